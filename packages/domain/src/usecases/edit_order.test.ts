/*
 * Checks how EditOrder turns the difference between a shown and an edited order into repository
 * calls. The edit helper wires the real part use cases to one fake repository, runs the edit and
 * returns the result with the recorded calls in order. The cases cover emptied orders, missing
 * position lists, header edits, position edits and failures of single steps.
 */
import { Err, Ok, unit } from "@vask/result";
import { describe, expect, it } from "vitest";
import { DateTime } from "../core/date_time.ts";
import { EditOrderFailure, RepositoryFailure } from "../core/failure.ts";
import { Meta } from "../core/meta.ts";
import { OrderEntity, type OrderEntityFields } from "../entities/order/order.ts";
import { OrderPositionEntity } from "../entities/order/order_position.ts";
import { FakeOrdersRepository, RecordingLogger } from "../testing/index.ts";
import { EditOrder, EditOrderParam } from "./edit_order.ts";
import {
  EditOrderCagent,
  EditOrderDescription,
  EditOrderPosition,
  RemoveOrder,
  RemoveOrderPosition,
} from "./orders.ts";

/**
 * Version 3 is the default, so an order carrying version 4 can be recognised as the one the
 * repository answered.
 */
const meta = (key: string, version = 3) => new Meta({ key, type: "VASK_ORDER", editable: true, version });

/**
 * Only the key and the count vary, so a line built again with the same arguments equals the first
 * by value. The assertions rely on this.
 */
const line = (key: string, orderCount: number) =>
  new OrderPositionEntity({
    meta: meta(key),
    orderId: "o1",
    orderCount,
    grc: "110",
    margin: "15",
    maxIncrease: "20",
    priceNds: "121",
    priceWoBonusNds: "100",
    wholePerc: "20",
    priceId: `price-${key}`,
  });

const header: OrderEntityFields = {
  meta: meta("o1"),
  docNumber: "21.12.2026-10:00:00-M",
  docDate: DateTime.local({ year: 2026, month: 12, day: 21, hour: 10 }),
  regionId: "r1",
  cagentId: "c1",
  cagentName: "Аптека",
  description: "срочно",
};

/**
 * The given fields are spread last and win even when undefined: order({ positions: undefined })
 * has no list at all, not the two default lines.
 */
const order = (fields: Partial<OrderEntityFields> = {}) =>
  new OrderEntity({ ...header, positions: [line("p1", 3), line("p2", 1)], ...fields });

/**
 * All five parts share one repository, so its call list shows the order of calls across them.
 */
function editOrderOver(orders: FakeOrdersRepository): EditOrder {
  const logger = new RecordingLogger();
  return new EditOrder(
    new EditOrderDescription(orders, logger),
    new EditOrderCagent(orders, logger),
    new EditOrderPosition(orders, logger),
    new RemoveOrderPosition(orders, logger),
    new RemoveOrder(orders, logger),
    logger,
  );
}

/**
 * Flattens each recorded call to the operation name followed by its arguments, the form the
 * assertions compare with.
 */
async function edit(oldOrder: OrderEntity, newOrder: OrderEntity, orders = new FakeOrdersRepository()) {
  const result = await editOrderOver(orders).call(new EditOrderParam({ oldOrder, newOrder }));
  return { result, sent: orders.calls.map(({ operation, args }) => [operation, ...args]) };
}

