/*
 * Sends requests to a backend that serves the block module, then checks both the answers and the
 * store behind them. The two variables "backend" and "blocks" are filled through serveForEachTest,
 * and the small helpers read them when they are called, so the helpers work only inside a test.
 * Expected keys, versions and row counts lean on the loaded fixtures, so a changed fixture can
 * break a test whose code did not change. Steps inside a test depend on their order, because an
 * accepted write can raise the version that the next ifMatch has to name.
 */
import { describe, expect, it } from "vitest";
import {
  basicAuthorization,
  type CallInit,
  callBackend,
  demoAuthorization as demo,
  serveForEachTest,
} from "../../../test/stand_in.ts";
import type { DemoBackend } from "../../server.ts";
import type { BlockItem } from "../block_item.ts";
import { type BlockModule, createBlockModule } from "../block_module.ts";
import { loadBlockFixtures } from "../load_fixtures.ts";

/**
 * The second user, needed to show that two users get different lists: TE2 appears only for this
 * one, while TE1, TM1 and TM2 appear only for the demo user.
 */
const ivanova = basicAuthorization("Иванова", "Пароль-2024");
let blocks: BlockModule;
let backend: DemoBackend;

serveForEachTest(
  () => createBlockModule({ fixtures: loadBlockFixtures() }),
  (started, served) => {
    backend = started;
    blocks = served;
  },
);

// biome-ignore lint/suspicious/noExplicitAny: answers are probed member by member
type Answer = Record<string, any>;

/**
 * Reads "backend" at call time rather than capturing it, so a request goes to the backend most
 * recently handed over.
 */
const call = (method: string, path: string, init?: CallInit) => callBackend<Answer>(backend, method, path, init);

const keys = (json: Answer) => (json.dataBlock as BlockItem[]).map((item) => item.meta.key);
const taskTypes =
  "%5BIN%5DMETAOBJECTNAME=VASK_TASK_PRICE_MATCHING%2CVASK_TASK_PROJECT%2CVASK_TASK_EXECUTION%2CVASK_TASK_MEETING";
const taskQuery = `%40count=all&%40usereal=true&FLT_OPERATOR=AUTHOR_OR_EXECUTOR&${taskTypes}`;
/**
 * Looks straight into the store, past the visibility check and the item view, so it takes the
 * kind's block and never the common names "task" or "taskReport".
 */
const stored = (block: string, key: string) => blocks.store.item(block, key);
/**
 * A missing item and a missing relation both give an empty list, so a length or content check
 * fails plainly instead of throwing.
 */
const rows = (block: string, key: string, relation: string) =>
  (stored(block, key)?.included?.[relation] ?? []) as BlockItem[];

