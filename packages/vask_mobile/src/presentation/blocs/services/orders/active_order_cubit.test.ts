/*
 * Exercises the open order and its operations over a world of fakes: the cancel window, template
 * file names, file changes, deletion, auctions and the return of an order to the wizard. Each test
 * stores orders, usually opens the first one, runs an operation and then checks the state together
 * with the calls the fakes recorded. The time-dependent tests replace the clock, which is restored
 * after each test.
 */
import {
  AuctionType,
  CancelOrderFailure,
  CreateAuctionFailure,
  DateTime,
  FileEntity,
  FileInputEntity,
  Meta,
  RepositoryFailure,
  TemplateEntity,
} from "@vask/domain";
import { afterEach, describe, expect, it, vi } from "vitest";
import { auctionSettleMs } from "./active_order_cubit.ts";
import { activeOrderWorld, order, position } from "./orders.fixture.ts";

const docDate = DateTime.local({ year: 2024, month: 3, day: 1, hour: 12 });
const minutes = 60_000;

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stores all the given orders and opens the first, so the open order is also one the repository
 * can list.
 */
function openWith(...stored: Parameters<typeof activeOrderWorld>[0]) {
  const world = activeOrderWorld(stored);
  world.cubit.setActiveEntity(stored[0]);
  return world;
}

describe("ActiveOrderCubit.isCancelAvailable", () => {
  // Columns are minutes since the order's date, status code and the expected answer. Hours are
  // truncated before the comparison: 359 minutes make 5 whole hours, below 6, while 360 make
  // exactly 6 and close the window. A future date gives -2 hours, which also passes.
  it.each([
    ["5 h 59 min after the date", 359, 1, true],
    ["6 h 0 min after the date", 360, 1, false],
    ["a date in the future", -120, 1, true],
    ["an auction order", 10, 509, false],
  ])("%s", (_, elapsedMinutes, docstatusid, offered) => {
    vi.useFakeTimers({ now: docDate.millisecondsSinceEpoch + elapsedMinutes * minutes });
    const { cubit } = openWith(order("o", { docDate }, { docstatusid }));
    expect(cubit.isCancelAvailable).toBe(offered);
  });

  it("is not offered without an open order", () => {
    expect(activeOrderWorld([]).cubit.isCancelAvailable).toBe(false);
  });
});

