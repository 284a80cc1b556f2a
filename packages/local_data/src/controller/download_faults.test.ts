/*
 * Drives whole synchronisation passes of one device and checks what they leave in the local
 * collections, the error recorder and the server's request journal. A test changes the server's
 * store, which also adds change events to its feed, or injects a false answer, and then runs the
 * passes itself. The backend is shared by the file, while each test gets a reset store and a newly
 * opened device. Tests of later changes call `signedIn` first, so that the first-run download is
 * behind them.
 */
import { DateTime, FileFilter } from "@vask/domain";
import { FieldEq } from "@vask/query";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cartLine, cartOf } from "../../test/order_fixtures.ts";
import { openVisitDevice, type StandIn, startStandIn, type VisitDevice } from "../../test/sync_world.ts";
import { demoUserId } from "../../test/task_fixtures.ts";
import { regionBlock } from "../../test/test_repositories.ts";
import { lastUpdateMarker } from "../documents/markers.ts";

// What the download does with a server that once sent a bad record, a wrong answer or a wrong date: over the
// stand-in on a loopback port and the real block client.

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
afterEach(async () => {
  // Puts back a clock that a test shifted, before the next device is opened.
  vi.restoreAllMocks();
  await device.close();
});

const store = () => standIn.blocks.store;
const item = (block: string, key: string) => {
  const found = store().item(block, key);
  if (found === undefined) throw new Error(`no ${block} ${key} in the stand-in`);
  return found;
};
/**
 * The name is `unknown` so that a test can store a number where the reader expects text.
 */
const rename = (key: string, regionName: unknown) => store().update(regionBlock, key, { regionName });
/**
 * Undefined when the device does not hold the region.
 */
const localName = async (key: string) => (await device.regions.collection.get(key))?.regionName;
const journaled = () => device.recorder.errors.map((error) => [error.repoName, error.toJson().details]);
/**
 * Counts the fetches of one record. Applying an update reads the record from the server, so a
 * count of 1 after several passes shows that its event was applied once. The leading slash keeps
 * the match to whole path segments.
 */
const reads = (path: string) =>
  standIn.backend.journal.entries.filter((entry) => entry.method === "GET" && entry.path.endsWith(`/${path}`)).length;

/**
 * Completes the first-run download, then clears the recorder and the journal, so that later
 * assertions see only what the following passes did.
 */
async function signedIn(): Promise<void> {
  await device.controller.startSync("U1");
  device.recorder.clear();
  standIn.backend.journal.clear();
}

