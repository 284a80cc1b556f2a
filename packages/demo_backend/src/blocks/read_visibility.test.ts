/*
 * Sends requests to a demo backend as two users and checks that Ivanova gets nothing of the demo
 * user's, while he still gets his own. The callback of serveForEachTest sets `backend`, which the
 * requests go to, and `blocks`, whose store the tests read and change directly. Cases that need a
 * particular state build it in the store first, then look at it through requests. A call without
 * `as` is expected to answer as the demo user, so many tests make the same request twice and
 * compare the two answers.
 */
import { describe, expect, it } from "vitest";
import {
  basicAuthorization,
  type CallInit,
  callBackend,
  demoAuthorization as demo,
  serveForEachTest,
} from "../../test/stand_in.ts";
import type { DemoBackend } from "../server.ts";
import type { BlockItem } from "./block_item.ts";
import { type BlockModule, createBlockModule } from "./block_module.ts";
import { loadBlockFixtures } from "./load_fixtures.ts";

// Ivanova reads what belongs to the demo user in the fixtures by every way that is not a plain read of it: the
// relations of her own records, the change feed, notices, files and report links. The demo user still reads it all.

const ivanova = basicAuthorization("Иванова", "Пароль-2024");
/**
 * Set by the callback below, so the tables given to `it.each`, built while the tests are being
 * collected, cannot read versions or items from it. Only code inside a test body may.
 */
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

const call = (method: string, path: string, init?: CallInit) => callBackend<Answer>(backend, method, path, init);
const keys = (json: Answer) => (json.dataBlock as BlockItem[]).map((item) => item.meta.key);
/**
 * Read from the store and not by a request, so it also works for a record the caller may not read.
 * A missing item gives the text "undefined" instead of an error.
 */
const version = (block: string, key: string) => String(blocks.store.item(block, key)?.meta.version);

/** Ivanova's own report on the demo user's task TE1, as a rep could make one before writes were checked. */
function ivanovasReportOnDemosTask(): string {
  // `put` takes a whole item with its meta, so the key is fixed and can stand in the paths of the
  // tables below. Going past the routes lets the author, 1002, differ from the user whose task it
  // names.
  blocks.store.put("taskReportExecution", {
    meta: {
      key: "777",
      type: "VASK_TASK_REPORT_EXECUTION",
      editable: true,
      version: 1,
      resource: "taskReportExecution",
    },
    data: { authorId: "1002", taskId: "TE1", description: "свой отчёт" },
  });
  return "777";
}

describe("records of another user reached by key", () => {
  it.each([
    ["GET", "notifications/NG1", undefined],
    ["GET", "notificationsTask/NT1", undefined],
    ["GET", "notificationsAuction/NA1", undefined],
    ["GET", "notificationsReplacement/NR1", undefined],
    ["GET", "file/F1", undefined],
    ["GET", "file/F2", undefined],
    ["GET", "file/RE1-F1", undefined],
    ["PUT", "file/F1", { name: "чужой.txt" }],
    ["DELETE", "file/F1", undefined],
    ["GET", "meetingMarkReport/MMR1", undefined],
    ["GET", "meetingMarkReport/101", undefined],
    ["DELETE", "meetingMarkReport/MMR1", undefined],
  ])("%s %s answers Ivanova 404 and changes nothing, the demo user reads it", async (method, path, body) => {
    const [block = "", key = ""] = path.split("/");
    // A deep copy is needed: if the store changed an item in place, a plain reference would change
    // with it and the comparison below would pass regardless.
    const before = structuredClone(blocks.store.items(block));
    // 101 is a report id and not an item key, so `version` would find nothing for it. "50" is also
    // what the demo user's successful delete of MMR1 sends in the change feed test, so a 404 here
    // does not come from a wrong version.
    const ifMatch = block === "meetingMarkReport" ? "50" : version(block, key);
    expect((await call(method, path, { as: ivanova, body, ifMatch })).status).toBe(404);
    expect(blocks.store.items(block)).toEqual(before);
    // Comes last so that, after the PUT and DELETE rows, it also shows that the record outlived
    // the refused write.
    expect((await call("GET", path)).status).toBe(200);
  });
});

