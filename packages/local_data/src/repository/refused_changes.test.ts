import type { SyncException } from "@vask/domain";
import { Paging } from "@vask/query";
import { describe, expect, it } from "vitest";
import { pendingCount, pendingDocuments, writes } from "../../test/device_checks.ts";
import { signedInDevice } from "../../test/signed_in_device.ts";
import { openVisitDevice } from "../../test/sync_world.ts";
import { deviceDocNumber, executionReport, executionTask } from "../../test/task_fixtures.ts";
import { meetingMark, meetingReport, meetingTask } from "../../test/visit_fixtures.ts";
import { LocalStatus } from "../documents/local_status.ts";
import { isItemGone } from "./backend_answers.ts";
import { remoteKeyField } from "./entity_local_repository.ts";

// A change the backend refuses for good (another version there, or the record gone) is journaled with its
// key and repository, and the journal's delete takes back the change, not the record the server holds.

const world = signedInDevice(openVisitDevice);

/**
 * A function rather than a value, so each call reads `world` as it stands at that moment.
 */
const store = () => world.standIn.blocks.store;
const offline = () => {
  world.device.connectivity.connected = false;
};
const online = () => {
  world.device.connectivity.connected = true;
};
const pass = () => world.device.controller.runScheduledPass();

/** The journal entries of the document, as the journal screen reads them. */
const entriesOf = (key: string): SyncException[] =>
  world.device.recorder.errors.filter((error) => error.details.key === key);

/** What the journal's "Удалить ошибочный документ" does for the entry. */
async function deleteFromJournal(entry: SyncException | undefined): Promise<boolean> {
  // A missing entry does not throw here: both arguments become the text "undefined". The callers
  // therefore check that the answer is true.
  return world.device.controller.removeDocumentFromRepo(String(entry?.repoName), String(entry?.details.key));
}

/**
 * Leaves the device offline, so the caller has to go online before a pass can send the edit.
 */
async function editTaskOffline(description: string): Promise<void> {
  offline();
  await world.device.tasks.updateTask({ task: await world.device.tasks.get("TE1"), input: executionTask(description) });
}

async function editOrderOffline(description: string): Promise<void> {
  offline();
  const order = await world.device.orders.get("ORD1");
  await world.device.orders.editOrder(order.copyWith({ description }));
}

/**
 * In each case both edits write the description of the same record with different texts, so
 * `listed`, which reads through the device, tells whose text the device now holds.
 */
const refusedEdits = [
  {
    name: "a task",
    repository: "task",
    edit: () => editTaskOffline("моя правка"),
    managerEdit: () => store().update("taskExecution", "TE1", { description: "правка менеджера" }),
    listed: async () => (await world.device.tasks.get("TE1")).description,
    key: "TE1",
  },
  {
    name: "an order",
    repository: "orders",
    edit: () => editOrderOffline("моя правка"),
    managerEdit: () => store().update("order", "ORD1", { description: "правка менеджера" }),
    listed: async () => (await world.device.orders.get("ORD1")).description,
    key: "ORD1",
  },
];

