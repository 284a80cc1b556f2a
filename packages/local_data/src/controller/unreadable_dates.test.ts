/*
 * Checks that one bad date costs just its own record, on both ways a record reaches the device:
 * the first run and a change event. Each test plants the date in the server's store, lets the
 * controller synchronise, then compares the journaled errors with what was stored. Further passes
 * show that a skipped record is not reported again until it changes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openVisitDevice, type StandIn, startStandIn, type VisitDevice } from "../../test/sync_world.ts";

// A downloaded date that does not parse, or names a day or hour that does not exist, over the stand-in on a
// loopback port and the real block client: its record is left out and journaled, the rest goes on.

let standIn: StandIn;
let device: VisitDevice;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.backend.stop());
beforeEach(async () => {
  standIn.backend.reset();
  device = await openVisitDevice(standIn);
});
afterEach(() => device.close());

const store = () => standIn.blocks.store;
const journaled = () => device.recorder.errors.map((error) => [error.repoName, error.toJson().details]);
const storedOrders = async () =>
  (await device.database.query(device.orders.collection.select())).map((row) => row.id).sort();

/**
 * Overwrites the given fields and keeps the rest of the item. A key that is not in the store
 * throws, so a wrong fixture name cannot pass unnoticed.
 */
function setData(block: string, key: string, data: Record<string, string>): void {
  const item = store().item(block, key);
  if (item === undefined) throw new Error(`no ${block} ${key} in the stand-in`);
  store().put(block, { ...item, data: { ...item.data, ...data } });
}

describe("a downloaded date that does not parse", () => {
  it("leaves its record out of the first run, journaled with key and path, and is not failed on again", async () => {
    setData("order", "ORD2", { docDate: "0000-00-00 00:00:00" });
    setData("order", "ORD3", { docDate: "2026-02-31 25:61:61" });
    setData("meetingMark", "MM2", { createDate: "2026-13-01 00:00:00" });
    // At rest: no change event names them.
    store().feed.clear();

    await device.controller.startSync("U1");

    expect(journaled()).toEqual([
      ["orders", { key: "ORD2", type: "VASK_ORDER", path: "data.docDate" }],
      ["orders", { key: "ORD3", type: "VASK_ORDER", path: "data.docDate" }],
      ["meetingMarks", { key: "MM2", type: "VASK_MEETING_MARK", path: "data.createDate" }],
    ]);
    // Skipped records do not count as a failed run. If they did, the first run would be repeated
    // on each pass and journal the same three records again.
    expect(device.controller.initialized).toBe(true);
    expect(await storedOrders()).toEqual(["ORD1", "ORD4", "ORD5"]);
    expect((await device.marks.collection.get("MM1"))?.markNumber).toBe(
      store().item("meetingMark", "MM1")?.data.markNumber,
    );
    expect(await device.marks.collection.get("MM2")).toBeNull();

    device.recorder.clear();
    await device.controller.runScheduledPass();
    await device.controller.runScheduledPass();
    expect(device.recorder.errors).toEqual([]);
  });

  it("named by a change event is journaled and skipped, and the record is read again once it changes", async () => {
    await device.controller.startSync("U1");
    device.recorder.clear();
    // The copy from before the bad change is kept for comparison: a rejected update must leave the
    // stored order whole, not partly overwritten.
    const before = await device.orders.collection.get("ORD1");
    store().update("order", "ORD1", { docDate: "2026-02-31 10:00:00" });
    store().update("order", "ORD4", { description: "изменён на сервере" });
    await device.controller.runScheduledPass();

    expect(journaled()).toEqual([
      ["orders", { key: "ORD1", action: "OfflineEventAction.update", path: "data.docDate" }],
    ]);
    expect(await device.orders.collection.get("ORD1")).toEqual(before);
    expect((await device.orders.collection.get("ORD4"))?.description).toBe("изменён на сервере");

    device.recorder.clear();
    // No error this time, so the marker moved past the unreadable event, unlike after a failed
    // request, where the event is fetched again.
    await device.controller.runScheduledPass();
    expect(device.recorder.errors).toEqual([]);

    // The correction produces a new change event, which is what brings ORD1 back. Its date is
    // stored as "2026-02-28T10:00:00.000", with a "T" and milliseconds.
    store().update("order", "ORD1", { docDate: "2026-02-28 10:00:00" });
    await device.controller.runScheduledPass();
    expect([(await device.orders.collection.get("ORD1"))?.docDate, device.recorder.errors]).toEqual([
      "2026-02-28T10:00:00.000",
      [],
    ]);
  });
});