describe("lists of records of every user", () => {
  // The arrays are compared in order. The common block lists its own NG1 first and then the task,
  // auction and replacement notices, 1 + 6 + 2 + 1 = 10 for the demo user. CPF1, A20F1 and A20F2
  // stand in both columns because both users may read them.
  it.each([
    ["notificationsTask?%40count=all", [], ["NT1", "NT2", "NT3", "NT4", "NT5", "NT6"]],
    ["notificationsAuction?%40count=all", [], ["NA1", "NA2"]],
    ["notificationsReplacement?%40count=all", ["NR2"], ["NR1"]],
    ["notifications?%40count=all", ["NR2"], ["NG1", "NT1", "NT2", "NT3", "NT4", "NT5", "NT6", "NA1", "NA2", "NR1"]],
    ["file?%40count=all", ["CPF1", "A20F1", "A20F2"], ["F1", "F2", "F3", "CPF1", "A20F1", "A20F2"]],
    ["meetingMarkReport?%40count=all", [], ["MMR1", "MMR2"]],
  ])("%s lists Ivanova only hers and the shared ones", async (path, hers, demos) => {
    expect(keys((await call("GET", path, { as: ivanova })).json)).toEqual(hers);
    expect(keys((await call("GET", path)).json)).toEqual(demos);
  });
});

describe("the related records of one's own", () => {
  // The same report is read through its own block and through the common "taskReport" view, since
  // a task could slip out by either path.
  it.each([["taskReportExecution/777?%40include=task%3Bfiles"], ["taskReport/777?%40include=task"]])(
    "%s leaves out the task Ivanova may not read",
    async (path) => {
      ivanovasReportOnDemosTask();
      const { status, json } = await call("GET", path, { as: ivanova });
      expect(status).toBe(200);
      expect(json.data.description).toBe("свой отчёт");
      // Passes both when `included` is absent and when it is there without a task; the first row
      // also asks for files, so it may well be there.
      expect(json.included?.task).toBeUndefined();
    },
  );

  it("a list of reports with their tasks leaves them out too, while the task's reader gets them", async () => {
    ivanovasReportOnDemosTask();
    const hers = await call("GET", "taskReportExecution?%40count=all&%40include=task", { as: ivanova });
    // RE530 is on TE8, a task of Ivanova's.
    expect(hers.json.dataBlock.map((report: Answer) => [report.meta.key, report.included?.task?.meta.key])).toEqual([
      ["RE530", "TE8"],
      ["777", undefined],
    ]);
    // The same report read by the demo user does carry TE1, which shows that the gap in Ivanova's
    // list depends on who asks and not on a broken relation.
    const own = await call("GET", "taskReportExecution/777?%40include=task");
    expect(own.json.included.task.meta.key).toBe("TE1");
  });
});

describe("the records that belonged to a removed one", () => {
  it("are read by no one: the lines of an order its author removed", async () => {
    expect((await call("DELETE", "order/ORD1", { ifMatch: version("order", "ORD1") })).status).toBe(200);
    expect((await call("GET", "orderPosition/OP1", { as: ivanova })).status).toBe(404);
    expect(keys((await call("GET", "orderPosition?%40count=all", { as: ivanova })).json)).toEqual([]);
  });

  it("go with it, and only its readers are told of each removal, so that their devices let them go", async () => {
    // A manager deletes the order on the server: its line and its file go first, while the order still says whose.
    blocks.store.delete("order", "ORD1");
    // Turns each event into text such as "D order/ORD1", so one comparison covers action, record
    // and order of events.
    const removals = async (as: string) =>
      ((await call("GET", "offlineEvents?%40count=all", { as })).json.dataBlock as BlockItem[]).map(
        (event) => `${String(event.data.action)} ${String(event.data.resource)}/${String(event.data.key)}`,
      );
    expect(await removals(demo)).toEqual(["D file/F1", "D orderPosition/OP1", "D order/ORD1"]);
    expect(await removals(ivanova)).toEqual([]);
    // F1 is looked up only when OP1 is gone, so the result is undefined only if both are.
    expect(blocks.store.item("orderPosition", "OP1") ?? blocks.store.item("file", "F1")).toBeUndefined();
  });
});

