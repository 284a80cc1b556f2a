import { property } from "@vask/docdb";
import { FileFilter, OrderPositionFilter } from "@vask/domain";
import { FieldEq, Paging } from "@vask/query";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cartLine, cartOf, signedForm } from "../../../test/order_fixtures.ts";
import { type Device, openDevice, type StandIn, startStandIn } from "../../../test/sync_world.ts";
import { LocalStatus, statusField } from "../../documents/local_status.ts";

let standIn: StandIn;
let device: Device;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.backend.stop());
beforeEach(async () => {
  standIn.backend.reset();
  device = await openDevice(standIn);
  await device.controller.startSync("U1");
  device.recorder.clear();
  standIn.backend.journal.clear();
});
afterEach(() => device.close());

const serverItems = (block: string) => standIn.blocks.store.items(block);
const requests = () =>
  standIn.backend.journal.entries.map((entry) => `${entry.method} ${entry.path.split("/").slice(3, 4).join("/")}`);

async function pendingCount(): Promise<number> {
  let pending = 0;
  for (const repository of device.controller.repositories) {
    pending += await device.database.count(
      repository.collection.select().where(property(statusField).notEqualTo(LocalStatus.syncted.index)),
    );
  }
  return pending;
}

describe("the road of one order", () => {
  it("made offline with two lines and a file, reaches the backend once and comes back as the server's copy", async () => {
    device.connectivity.connected = false;
    const cart = cartOf(cartLine("P1"), cartLine("P2", { orderCount: 1, pdc: undefined, wholePerc: undefined }));
    const made = await device.orders.createOrder(cart);
    expect(made.positions).toEqual([]);
    await device.orders.addFileToOrder(made.meta.key, signedForm());
    const stored = await device.orders.get(made.meta.key);
    expect(stored).toMatchObject({
      meta: { docstatuscaption: "Новый" },
      files: [{ name: "бланк.pdf", parentKey: made.meta.key }],
    });
    expect(stored.positions?.map((line) => [line.orderCount, line.orderSum, line.pdc, line.wholePerc]).sort()).toEqual([
      [1, "7.0", undefined, "100500"],
      [3, "21.0", "9.25", "10.0"],
    ]);
    await device.controller.runScheduledPass();
    expect(requests()).toEqual([]);

    // A closed tab: the lines, an empty maximal price included, read back from the store.
    const { storage } = device;
    await device.close();
    device = await openDevice(standIn, { storage });
    await device.controller.startSync("U1");
    expect((await device.orders.get(made.meta.key)).positions).toHaveLength(2);
    await device.controller.runScheduledPass();
    const [order, ...more] = serverItems("order").filter((item) => item.data.docNumber === cart.docNumber);
    expect(more).toEqual([]);
    const key = String(order?.meta.key);
    const linesOf = (orderId: string) =>
      device.positions.query(new OrderPositionFilter({ orderId: new FieldEq(orderId) }));
    expect([(await linesOf(key)).length, (await linesOf(made.meta.key)).length]).toEqual([2, 0]);
    const [file] = await device.files.query(new FileFilter({ parentKey: new FieldEq(key) }));
    expect(await device.files.getStatus(String(file?.meta.key))).toBe(LocalStatus.created);

    await device.controller.runScheduledPass();
    expect(serverItems("orderPosition").filter((item) => item.data.orderId === key)).toHaveLength(2);
    expect(serverItems("file").filter((item) => item.data.parentKey === key)).toHaveLength(1);
    const local = await device.orders.get(key);
    expect(local.positions?.map((position) => position.orderCount).sort()).toEqual([1, 3]);
    expect(local.files?.map((stored) => [stored.name, stored.data])).toEqual([["бланк.pdf", "JVBERi0xLjQ="]]);
    expect(
      (await device.orders.query(Paging.all)).filter((stored) => stored.docNumber === cart.docNumber),
    ).toHaveLength(1);
    expect(await pendingCount()).toBe(0);
  });
});