describe("a record that cannot be read", () => {
  it("is journaled and left out of the first run, which completes, and the offline order goes up", async () => {
    const poisoned = item("order", "ORD2");
    // The number 5 stands where the reader wants text, which is why the journal below names the
    // path data.docNumber.
    store().put("order", { ...poisoned, data: { ...poisoned.data, docNumber: 5 } });
    // At rest: no change event names it.
    store().feed.clear();
    // The order is made while the network is away and so is still pending when the first run
    // begins.
    device.connectivity.connected = false;
    const cart = cartOf(cartLine("P1"));
    await device.orders.createOrder(cart);
    device.connectivity.connected = true;

    // `startSync` only downloads; the pending order goes up in the scheduled pass after it.
    await device.controller.startSync("U1");
    await device.controller.runScheduledPass();

    // One entry for two runs: the first run counts as complete despite the bad record, so the
    // second does not download it again.
    expect(journaled()).toEqual([["orders", { key: "ORD2", type: "VASK_ORDER", path: "data.docNumber" }]]);
    expect(device.controller.initialized).toBe(true);
    expect(await device.orders.collection.get("ORD2")).toBeNull();
    // The other order of the same block is kept, so one bad record does not cost its neighbours.
    expect((await device.orders.collection.get("ORD1"))?.docNumber).toBe(item("order", "ORD1").data.docNumber);
    expect(await device.regions.collection.count()).toBe(store().items(regionBlock).length);
    expect(
      store()
        .items("order")
        .filter((order) => order.data.docNumber === cart.docNumber),
    ).toHaveLength(1);
    // Together with the single match above: the order was sent once and is no longer pending.
    expect(await device.controller.getPendingSyncDocumentsCount()).toBe(0);
  });

  it("that reads but cannot be kept is journaled and left out of the first run too", async () => {
    const link = item("meetingMarkReport", "MMR1");
    // The copied link MMR9 carries nothing but the key of its mark.
    store().put("meetingMarkReport", { ...link, meta: { ...link.meta, key: "MMR9" }, data: { markId: "MM1" } });
    store().feed.clear();
    await device.controller.startSync("U1");
    // The mark is named, not the link, and the path is empty, where the unreadable order above
    // names its field.
    expect(journaled()).toEqual([["meetingMarks", { key: "MM1", type: "VASK_MEETING_MARK", path: "" }]]);
    expect(await device.marks.collection.get("MM1")).toBeNull();
    // The stand-in shows the signed-in user only his own marks.
    const own = store()
      .items("meetingMark")
      .filter((mark) => mark.data.authorId === demoUserId);
    // One fewer than the user's own marks: only MM1 is missing.
    expect(await device.marks.collection.count()).toBe(own.length - 1);
    expect(device.controller.initialized).toBe(true);
  });

  it("named by a change event is journaled and skipped, the rest applied, and read again at its next event", async () => {
    await signedIn();
    const original = item(regionBlock, "R77").data.regionName;
    // Both events arrive in the same answer, the bad one first, so R50 shows that the pass went on
    // after the failure.
    rename("R77", 5);
    rename("R50", "Подмосковье");
    await device.controller.runScheduledPass();
    // An error from a change event carries the event's action where one from the first run carries
    // the record's type.
    expect(journaled()).toEqual([
      ["regions", { key: "R77", action: "OfflineEventAction.update", path: "data.regionName" }],
    ]);
    // R77 keeps its last readable name; the failed read neither removes nor blanks it.
    expect([await localName("R77"), await localName("R50")]).toEqual([original, "Подмосковье"]);

    device.recorder.clear();
    // An event whose record cannot be decoded counts as used up, so a second pass reports nothing
    // new.
    await device.controller.runScheduledPass();
    expect(device.recorder.errors).toEqual([]);

    // A new change brings a new event, which is the only way the record is read again.
    rename("R77", "Столица");
    await device.controller.runScheduledPass();
    expect([await localName("R77"), device.recorder.errors]).toEqual(["Столица", []]);
  });
  it("read by the simple client is journaled with the reader's path and skipped as well", async () => {
    await signedIn();
    const before = await device.tasks.collection.get("TM1");
    store().update("taskMeeting", "TM1", { description: 5 });
    rename("R50", "Подмосковье");
    await device.controller.runScheduledPass();
    // The journal gives the repository's name, "task", while the changed block is taskMeeting.
    expect(journaled()).toEqual([
      ["task", { key: "TM1", action: "OfflineEventAction.update", path: "data.description" }],
    ]);
    expect([await device.tasks.collection.get("TM1"), await localName("R50")]).toEqual([before, "Подмосковье"]);
  });
});