describe("ActiveOrderCubit.getOrderTemplate", () => {
  const templates = [
    new TemplateEntity({
      caption: "Коммерческое предложение (стандартное)",
      filename: "COMMERCIAL_OFFER.v2.odt",
      pdfFilename: "КП.pdf",
    }),
    new TemplateEntity({ caption: "Счёт/договор", filename: "INVOICE.docx", pdfFilename: "Счёт.pdf" }),
  ];

  // In the last row the file name fits the invoice template but the PDF name fits none, so the
  // label falls back to "КП" while the extension still comes from the file name.
  it.each([
    ["the short caption, extension after the last dot", "COMMERCIAL_OFFER.v2.odt", "КП.pdf", "Стандартное.odt"],
    ["a caption without separators", "INVOICE.docx", "Счёт.pdf", "Счёт_договор.docx"],
    ["КП without a matching template", "INVOICE.docx", "other.pdf", "КП.docx"],
  ])("names the saved file with %s", async (_, filename, pdfFilename, ending) => {
    const { cubit, repository, storage } = openWith(order("o", { docDate, totalAmount: "1234.5", templates }));
    repository.on("getOrderTemplate", () => Promise.resolve(new Uint8Array([1])));
    const result = await cubit.getOrderTemplate("o", filename, pdfFilename);
    expect(result.isOk()).toBe(true);
    const [saved] = [...storage.savedBytes.keys()];
    // `\s` accepts whichever space character the number format puts between the thousands and
    // before the currency sign. The sum "1234.5" is grouped and padded to two decimals.
    expect(saved).toMatch(/^01\.03\.2024-1\s234,50\s₽-/u);
    expect(saved?.endsWith(`-${ending}`)).toBe(true);
    // A slash would act as a path separator; the one in the caption "Счёт/договор" has to come out
    // as an underscore.
    expect(saved).not.toMatch(/[/\\]/);
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe("ActiveOrderCubit operations", () => {
  it("without an open order adding or removing a file fails and sends nothing", async () => {
    const { cubit, repository } = activeOrderWorld([]);
    const file = new FileInputEntity({ name: "a.pdf", contentType: "application/pdf", data: "AQ==" });
    const added = await cubit.addFile(file);
    const removed = await cubit.removeFile(
      new FileEntity({
        meta: new Meta({ key: "f", type: "VASK_FILE", editable: true }),
        name: "a.pdf",
        contentType: "application/pdf",
      }),
    );
    expect([added.isErr() && added.error, removed.isErr() && removed.error]).toEqual([
      new RepositoryFailure(),
      new RepositoryFailure(),
    ]);
    expect(repository.calls).toEqual([]);
  });

  it("swaps the open order for its fresh copy, and closes it when the list no longer holds it", () => {
    const { cubit } = openWith(order("o", { description: "old" }));
    // Turned on by hand so that both outcomes, the swap and the close, can be seen to leave the
    // flag as it was.
    cubit.setIsLoading(true);
    cubit.updateAfterGetOrders([order("x"), order("o", { description: "fresh" })]);
    expect([cubit.state.item?.description, cubit.state.isLoading]).toEqual(["fresh", true]);
    cubit.updateAfterGetOrders([order("x")]);
    expect([cubit.state.item, cubit.state.isLoading]).toEqual([undefined, true]);
  });

  it("a deleted order closes; a failed delete keeps it open", async () => {
    const open = order("o");
    const { cubit, repository } = openWith(open);
    repository.throwOn("removeOrder");
    expect((await cubit.removeOrder(open.meta)).isErr()).toBe(true);
    // Identity, not equality: the failed delete must leave the very same order object open, which
    // the second delete then closes.
    expect(cubit.state.item).toBe(open);
    repository.on("removeOrder", () => Promise.resolve());
    expect((await cubit.removeOrder(open.meta)).isOk()).toBe(true);
    expect([cubit.state.item, cubit.state.isLoading]).toEqual([undefined, false]);
  });

  it("an auction request, failed or not, holds the loading flag 3 s, then reloads the list", async () => {
    vi.useFakeTimers();
    const { cubit, repository, orders } = openWith(order("o"));
    repository.throwOn("createAuction");
    // Awaiting here would hang, since the call pauses on a timer that moves only when the test
    // advances it.
    const pending = cubit.createAuction(AuctionType.selectPrice);
    // One millisecond short of the pause the request has already failed, yet the flag is still on
    // and no list query has gone out. The last millisecond releases the reload.
    await vi.advanceTimersByTimeAsync(auctionSettleMs - 1);
    expect([cubit.state.isLoading, repository.callsOf("query").length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result.isErr()).toBe(true);
    expect(repository.callsOf("createAuction")[0]?.[1]).toBe(AuctionType.selectPrice);
    expect([cubit.state.isLoading, orders.state.values.length]).toEqual([false, 1]);
  });

  it("an auction without an open order fails at once", async () => {
    // Runs on the real clock: the missing order is noticed before the flag is set or the pause
    // begins.
    const result = await activeOrderWorld([]).cubit.createAuction(AuctionType.selectPrice);
    expect(result.isErr() && result.error).toBeInstanceOf(CreateAuctionFailure);
  });
});

describe("ActiveOrderCubit.cancelOrder", () => {
  // Two lines that differ in whether the wizard will hold their price row: "known" can be
  // restored, "gone" cannot.
  const cancelled = order("o", {
    regionId: "r9",
    regionName: "Регион",
    cagentId: "c1",
    cagentName: "Аптека",
    positions: [
      position("p1", { priceId: "known", orderCount: 4, nomenclature: "Аспирин" }),
      position("p2", { priceId: "gone", orderCount: 2, nomenclature: "Парацетамол" }),
    ],
  });

  it("deletes the order, prices its region first, then refills the cart and names what it could not restore", async () => {
    const world = activeOrderWorld([cancelled], ["known"]);
    world.cubit.setActiveEntity(cancelled);
    // A region other than the order's is set beforehand, so "r9" in the applied parameters can
    // only have come from the order.
    world.priceListParams.emit(world.priceListParams.state.copyWith({ regionId: "elsewhere" }));
    const result = await world.cubit.cancelOrder();
    expect(result.isOk() && result.value).toEqual(["Парацетамол"]);
    // "loaded" has to come before the first add, because a position is added by looking up its row
    // in the loaded price list. "gone" is tried as well; its absence from the cart afterwards is
    // what puts it among the missing.
    expect(world.wizard.calls).toEqual(["removeAll", "setParams", "loaded", "add known", "add gone"]);
    expect([...(world.wizard.state.cart?.positions ?? [])]).toEqual([["known", 4]]);
    const params = world.wizard.appliedParams;
    expect([params?.regionId, params?.cagentName, params?.userId, params?.isInit, params?.desiredMargin]).toEqual([
      "r9",
      "Аптека",
      "user-7",
      true,
      15,
    ]);
    expect(world.repository.callsOf("removeOrder")).toEqual([[cancelled.meta]]);
    // Unlike `removeOrder`, cancelling does not close the order, so the item remains after its
    // deletion.
    expect([world.cubit.state.item, world.cubit.state.isLoading]).toEqual([cancelled, false]);
  });

  it("a failed delete touches neither the cart nor the order, with the parameters reset", async () => {
    const world = activeOrderWorld([cancelled]);
    world.cubit.setActiveEntity(cancelled);
    world.priceListParams.emit(world.priceListParams.state.copyWith({ regionId: "elsewhere" }));
    world.repository.throwOn("removeOrder");
    const result = await world.cubit.cancelOrder();
    expect(result.isErr() && result.error).toBeInstanceOf(CancelOrderFailure);
    expect(world.wizard.calls).toEqual([]);
    // The parameters are reset before the delete is sent, so the region set above is lost even
    // though the delete fails.
    expect(world.priceListParams.state.regionId).toBeUndefined();
    expect([world.cubit.state.item, world.cubit.state.isLoading]).toEqual([cancelled, false]);
  });
});