describe("EditOrder", () => {
  it.each([
    ["every count set to 0", [line("p1", 0), line("p2", 0)]],
    ["an empty position list", []],
  ])("removes the order, and nothing else, for %s", async (_, positions) => {
    // Description and counterparty are changed as well, to show that an emptied order gets no
    // header edits before its removal.
    const edited = order({ description: "другое", cagentId: "c2", positions });
    const { result, sent } = await edit(order(), edited);
    expect(sent).toEqual([["removeOrder", edited.meta]]);
    expect(result).toEqual(new Ok(unit));
  });

  it("answers the failure of removing an emptied order", async () => {
    const orders = new FakeOrdersRepository().throwOn("removeOrder");
    // p1 is zeroed and p2 is left out, which together also count as emptied. The removal's own
    // RepositoryFailure comes back, not the EditOrderFailure that failed partial edits give.
    const { result } = await edit(order(), order({ positions: [line("p1", 0)] }), orders);
    expect(result).toEqual(new Err(new RepositoryFailure()));
  });

  // A missing list is not an empty one: an empty edited list removes the order, while undefined on
  // either side stops the edit before any call.
  it.each([
    ["the shown order", order({ positions: undefined }), order()],
    ["the edited order", order(), order({ positions: undefined })],
  ])("answers EditOrderFailure and sends nothing when %s has no position list", async (_, oldOrder, newOrder) => {
    const { result, sent } = await edit(oldOrder, newOrder);
    expect(result.isErr() && result.error).toBeInstanceOf(EditOrderFailure);
    expect(sent).toEqual([]);
  });

  it("sends nothing when nothing changed", async () => {
    // The two orders are separate objects with equal content, so the comparison has to go by
    // value.
    const { result, sent } = await edit(order(), order());
    expect(sent).toEqual([]);
    expect(result).toEqual(new Ok(unit));
  });

  it.each([
    ["description", { description: "к понедельнику" }, ["editOrder"]],
    ["counterparty", { cagentId: "c2", cagentName: "Аптека №2" }, ["editOrderCagent"]],
  ])("sends only the edit of the %s when only it changed", async (_, change, operations) => {
    const edited = order(change);
    const { sent } = await edit(order(), edited);
    // The call carries the whole edited order, not just the changed field.
    expect(sent).toEqual(operations.map((operation) => [operation, edited]));
  });

  it("sends both header edits when description and counterparty changed, the second on the stored order", async () => {
    const edited = order({ description: "к понедельнику", cagentId: "c2", cagentName: "Аптека №2" });
    // What the repository answers to the first edit: version 4, the new description and still the
    // old counterparty c1.
    const stored = order({ meta: meta("o1", 4), description: "к понедельнику" });
    const orders = new FakeOrdersRepository().on("editOrder", () => Promise.resolve(stored));
    const { sent } = await edit(order(), edited, orders);
    // The second edit waits for the first and builds on its answer, taking only the counterparty
    // fields from the edited order. Sending the edited order itself would carry the outdated
    // version 3.
    expect(sent).toEqual([
      ["editOrder", edited],
      ["editOrderCagent", stored.copyWith({ cagentId: "c2", cagentName: "Аптека №2" })],
    ]);
    expect(orders.callsOf("editOrderCagent")[0]?.[0]).toHaveProperty("meta.version", 4);
  });

  it("still sends the counterparty when the description edit failed, and answers the failure", async () => {
    const edited = order({ description: "к понедельнику", cagentId: "c2" });
    const orders = new FakeOrdersRepository().throwOn("editOrder");
    const { result, sent } = await edit(order(), edited, orders);
    // The failed first edit gave no stored order to build on, so the counterparty edit falls back
    // to the edited order as it was passed in.
    expect(sent).toEqual([
      ["editOrder", edited],
      ["editOrderCagent", edited],
    ]);
    expect(result).toEqual(new Err(new EditOrderFailure()));
  });

  it("edits a changed count, removes a missing or zeroed position and ignores new ones", async () => {
    const shown = order({ positions: [line("p1", 3), line("p2", 1), line("p3", 2), line("p4", 7)] });
    const edited = order({ positions: [line("p4", 7), line("p1", 5), line("p3", 0), line("p9", 4)] });
    const { result, sent } = await edit(shown, edited);
    // Traced by key: p1 goes from 3 to 5 and is edited, p2 is missing and p3 is 0, so both are
    // removed. p4 keeps 7 and is skipped although it moved to the front, and the new p9 is
    // ignored. The calls follow the order of the shown positions.
    expect(sent).toEqual([
      ["editOrderPosition", line("p1", 5)],
      ["removeOrderPosition", line("p2", 1).meta],
      ["removeOrderPosition", line("p3", 2).meta],
    ]);
    expect(result).toEqual(new Ok(unit));
  });

  it("compares the first of two edited positions with the same key", async () => {
    // The first p1 has the shown count 3, so the second one with 8 has no effect.
    const { sent } = await edit(order(), order({ positions: [line("p1", 3), line("p1", 8), line("p2", 1)] }));
    expect(sent).toEqual([]);
  });

  it("starts the header and position edits together and answers EditOrderFailure once all failed ones answered", async () => {
    const pending: (() => void)[] = [];
    const hold = () =>
      new Promise<never>((_, reject) => {
        // Keeps the rejection for later, so every held call stays unanswered until the test
        // releases it.
        pending.push(() => reject(new Error("offline")));
      });
    const orders = new FakeOrdersRepository()
      .on("editOrder", hold)
      .on("editOrderPosition", hold)
      .on("removeOrderPosition", hold);
    const answer = editOrderOver(orders).call(
      new EditOrderParam({ oldOrder: order(), newOrder: order({ description: "x", positions: [line("p1", 4)] }) }),
    );
    // Gives the edit one microtask turn to get going. No call has been answered yet, so edits run
    // one after another would show only editOrder here.
    await Promise.resolve();
    expect(orders.calls.map((call) => call.operation)).toEqual([
      "editOrder",
      "editOrderPosition",
      "removeOrderPosition",
    ]);
    // Rejects all three held calls; the single EditOrderFailure stands for them together.
    for (const release of pending) release();
    expect(await answer).toEqual(new Err(new EditOrderFailure()));
  });

  // Each edited order differs in one way that leads to the named operation; in the last, p2 is
  // left out to cause a removal. The const assertion keeps the operation names as literal types
  // for throwOn.
  it.each([
    ["editOrder", order({ description: "x" })],
    ["editOrderCagent", order({ cagentId: "c2" })],
    ["editOrderPosition", order({ positions: [line("p1", 4), line("p2", 1)] })],
    ["removeOrderPosition", order({ positions: [line("p1", 3)] })],
  ] as const)("a failed %s answers EditOrderFailure, not success", async (operation, edited) => {
    const { result } = await edit(order(), edited, new FakeOrdersRepository().throwOn(operation));
    expect(result).toEqual(new Err(new EditOrderFailure()));
  });
});