describe("the change cursor", () => {
  const dayMs = 24 * 60 * 60 * 1000;

  it("is not carried ahead by an event dated a day ahead, and every later change still comes", async () => {
    await signedIn();
    // Sets the date of the next event, here the one from renaming R77.
    store().feed.injectDates(Date.now() + dayMs);
    rename("R77", "из будущего");
    await device.controller.runScheduledPass();
    expect(await localName("R77")).toBe("из будущего");
    // The cursor is held behind the clock. Had it followed the event a day ahead, R50's event,
    // dated now, would lie before it and never be asked for.
    expect(Date.parse(String((await device.database.defaultCollection.get(lastUpdateMarker))?.value))).toBeLessThan(
      Date.now(),
    );

    rename("R50", "позже");
    await device.controller.runScheduledPass();
    // R77's event, still dated after the cursor, comes with every answer; the single read below
    // shows that it is recognised as applied.
    await device.controller.runScheduledPass();
    expect([await localName("R50"), reads("region/R77"), device.recorder.errors]).toEqual(["позже", 1, []]);
  });

  it("loses no event dated equal to or a little before one already applied, and applies each once", async () => {
    await signedIn();
    rename("R77", "первое");
    await device.controller.runScheduledPass();
    // The feed writes a space between date and time; the "T" gives the ISO form that `Date.parse`
    // is sure to accept.
    const applied = Date.parse(String(store().feed.events.at(-1)?.data.date).replace(" ", "T"));
    // The dates go to the next two events in order: R50 gets the equal one, R69 the one five
    // minutes earlier. Each request reaches ten minutes behind the cursor, so both are still asked
    // for.
    store().feed.injectDates(applied, applied - 5 * 60 * 1000);
    rename("R50", "равное");
    rename("R69", "раньше");
    await device.controller.runScheduledPass();
    // The overlap brings all three events again, and none may cause another read.
    await device.controller.runScheduledPass();
    expect([await localName("R50"), await localName("R69")]).toEqual(["равное", "раньше"]);
    expect([reads("region/R77"), reads("region/R50"), reads("region/R69")]).toEqual([1, 1, 1]);
  });

  it("applies the changes of a backend whose event numbering restarted, and each change once", async () => {
    await signedIn();
    rename("R77", "до перезапуска");
    await device.controller.runScheduledPass();
    // The restarted backend numbers its events from 1 again, the earlier ones still in its feed.
    store().feed.restartNumbering();
    // New events may now reuse keys already remembered as applied; version and date tell them
    // apart.
    rename("R50", "после перезапуска");
    rename("R77", "снова");
    await device.controller.runScheduledPass();
    await device.controller.runScheduledPass();
    expect([await localName("R50"), await localName("R77")]).toEqual(["после перезапуска", "снова"]);
    // R77 is read twice for its two changes; its old event, still in the feed, adds no third read.
    expect([reads("region/R50"), reads("region/R77"), device.recorder.errors]).toEqual([1, 2, []]);
  });

  it("moves a first-run marker from a device clock hours ahead back to the backend's clock", async () => {
    const ahead = 6 * 60 * 60 * 1000;
    // The device from `beforeEach` already has a marker from the true clock. A store saves its
    // marker while its repositories register, so the clock must be shifted before the new device
    // opens.
    await device.close();
    vi.spyOn(DateTime, "now").mockImplementation(() => DateTime.fromMillisecondsSinceEpoch(Date.now() + ahead));
    device = await openVisitDevice(standIn);
    await signedIn();
    rename("R77", "после первого запуска");
    // The first pass asks from a time still hours ahead and misses the change, but its answer
    // moves the cursor by the difference of the clocks; the second pass then finds the rename.
    await device.controller.runScheduledPass();
    await device.controller.runScheduledPass();
    expect([await localName("R77"), device.recorder.errors]).toEqual(["после первого запуска", []]);
  });
});