describe("an offline edit refused for another version on the server", () => {
  it.each(refusedEdits)(
    "of $name is journaled and, deleted from the journal online, gives way to the server's copy",
    async (c) => {
      await c.edit();
      // The manager's edit lands while the device is still offline, so the edit the pass sends
      // rests on a version the server has already left behind.
      c.managerEdit();
      online();
      await pass();
      const [entry] = entriesOf(c.key);
      expect(entry?.repoName).toBe(c.repository);
      expect(await deleteFromJournal(entry)).toBe(true);
      // No pass runs between the delete and this read, so the delete itself must have brought the
      // server's text to the device.
      expect(await c.listed()).toBe("правка менеджера");
      expect(await pendingCount(world.device)).toBe(0);
      // Drops the refusal already seen, so the errors compared below can come from the two later
      // passes alone.
      world.device.recorder.clear();
      await pass();
      await pass();
      expect([await c.listed(), world.device.recorder.errors, await pendingCount(world.device)]).toEqual([
        "правка менеджера",
        [],
        0,
      ]);
    },
  );

  it.each(refusedEdits)(
    "of $name, deleted from the journal offline, reads the server's copy back at the next pass",
    async (c) => {
      await c.edit();
      c.managerEdit();
      online();
      await pass();
      offline();
      // With no connection the server's copy cannot be fetched, so just the answer is checked
      // here; the text is compared after the next pass.
      expect(await deleteFromJournal(entriesOf(c.key)[0])).toBe(true);
      online();
      world.device.recorder.clear();
      // Forgets the requests of the first pass, whose refused upload would otherwise be counted
      // among the writes checked at the end.
      world.standIn.backend.journal.clear();
      await pass();
      expect([await c.listed(), world.device.recorder.errors, await pendingCount(world.device)]).toEqual([
        "правка менеджера",
        [],
        0,
      ]);
      // The edit was taken back, so the pass that reads the server's copy must not send it again.
      expect(writes(world.standIn).filter((line) => line.startsWith("PUT"))).toEqual([]);
    },
  );

  // The base `discardChange` deletes a document's pending children with it. Here the task's delete
  // has to spare the report, which is the user's separate work.
  it("of a task, deleted from the journal, keeps the report made on the task, which then goes up", async () => {
    await editTaskOffline("моя правка");
    const report = await world.device.reports.createReport(executionReport("TE1", "отчёт"));
    store().update("taskExecution", "TE1", { description: "правка менеджера" });
    online();
    // Fails the report's first upload once, so the report is still pending when the task's journal
    // entry is deleted; the second pass can then send it.
    world.standIn.blocks.faults.inject({ method: "POST", path: /^taskReport/, status: 500, times: 1 });
    await pass();
    expect(await deleteFromJournal(entriesOf("TE1")[0])).toBe(true);
    expect((await world.device.tasks.get("TE1")).reports?.map((stored) => stored.meta.key)).toContain(report.key);
    await pass();
    const reports = store()
      .items("taskReportExecution")
      .filter((item) => item.data.description === "отчёт");
    // Comparing the whole list proves two things: the report went up exactly once, and it names
    // the right task.
    expect(reports.map((item) => item.data.taskId)).toEqual(["TE1"]);
    expect(await world.device.reports.collection.get(report.key)).toBeNull();
    expect(await pendingCount(world.device)).toBe(0);
  });
});

