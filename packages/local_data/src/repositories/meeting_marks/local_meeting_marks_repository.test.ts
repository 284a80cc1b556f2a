import { StorageError } from "@vask/docdb";
import { DateTime, MeetingMarkEditEntity, MeetingMarkInputEntity, MeetingMarkPointEntity } from "@vask/domain";
import { Paging } from "@vask/query";
import { describe, expect, it, vi } from "vitest";
import { requests } from "../../../test/device_checks.ts";
import { signedInDevice } from "../../../test/signed_in_device.ts";
import { openVisitDevice } from "../../../test/sync_world.ts";
import { deviceDocNumber } from "../../../test/task_fixtures.ts";
import { meetingMark } from "../../../test/visit_fixtures.ts";
import { LocalStatus } from "../../documents/local_status.ts";

const world = signedInDevice(openVisitDevice);

let marks = 0;

/** A mark recorded at a counterparty the device stores. */
function markInput(reports?: string[], cagentGuid = "C000001"): MeetingMarkInputEntity {
  // Keeps the numbers distinct across the tests: the first mark gets 26.12.2026-10:00:01-M, the
  // second 26.12.2026-10:00:02-M.
  marks += 1;
  return new MeetingMarkInputEntity({
    markNumber: `26.12.2026-10:00:${String(marks).padStart(2, "0")}-M`,
    createDate: DateTime.parse("2026-12-26T10:00:00.000"),
    authorId: "1001",
    cagentGuid,
    beginPoint: new MeetingMarkPointEntity({
      time: DateTime.parse("2026-12-26T10:00:00.000"),
      isDeviceTime: true,
      latitude: 55.75,
      longitude: 37.62,
    }),
    reports,
  });
}

/** The bodies of the requests of that method and path below the base path. */
function bodies(method: string, path: string): string[] {
  return requests(world.standIn)
    .filter((request) => request.method === method && request.path === path)
    .map((request) => String(request.body));
}

const offline = () => {
  world.device.connectivity.connected = false;
};
const online = () => {
  world.device.connectivity.connected = true;
};

describe("a meeting mark made offline", () => {
  // The columns after the name are the ids given, the entries stored and the ids linked on the
  // server. A list that was not given stays absent from the document instead of becoming an empty
  // one.
  it.each([
    ["two report ids", ["101", "102"], [{ reportId: "101" }, { reportId: "102" }], ["101", "102"]],
    ["no reports", undefined, undefined, []],
  ])("with %s is stored with those entries and uploaded with that list", async (_, reports, entries, linked) => {
    offline();
    const mark = await world.device.marks.createMeetingMarks(markInput(reports));
    // The input names the counterparty by id alone; its display name comes from the contractor
    // stored on the device, so it is there without a connection.
    expect(mark).toMatchObject({
      meta: { key: mark.meta.key, docstatuscaption: "Новый" },
      cagent: "ООО «Аптека на Тверской»",
    });
    // Entries are stored as an object keyed by report id: 101 and 102 become two properties, each
    // holding an entry with just its reportId.
    expect((await world.device.marks.collection.get(mark.meta.key))?.reports).toEqual(
      entries === undefined ? undefined : Object.fromEntries(entries.map((entry) => [entry.reportId, entry])),
    );
    online();
    await world.device.controller.runScheduledPass();
    const [sent] = bodies("POST", "meetingMark");
    // The fallback makes a null list count the same as an absent one.
    expect(JSON.parse(String(sent)).reports ?? undefined).toEqual(reports);
    // The number ties the two sides together, since the server gives the mark a key of its own;
    // the links are then found by that server key.
    const [server] = world.standIn.blocks.store
      .items("meetingMark")
      .filter((item) => item.data.markNumber === mark.markNumber);
    const links = world.standIn.blocks.store
      .items("meetingMarkReport")
      .filter((item) => item.data.markId === server?.meta.key);
    expect(links.map((link) => link.data.reportId)).toEqual(linked);
    expect(world.device.recorder.unsyncedOrders).toEqual([]);
  });

  it("and removed offline leaves nothing to upload", async () => {
    offline();
    const mark = await world.device.marks.createMeetingMarks(markInput(["101"]));
    // The backend never heard of this mark, so it is dropped outright and no removal is left to
    // upload.
    await world.device.marks.removeMeetingMarkReport(mark.meta.key);
    expect(await world.device.marks.countItems()).toBe(0);
  });

  it("naming a counterparty that is not stored is refused", async () => {
    offline();
    // The counterparty is looked up before the mark is saved, so the refusal leaves no document
    // behind.
    await expect(world.device.marks.createMeetingMarks(markInput(undefined, "C404"))).rejects.toThrow(
      "not found contractors: C404",
    );
  });

  it("answered 5xx is journaled with its key and counts as no unsent order", async () => {
    offline();
    const mark = await world.device.marks.createMeetingMarks(markInput());
    online();
    world.standIn.blocks.faults.inject({ method: "POST", path: "meetingMark", status: 503, times: 1 });
    await world.device.controller.runScheduledPass();
    expect(world.device.recorder.errors.map((error) => [error.repoName, error.details.key])).toEqual([
      ["meetingMarks", mark.meta.key],
    ]);
    expect(world.device.recorder.unsyncedOrders).toEqual([]);
    // The failed mark keeps its created status, so it is still pending for a later pass.
    expect(await world.device.marks.getStatus(mark.meta.key)).toBe(LocalStatus.created);
  });
});