describe("an answer for another record", () => {
  it("is refused and journaled, nothing of it stored, and the change applied once the right record comes", async () => {
    await signedIn();
    const other = item("order", "ORD2");
    const before = await device.orders.collection.get("ORD2");
    store().update("order", "ORD1", { description: "изменён на сервере" });
    // A well-formed order that decodes without trouble: only comparing its key with the requested
    // one can reveal the mix-up.
    const body = JSON.stringify({ meta: other.meta, data: { ...other.data, description: "чужой" } });
    // With `times` at 1 the fault spoils only the first read, so the next pass gets the right
    // record.
    standIn.blocks.faults.inject({
      path: "order/ORD1",
      method: "GET",
      body: { text: body, contentType: "application/json" },
      times: 1,
    });
    await device.controller.runScheduledPass();

    // No path, since nothing failed to decode; such a failure leaves the event to be fetched
    // again, unlike an unreadable record.
    expect(journaled()).toEqual([["orders", { key: "ORD1", action: "OfflineEventAction.update" }]]);
    expect(device.recorder.errors[0]?.message).toContain("Mismatched item");
    expect(await device.orders.collection.get("ORD2")).toEqual(before);
    expect((await device.orders.collection.get("ORD1"))?.description).not.toBe("изменён на сервере");

    // No new change was made on the server: the same event is asked for again and now succeeds.
    await device.controller.runScheduledPass();
    expect((await device.orders.collection.get("ORD1"))?.description).toBe("изменён на сервере");
  });

  it("of another type under the same key is refused as well", async () => {
    await signedIn();
    const region = item(regionBlock, "R77");
    const before = await device.regions.collection.get("R77");
    rename("R77", "Столица");
    // The key is the requested one and only the type differs, so a check of the key alone would
    // let this through.
    const body = JSON.stringify({
      meta: { ...region.meta, type: "VASK_ORDER" },
      data: { ...region.data, regionName: "чужой" },
    });
    standIn.blocks.faults.inject({ path: "region/R77", method: "GET", body: { text: body }, times: 1 });
    await device.controller.runScheduledPass();
    expect(journaled()).toEqual([["regions", { key: "R77", action: "OfflineEventAction.update" }]]);
    expect(await device.regions.collection.get("R77")).toEqual(before);
    await device.controller.runScheduledPass();
    expect(await localName("R77")).toBe("Столица");
  });
});

describe("a server change of a record with files", () => {
  it("stores the files the record brings, as a first download does", async () => {
    await signedIn();
    const report = item("taskReportMeeting", "RM1");
    const photo = {
      meta: { key: "PHOTO1", type: "VASK_FILE", editable: true, version: 1, resource: "files" },
      data: {
        name: "фото.jpg",
        "content-type": "image/jpeg",
        data: "/9j/4A==",
        parent: "taskReportMeeting",
        parentKey: "RM1",
      },
    };
    // The photo joins the files already there, and storing the report adds the change event that
    // the pass follows.
    store().put("taskReportMeeting", {
      ...report,
      included: { ...report.included, files: [...(report.included?.files ?? []), photo] },
    });
    await device.controller.runScheduledPass();

    // Files are looked up by their link to the parent record, so this also checks that `parentKey`
    // was stored.
    const files = await device.files.query(new FileFilter({ parentKey: new FieldEq("RM1") }));
    expect(files.map((file) => [file.meta.key, file.name, file.data])).toContainEqual([
      "PHOTO1",
      "фото.jpg",
      "/9j/4A==",
    ]);
    expect(device.recorder.errors).toEqual([]);
  });

  it("stores the files of cycle information, fetched one by one as the first run fetches them", async () => {
    await signedIn();
    const sheet = {
      meta: { key: "CPF9", type: "VASK_FILE", editable: true, version: 1, resource: "file" },
      data: {
        name: "листовка.pdf",
        "content-type": "application/pdf",
        data: "JVBERi0=",
        parent: "cyclicPrdInfo",
        parentKey: "CPI2",
      },
    };
    // The file is also an item of its own, so that a request for it by key finds it.
    store().put("file", sheet);
    // Only the record's own change comes: its file is learned from the record.
    store().feed.clear();
    const record = item("cyclicPrdInfo", "CPI2");
    // Replaces the list of files, so the sheet is the only one expected below.
    store().put("cyclicPrdInfo", { ...record, included: { ...record.included, files: [sheet] } });
    await device.controller.runScheduledPass();

    const files = await device.files.query(new FileFilter({ parentKey: new FieldEq("CPI2") }));
    expect(files.map((file) => [file.meta.key, file.data])).toEqual([["CPF9", "JVBERi0="]]);
    expect(device.recorder.errors).toEqual([]);
  });
});