describe("reading tasks and reports", () => {
  // The order of the keys is part of the expectation: tasks come grouped by kind, in the order the
  // family names its kinds, and within a kind in store order.
  it.each([
    [
      "the demo user",
      demo,
      "",
      [
        "TP1",
        "TP2",
        "TP3",
        "TP4",
        "TE1",
        "TE3",
        "TE4",
        "TE5",
        "TE6",
        "TE7",
        "TE8",
        "TE9",
        "TM1",
        "TM2",
        "TPM1",
        "TPM2",
      ],
    ],
    [
      "another user",
      ivanova,
      "",
      ["TP1", "TP2", "TP3", "TP4", "TE2", "TE3", "TE4", "TE5", "TE6", "TE7", "TE8", "TE9", "TPM1", "TPM2"],
    ],
    ["sub-tasks of one parent", demo, "&parentId=TP1", ["TP2"]],
  ])("the common block lists what %s wrote or must do", async (_who, as, extra, expected) => {
    const { status, json } = await call("GET", `task?${taskQuery}${extra}`, { as });
    expect(status).toBe(200);
    expect(keys(json)).toEqual(expected);
  });

  it("does not show a task of others, even without the visibility keys", async () => {
    // A hidden task answers 404, exactly like a key that does not exist, so the answer does not
    // reveal that TE2 is stored.
    expect((await call("GET", "task/TE2")).status).toBe(404);
    // The eight are TE1 and TE3 to TE9, the same execution tasks the common list gives the demo
    // user.
    expect((await call("GET", "taskExecution?%40count=all")).json.dataBlock).toHaveLength(8);
    // Visibility is decided before the action or its version is looked at, so this is 404 whatever
    // ifMatch says.
    expect((await call("PUT", "task/TE2/@actions/assign", { ifMatch: "1" })).status).toBe(404);
  });

  it("includes a task's reports and a report's task as one item", async () => {
    const task = await call(
      "GET",
      "task/TM1?%40include=taskAgTask%3BcntctPrsn%3BtaskAccRec%3BtaskCpi%3Bfiles%3BtaskReports%3BrejectReasons",
    );
    expect(task.json.meta).toMatchObject({ type: "VASK_TASK_MEETING", resource: "taskMeeting" });
    expect(task.json.included.taskReports.map((report: BlockItem) => report.meta.key)).toEqual(["RM1"]);
    expect(task.json.included.cntctPrsn[0].data.prsnGuid).toBe("P000001");
    const report = await call(
      "GET",
      "taskReport/RM1?%40include=task%3BtaskAgReport%3BtaskCpi%3Bfiles%3BtaskAccRec%3BcntctPrsn",
    );
    expect(report.json.included.task.meta.key).toBe("TM1");
    // The task inside a report is viewed as nested, which leaves its own reports out; without that
    // stop, report and task would include each other endlessly.
    expect(report.json.included.task.included.taskReports).toBeUndefined();
    // The common report list is also grouped by kind: project reports first, then execution, then
    // meeting reports.
    const reports = await call("GET", "taskReport?%40count=all&%40usereal=true&FLT_OPERATOR=AUTHOR_OR_EXECUTOR");
    expect(keys(reports.json)).toEqual(["RP1", "RP25", "RP-NOSTATUS", "RE1", "RE530", "RM1", "RM530", "RM-OTHER"]);
  });
});

describe("relation requests", () => {
  it("add and remove rows without changing the task's version, each with a change event", async () => {
    // The trailing slash leaves an empty segment after the relation name, which the route treats
    // the same as no segment.
    const added = await call("POST", "taskProject/TP1/taskCpi/", { body: { clcPrdInfoId: "CPI-C" } });
    expect(added.status).toBe(200);
    expect(added.json).toMatchObject({ meta: { type: "VASK_TASK_CPI", version: 1 }, data: { clcPrdInfoId: "CPI-C" } });
    // The version compared is that of the row, which is 2, not that of the task, which is 3. The
    // row is looked up before its version is compared, so repeating the accepted delete gives 404
    // and not 412.
    expect((await call("DELETE", "taskProject/TP1/taskCpi/TP1-CPI1", { body: {}, ifMatch: "1" })).status).toBe(412);
    expect((await call("DELETE", "taskProject/TP1/taskCpi/TP1-CPI1", { body: {}, ifMatch: "2" })).status).toBe(200);
    expect((await call("DELETE", "taskProject/TP1/taskCpi/TP1-CPI1", { body: {}, ifMatch: "2" })).status).toBe(404);
    const task = stored("taskProject", "TP1");
    expect(task?.meta.version).toBe(3);
    // The added row goes to the end, after the stored row that was not deleted.
    expect(rows("taskProject", "TP1", "taskCpi").map((row) => row.data.clcPrdInfoId)).toEqual(["CPI-B", "CPI-C"]);
    // Two events for four requests: the POST and the accepted DELETE write to the store, while the
    // 412 and the 404 return before any write.
    expect(blocks.store.feed.events.map((event) => [event.data.resource, event.data.action, event.data.key])).toEqual([
      ["taskProject", "U", "TP1"],
      ["taskProject", "U", "TP1"],
    ]);
  });

  it("a file of a report goes to its files without a trailing slash and names the report as parent", async () => {
    // The sent "parent" and "parentKey" are deliberately wrong values, to prove that the row gets
    // them from the report in the path.
    const file = { name: "фото.jpg", "content-type": "image/jpeg", data: "AAA=", parent: "x", parentKey: "y" };
    expect((await call("POST", "taskReportMeeting/RM1/files", { body: file })).status).toBe(200);
    expect(rows("taskReportMeeting", "RM1", "files")[0]?.data).toMatchObject({
      name: "фото.jpg",
      parent: "taskReportMeeting",
      parentKey: "RM1",
    });
  });

  // Here the file is a record of the "file" block and is never added to the report's own rows; the
  // report finds it by "parent" and "parentKey". The parent is given as the common name
  // "taskReport", which must match as well as the kind's name does.
  it("a report lists the file records that name it as their parent, with their contents under blobs", async () => {
    const file = {
      name: "снимок.jpg",
      "content-type": "image/jpeg",
      data: "BBB=",
      parent: "taskReport",
      parentKey: "RM1",
    };
    expect((await call("POST", "file", { body: file })).status).toBe(200);
    const read = await call("GET", "taskReport/RM1?%40include=files&%40blobs=true");
    expect(read.json.included.files).toContainEqual(
      expect.objectContaining({ data: expect.objectContaining({ name: "снимок.jpg", data: "BBB=" }) }),
    );
  });

  it("a change leaves the relation lists to the relation requests", async () => {
    // An empty list and a null are both sent on purpose: neither may clear stored rows, since
    // relation lists are dropped from the body of a change.
    const body = { description: "Новое описание", taskAgTask: [], taskCpi: null, files: null };
    const changed = await call("PUT", "taskProject/TP1", { body, ifMatch: "3" });
    expect(changed.status).toBe(200);
    expect(changed.json.meta.version).toBe(4);
    expect(changed.json.data.description).toBe("Новое описание");
    expect(changed.json.included.taskAgTask).toHaveLength(2);
    expect(changed.json.data).not.toHaveProperty("taskAgTask");
  });
});