describe("a synchronised meeting mark", () => {
  it("edited offline without reports keeps only report ids, and sends an empty list", async () => {
    offline();
    const stored = await world.device.marks.get("MM1");
    const edited = await world.device.marks.editMeetingMarks(
      stored.meta,
      new MeetingMarkEditEntity({ cagentGuid: "C000003", reports: ["101"] }),
    );
    // An offline edit knows the reports by id only, so the other details stay undefined.
    expect(edited.reports?.map((report) => [report.reportId, report.id, report.docNumber])).toEqual([
      ["101", undefined, undefined],
    ]);
    // An edit without reports removes the stored list, replacing the 101 set by the edit before
    // it.
    await world.device.marks.editMeetingMarks(stored.meta, new MeetingMarkEditEntity({ cagentGuid: "C000003" }));
    online();
    await world.device.controller.runScheduledPass();
    // Both offline edits go up as one PUT with the final state. The missing list is sent as an
    // empty one, and no link of MM1 remains on the server.
    expect(bodies("PUT", "meetingMark/MM1").map((body) => JSON.parse(body).reports)).toEqual([[]]);
    expect(world.standIn.blocks.store.items("meetingMarkReport").filter((link) => link.data.markId === "MM1")).toEqual(
      [],
    );
  });

  it("removed offline by its own key is hidden at once as removed", async () => {
    offline();
    await world.device.marks.removeMeetingMarkReport("MM2");
    expect((await world.device.marks.query(Paging.all)).map((mark) => mark.meta.key)).not.toContain("MM2");
    // Reading by key does not filter by status as the list does, so the removed mark can still be
    // opened and shows its removed caption.
    expect((await world.device.marks.get("MM2")).meta.docstatuscaption).toBe("Удален");
  });
});

describe("a meeting mark created online whose answer could not be stored", () => {
  it("is the server's: an offline edit of it reaches the backend", async () => {
    // The backend has answered by the time storing fails, so creation falls through to the offline
    // path: it saves a pending mark with the server's key noted in it.
    vi.spyOn(world.device.marks, "createDoc").mockRejectedValueOnce(new StorageError("The store is full"));
    const mark = await world.device.marks.createMeetingMarks(meetingMark(deviceDocNumber(), []));
    offline();
    // The mark has the created status here, so this edit is made in the pending document.
    await world.device.marks.editMeetingMarks(mark.meta, new MeetingMarkEditEntity({ cagentGuid: "C000002" }));
    online();
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();
    const onServer = world.standIn.blocks.store
      .items("meetingMark")
      .filter((item) => item.data.markNumber === mark.markNumber);
    // One server record with the edited counterparty: the create did not go up a second time, and
    // the edit landed on the mark already made.
    expect(onServer.map((item) => item.data.cagentGuid)).toEqual(["C000002"]);
    expect([await world.device.marks.countItems(), world.device.recorder.errors]).toEqual([0, []]);
  });

  it("removed offline is hidden at once, as a synchronised mark is", async () => {
    vi.spyOn(world.device.marks, "createDoc").mockRejectedValueOnce(new StorageError("The store is full"));
    const mark = await world.device.marks.createMeetingMarks(meetingMark(deviceDocNumber(), []));
    offline();
    await world.device.marks.removeMeetingMarkReport(mark.meta.key);
    expect((await world.device.marks.query(Paging.all)).map((listed) => listed.meta.key)).not.toContain(mark.meta.key);
    // Unlike a mark that was never sent, this one exists on the server, so its removal has to stay
    // pending. Dropping the document, as for a plain offline mark, would leave the server's copy
    // in place.
    expect(await world.device.marks.countItems()).toBe(1);
  });
});

describe("a stored meeting mark", () => {
  it("writes its points flattened with their map link, and reads back only a point with a time", async () => {
    offline();
    const made = await world.device.marks.createMeetingMarks(markInput());
    const stored = await world.device.marks.collection.get(made.meta.key);
    expect(stored).toMatchObject({ beginLatitude: 55.75, beginDeviceTime: true, beginLink: expect.any(String) });
    // The input has no end point, so none of its time is written.
    expect(stored).not.toHaveProperty("endTime");
    // Clears the time alone and leaves the coordinates, to show that a point without a time is
    // read as no point at all.
    await world.device.marks.collection.save(made.meta.key, { ...stored, beginTime: null });
    const read = await world.device.marks.get(made.meta.key);
    // The mark was made without a report list, and reading turns the missing list into an empty
    // one.
    expect([read.beginPoint, read.endPoint, read.reports]).toEqual([undefined, undefined, []]);
  });
});

describe("removing a report link", () => {
  it("offline by a report's id is refused and changes nothing", async () => {
    offline();
    const before = await world.device.marks.get("MM1");
    // 101 is a report's id and no mark is stored under it. Offline there is nothing to mark as
    // removed, so the call throws instead of losing the request silently.
    await expect(world.device.marks.removeMeetingMarkReport("101")).rejects.toThrow(/only be removed online/);
    expect(await world.device.marks.get("MM1")).toEqual(before);
    expect(await world.device.marks.countItems()).toBe(0);
  });

  it("online by a report's id deletes that link at the backend with the links' version", async () => {
    // The same id is accepted online, because an id with no stored mark is passed straight to the
    // backend.
    await world.device.marks.removeMeetingMarkReport("101");
    const links = world.standIn.blocks.store.items("meetingMarkReport");
    expect(links.map((link) => link.data.reportId)).toEqual(["102"]);
    const [request] = requests(world.standIn).filter((entry) => entry.method === "DELETE");
    // The if-match header makes the delete conditional on the version of the links, not on that of
    // a mark.
    expect([request?.path, request?.headers["if-match"]]).toEqual(["meetingMarkReport/101", "50"]);
  });
});