describe("a report id that links of two marks share", () => {
  it("finds each user his own mark's link, whichever was made first", async () => {
    blocks.store.delete("meetingMarkReport", "MMR1");
    // Hers is made first, so a lookup that took the first link with report id 101 would fail for
    // the demo user, and one that took the last would fail for Ivanova.
    const hers = blocks.store.create("meetingMarkReport", { markId: "MM3", reportId: "101" }).meta.key;
    const his = blocks.store.create("meetingMarkReport", { markId: "MM1", reportId: "101" }).meta.key;
    expect((await call("GET", "meetingMarkReport/101")).json.meta.key).toBe(his);
    expect((await call("GET", "meetingMarkReport/101", { as: ivanova })).json.meta.key).toBe(hers);
  });
});

describe("the change feed", () => {
  const feed = async (as: string) =>
    ((await call("GET", "offlineEvents?%40count=all", { as })).json.dataBlock as BlockItem[]).map(
      (event) => `${String(event.data.action)} ${String(event.data.resource)}/${String(event.data.key)}`,
    );

  it("names to each user only the records he may read, their removals included", async () => {
    // The versions are read while this array is built, before the first write. That works because
    // each row writes a different record; a second row for the same one would send an outdated
    // version.
    const demosWrites: [string, string, unknown, string][] = [
      ["PUT", "taskExecution/TE1", { description: "своё" }, version("taskExecution", "TE1")],
      ["PUT", "notificationsTask/NT1", { noticeState: "2" }, version("notificationsTask", "NT1")],
      ["DELETE", "file/F1", undefined, version("file", "F1")],
      ["DELETE", "meetingMarkReport/MMR1", undefined, "50"],
      ["DELETE", "order/ORD5", undefined, version("order", "ORD5")],
      ["DELETE", "meetingMark/MM2", undefined, version("meetingMark", "MM2")],
    ];
    // One write at a time, as the demo user's feed is compared in exactly this order.
    for (const [method, path, body, ifMatch] of demosWrites) {
      expect((await call(method, path, { body, ifMatch })).status).toBe(200);
    }
    blocks.store.update("cagent", "C000001", { cagentName: "ООО «Общая»" });

    // Four of the records are already deleted when the feeds are read, so who may see their "D"
    // events can no longer be found by looking the records up. The counterparty is the one change
    // both users are told of.
    expect(await feed(ivanova)).toEqual(["U cagent/C000001"]);
    expect(await feed(demo)).toEqual([
      "U taskExecution/TE1",
      "U notificationsTask/NT1",
      "D file/F1",
      "D meetingMarkReport/MMR1",
      "D order/ORD5",
      "D meetingMark/MM2",
      "U cagent/C000001",
    ]);
  });

  it("still tells a user of the change that took a record away from him, so that his device lets it go", async () => {
    // TE3 is the demo user's task that Ivanova must do; he takes it back.
    const taken = await call("PUT", "taskExecution/TE3/@actions/delegate", {
      body: { executorId: "1001" },
      ifMatch: version("taskExecution", "TE3"),
    });
    expect(taken.status).toBe(200);
    expect(await feed(ivanova)).toEqual(["U taskExecution/TE3"]);
    expect((await call("GET", "taskExecution/TE3", { as: ivanova })).status).toBe(404);
    // Ivanova could read TE3 neither before nor after this second change, so it adds nothing to
    // her feed. The first event is still listed, so reading the feed does not use it up.
    blocks.store.update("taskExecution", "TE3", { description: "после" });
    expect(await feed(ivanova)).toEqual(["U taskExecution/TE3"]);
  });
});