describe("the mark of a meeting report", () => {
  // Reads the links through the mark's own view, so it checks what a client sees; a mark without
  // included reports gives an empty list.
  const markReports = async (markKey: string) =>
    ((await call("GET", `meetingMark/${markKey}?%40include=reports`)).json.included?.reports ?? []).map(
      (link: Answer) => link.reportId,
    );

  it("a created report names its mark, which lists it; a change of mark moves the link, none drops it", async () => {
    const created = await call("POST", "taskReportMeeting", {
      body: { taskId: "TM1", markId: "MM2", docNumber: "01.03.2024-10:00:00-M" },
    });
    const reportKey = created.json.meta.key as string;
    // The link holds the report key as a number, which works because report keys are made of
    // decimal digits.
    expect(await markReports("MM2")).toEqual([Number(reportKey)]);
    expect(stored("meetingMark", "MM2")?.data.status).toBe("3");

    // A body with "markId" alone is a pure link, so the version stays 1 and the later request can
    // name "1" again.
    expect(
      (await call("PUT", `taskReportMeeting/${reportKey}`, { body: { markId: "MM1" }, ifMatch: "1" })).status,
    ).toBe(200);
    expect(await markReports("MM2")).toEqual([]);
    // 101 and 102 are links that MM1 has from the fixtures; the moved report joins them at the
    // end.
    expect(await markReports("MM1")).toEqual([101, 102, Number(reportKey)]);

    // The link keeps the report's version for the edit that follows it.
    expect(stored("taskReportMeeting", reportKey)?.meta.version).toBe(1);
    await call("PUT", `taskReportMeeting/${reportKey}`, { body: { markId: null }, ifMatch: "1" });
    expect(await markReports("MM1")).toEqual([101, 102]);
  });

  it("a report naming a mark not stored links nothing", async () => {
    const created = await call("POST", "taskReportMeeting", { body: { taskId: "TM1", markId: "MM-offline" } });
    expect(created.status).toBe(200);
    // Both remaining links are the fixture links of MM1. The creation itself still succeeds, so an
    // unknown mark does not block a report.
    expect(blocks.store.items("meetingMarkReport").map((link) => link.data.markId)).toEqual(["MM1", "MM1"]);
  });
});