describe("a pending change whose record is gone on the server", () => {
  // Each `make` leaves one doomed change and returns the key and repository its journal entry
  // should carry. Some run requests or a pass of their own, so the test clears the recorder
  // afterwards.
  const goneCases = [
    {
      name: "an edit of a task the manager deleted",
      make: async () => {
        await editTaskOffline("моя правка");
        store().delete("taskExecution", "TE1");
        return { key: "TE1", repository: "task" };
      },
    },
    {
      name: "a task whose create landed and whose record was deleted before the device read it back",
      make: async () => {
        // The create succeeds but the read-back fails once, so the task stays under its device key
        // with the server's key in `remoteKeyField`. The slash in the pattern keeps report paths
        // from matching.
        world.standIn.blocks.faults.inject({ method: "GET", path: /^task\//, status: 500, times: 1 });
        const meta = await world.device.tasks.createTask(executionTask("недолгая"));
        const serverKey = String((await world.device.tasks.collection.get(meta.key))?.[remoteKeyField]);
        store().delete("taskExecution", serverKey);
        return { key: meta.key, repository: "task" };
      },
    },
    {
      name: "a report whose task was deleted after the report's first attempt",
      make: async () => {
        offline();
        const report = await world.device.reports.createReport(executionReport("TE1", "отчёт"));
        online();
        // The report's attempt fails, and the same pass learns that the task was deleted.
        store().delete("taskExecution", "TE1");
        world.standIn.blocks.faults.inject({ method: "POST", path: /^taskReport/, status: 500, times: 1 });
        await pass();
        // A null status means no stored document: the device has already dropped the task while
        // the report made on it still waits.
        expect(await world.device.tasks.getStatus("TE1")).toBeNull();
        return { key: report.key, repository: "taskReport" };
      },
    },
  ];

  it.each(goneCases)("($name) is journaled with the backend's answer, and its journal delete drops it", async (c) => {
    const { key, repository } = await c.make();
    online();
    world.device.recorder.clear();
    await pass();
    const [entry, ...more] = entriesOf(key);
    expect(more).toEqual([]);
    expect(entry?.repoName).toBe(repository);
    // The backend's own answer, not a fault of the device's copy.
    expect(isItemGone(entry?.cause)).toBe(true);
    expect(await deleteFromJournal(entry)).toBe(true);
    world.device.recorder.clear();
    await pass();
    expect([world.device.recorder.errors, await pendingCount(world.device)]).toEqual([[], 0]);
    expect((await world.device.tasks.query({ paging: Paging.all })).map((task) => task.meta.key)).not.toContain(key);
  });
});

describe("a report on a task the backend created without the device reading it back", () => {
  it("made online, waits for the task's server key and is posted with it", async () => {
    world.standIn.blocks.faults.inject({ method: "GET", path: /^task\//, status: 500, times: 1 });
    const task = await world.device.tasks.createTask(executionTask("со сбоем"));
    const serverKey = String((await world.device.tasks.collection.get(task.key))?.[remoteKeyField]);
    const report = await world.device.reports.createReport(executionReport(task.key, "по заданию"));
    // The device is online, yet the report stays `created`, since its task has no server key to be
    // posted with.
    expect(await world.device.reports.getStatus(report.key)).toBe(LocalStatus.created);
    expect(
      store()
        .items("taskReportExecution")
        .filter((item) => item.data.description === "по заданию"),
    ).toEqual([]);
    await pass();
    await pass();
    const reports = store()
      .items("taskReportExecution")
      .filter((item) => item.data.description === "по заданию");
    expect(reports.map((item) => item.data.taskId)).toEqual([serverKey]);
    expect([world.device.recorder.errors, await pendingCount(world.device)]).toEqual([[], 0]);
  });
});

describe("a visit whose meeting task the manager deleted", () => {
  /** The meeting task's create landed, and its copy was not read back (or was, as `readBack` says). */
  async function visitOffline(readBack: boolean) {
    if (!readBack) world.standIn.blocks.faults.inject({ method: "GET", path: /^task\//, status: 500, times: 1 });
    const task = await world.device.tasks.createTask(meetingTask("визит"));
    // After a read-back `remoteKeyField` may be absent, and then the task's own key is the one the
    // server store knows.
    const serverKey = String((await world.device.tasks.collection.get(task.key))?.[remoteKeyField] ?? task.key);
    offline();
    const report = await world.device.reports.createReport(meetingReport(task.key, "встреча", "встреча.jpg"));
    const markNumber = deviceDocNumber();
    const mark = await world.device.marks.createMeetingMarks(meetingMark(markNumber, [report.key]));
    // Completes a link in both directions: the mark already names the report, and now the report
    // names the mark.
    await world.device.reports.setMeetingMark({ meta: report, markKey: mark.meta.key });
    store().delete("taskMeeting", serverKey);
    online();
    return { task: task.key, report: report.key, markNumber };
  }

  it.each([
    {
      name: "the report, refused for its task gone, deleted from the journal",
      visit: async () => {
        const visit = await visitOffline(true);
        // The report's attempt fails, and the same pass learns that the task was deleted.
        world.standIn.blocks.faults.inject({ method: "POST", path: /^taskReport/, status: 500, times: 1 });
        await pass();
        return { ...visit, deleted: visit.report };
      },
    },
    {
      name: "the task, refused as gone before its copy was read back, deleted from the journal with its report",
      visit: async () => {
        const visit = await visitOffline(false);
        return { ...visit, deleted: visit.task };
      },
    },
  ])("leaves the mark, which goes up without the link to the report: $name", async (c) => {
    const { deleted, markNumber } = await c.visit();
    world.device.recorder.clear();
    await pass();
    // Deleting either document takes the report away, while the mark merely refers to it and so
    // must survive without that reference.
    expect(await deleteFromJournal(entriesOf(deleted)[0])).toBe(true);
    world.device.recorder.clear();
    await pass();
    await pass();
    const marks = store()
      .items("meetingMark")
      .filter((item) => item.data.markNumber === markNumber);
    // Checked before the links: with no mark found, the filter below would compare against
    // undefined and could pass without proving anything.
    expect(marks).toHaveLength(1);
    expect(
      store()
        .items("meetingMarkReport")
        .filter((link) => link.data.markId === marks[0]?.meta.key),
    ).toEqual([]);
    expect([world.device.recorder.errors, await pendingDocuments(world.device)]).toEqual([[], []]);
  });
});