describe("creation and actions", () => {
  it("creates a task of the block's kind with its rows", async () => {
    // "files: null" must be accepted as no rows, while the bare product row has to come back with
    // the new task's key as its "taskId".
    const body = {
      description: "Встреча",
      cagentGuid: "C000001",
      executorId: "1001",
      taskCpi: [{ clcPrdInfoId: "CPI-A" }],
      files: null,
    };
    const created = await call("POST", "taskMeeting", { body });
    expect(created.json.meta).toMatchObject({ type: "VASK_TASK_MEETING", resource: "taskMeeting", version: 1 });
    expect(created.json.included.taskCpi[0].data).toMatchObject({
      clcPrdInfoId: "CPI-A",
      taskId: created.json.meta.key,
    });
    // The body names no author: the value is the id of the requesting user, set by the route.
    expect(created.json.data.authorId).toBe("1001");
  });

  // Shared by the creation cases and by the later test that adds a goal result to a stored report.
  const goalResult = { goal: "Сверить остатки", goalStatus: "1", executorId: "1001" };
  const file = { name: "акт.txt", contentType: "text/plain", data: "0LDQutGC" };
  // Each case gives the block, the task reported on, the extra fields and the relations that must
  // then hold exactly one row.
  it.each([
    [
      "taskReportExecution",
      "TE1",
      { taskState: "2", taskAgReport: [goalResult], files: [file] },
      ["taskAgReport", "files"],
    ],
    [
      "taskReportProject",
      "TP2",
      { taskCpi: [{ clcPrdInfoId: "CPI-A" }], taskAgReport: [goalResult] },
      ["taskCpi", "taskAgReport"],
    ],
    ["taskReportMeeting", "TM2", { meetingResult: "5", taskCpi: [{ clcPrdInfoId: "CPI-A" }] }, ["taskCpi"]],
  ])(
    "creates a report in %s on %s with its rows, listed with the reports",
    async (block, taskId, fields, relations) => {
      const created = await call("POST", block, { body: { taskId, docNumber: "11.03.2024-10:00:00-M", ...fields } });
      expect(created.status).toBe(200);
      const key = created.json.meta.key as string;
      for (const relation of relations) expect(rows(block, key, relation)).toHaveLength(1);
      // Created in a kind block but listed through the common one, which proves that the new
      // report is also visible to its author there.
      const listed = await call("GET", "taskReport?%40count=all&%40usereal=true&FLT_OPERATOR=AUTHOR_OR_EXECUTOR");
      expect(keys(listed.json)).toContain(key);
    },
  );

  it("updates a report's own fields, and its goal results by their own requests, each at its own version", async () => {
    const changed = await call("PUT", "taskReportExecution/RE1", {
      body: { taskState: "1", description: "Исправлен" },
      ifMatch: "1",
    });
    expect(changed.status).toBe(200);
    expect(stored("taskReportExecution", "RE1")?.data).toMatchObject({ taskState: "1", description: "Исправлен" });
    // The change just above concerned the report, but the row still has its own version 1, so "1"
    // is right here.
    expect(
      (await call("DELETE", "taskReportExecution/RE1/taskAgReport/RE1-AG1", { body: {}, ifMatch: "1" })).status,
    ).toBe(200);
    expect((await call("POST", "taskReportExecution/RE1/taskAgReport/", { body: goalResult })).status).toBe(200);
    // One value is left: the old goal result is gone and the new one, with status "1", has taken
    // its place.
    expect(rows("taskReportExecution", "RE1", "taskAgReport").map((row) => row.data.goalStatus)).toEqual(["1"]);
  });

  it("create_subtasks makes one sub-task per executor under the parent", async () => {
    const body = {
      description: "Подзадача",
      taskAgTask: [{ goalNumber: "1", goal: "Цель", goalDescription: null }],
      taskCpi: ["CPI-A", "CPI-B"],
      executors: ["1001", "1002"],
    };
    expect((await call("PUT", "taskProject/TP1/@actions/create_subtasks", { body, ifMatch: "3" })).status).toBe(200);
    // TP2 is already a sub-task of TP1 in the fixtures, so it is left out to keep only the two new
    // ones.
    const subtasks = blocks.store
      .items("taskProject")
      .filter((item) => item.data.parentId === "TP1" && item.meta.key !== "TP2");
    expect(subtasks.map((item) => [item.data.executorId, item.data.isSubtask])).toEqual([
      ["1001", "true"],
      ["1002", "true"],
    ]);
    expect(((subtasks[0]?.included?.taskCpi ?? []) as BlockItem[]).map((row) => row.data.clcPrdInfoId)).toEqual([
      "CPI-A",
      "CPI-B",
    ]);
    // The executor list steers the action and must not end up as a field of the sub-tasks.
    expect(subtasks[0]?.data).not.toHaveProperty("executors");
    // The parent goes from 3 to 4 once, although two sub-tasks were made.
    expect(stored("taskProject", "TP1")?.meta.version).toBe(4);
  });

  // ifMatch names the right version 2 in all these cases, so the refusals come from the action or
  // its body and not from a version conflict.
  it.each([
    ["reject without a date", "reject", { REJECT_REASON: "Нет времени" }, 400],
    ["delegate without an executor", "delegate", {}, 400],
    ["create_subtasks without executors", "create_subtasks", { executors: [] }, 400],
    ["an action tasks do not have", "prepare", {}, 404],
  ])("refuses %s", async (_case, action, body, status) => {
    expect((await call("PUT", `taskExecution/TE1/@actions/${action}`, { body, ifMatch: "2" })).status).toBe(status);
    // A refused action must leave no trace, so the version is still 2.
    expect(stored("taskExecution", "TE1")?.meta.version).toBe(2);
  });

  it("reject, delegate, status actions and delete change the task", async () => {
    // The versions chain through this test: TE1 goes from 2 to 3 by the reject, which the delegate
    // then names; TM1 goes from 4 to 5 by "apply" and to 6 by "delete".
    const reject = { REJECT_REASON: "Нет времени", REJECT_DATE_TIME: "2024-03-05 10:00:00.000" };
    expect((await call("PUT", "task/TE1/@actions/reject", { body: reject, ifMatch: "2" })).status).toBe(200);
    // Index 1, because TE1 already has one reject reason and the new one is appended.
    expect(rows("taskExecution", "TE1", "rejectReasons")[1]?.data.rejectReason).toBe("Нет времени");
    expect(
      (await call("PUT", "taskExecution/TE1/@actions/delegate", { body: { executorId: "1002" }, ifMatch: "3" })).status,
    ).toBe(200);
    // Only the id was sent; the name was looked up among the stored users.
    expect(stored("taskExecution", "TE1")?.data).toMatchObject({
      executorId: "1002",
      executorFio: "Иванова Мария Сергеевна",
    });
    expect((await call("PUT", "taskMeeting/TM1/@actions/apply", { body: {}, ifMatch: "4" })).status).toBe(200);
    expect(stored("taskMeeting", "TM1")?.meta).toMatchObject({
      version: 5,
      docstatusid: 505,
      docstatuscaption: "В работе",
    });
    // Actions work through the common name too, yet the result is written to the report's own kind
    // block.
    expect((await call("PUT", "taskReport/RP1/@actions/prepare", { body: {}, ifMatch: "2" })).status).toBe(200);
    expect(stored("taskReportProject", "RP1")?.meta.docstatusid).toBe(530);
    expect((await call("PUT", "task/TM1/@actions/delete", { body: {}, ifMatch: "5" })).status).toBe(200);
    expect(stored("taskMeeting", "TM1")?.meta).toMatchObject({
      version: 6,
      docstatusid: -1,
      docstatuscaption: "Удален",
    });
    // Deleting only changes the status, so the feed reports an update, "U", of an item that is
    // still stored.
    expect(blocks.store.feed.events.at(-1)?.data).toMatchObject({ resource: "taskMeeting", action: "U", key: "TM1" });
  });
});
