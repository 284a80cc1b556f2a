/*
 * Sends writes to a running backend as several users and checks both the HTTP answer and what the
 * store holds afterwards. Requests go through `call`, while `stored` and `versionOf` read the
 * block module directly, so a refusal that still changed something would be noticed. Tests delete
 * and edit fixture records, so they count on the setup hook to give them a freshly loaded store.
 * Most updates send the version just read from the store, which leaves ownership as the reason for
 * a refusal.
 */
import { describe, expect, it } from "vitest";
import { basicAuthorization, type CallInit, callBackend, config, serveForEachTest } from "../../test/stand_in.ts";
import type { DemoBackend } from "../server.ts";
import { type BlockModule, createBlockModule } from "./block_module.ts";
import { loadBlockFixtures } from "./load_fixtures.ts";

// Another rep attacks the demo user's account through writes. In the fixtures the demo user (1001) writes the
// orders, the marks MM1 and MM2 and the tasks TE1 and TM1; Ivanova (1002) writes the mark MM3 and the task TE2;
// Petrov (1003) works on no auction.

let blocks: BlockModule;
/**
 * Set by the hook below, as `blocks` is, so `call`, `stored` and `versionOf` work only inside a
 * running test.
 */
let backend: DemoBackend;

serveForEachTest(
  () => createBlockModule({ fixtures: loadBlockFixtures() }),
  (started, served) => {
    backend = started;
    blocks = served;
  },
);

/**
 * Reads only the configuration, so it can run while the module loads; an id missing there stops
 * the whole file at once instead of failing single tests.
 */
const signIn = (userId: number) => {
  const user = config.users.find((candidate) => candidate.profile.userId === userId);
  if (!user) throw new Error(`no user ${userId}`);
  return basicAuthorization(user.userName, user.password);
};
const ivanova = signIn(1002);
const petrov = signIn(1003);

type Answer = { meta?: { key: string }; errorMessage?: string };
/**
 * Without `as` in `init` the request is the demo user's (1001).
 */
const call = (method: string, path: string, init?: CallInit) => callBackend<Answer>(backend, method, path, init);
const stored = (block: string, key: string) => blocks.store.item(block, key);
/**
 * Reads the version at the moment of the call. For a record that is not stored it gives the text
 * "undefined", not an error.
 */
const versionOf = (block: string, key: string) => String(stored(block, key)?.meta.version);

describe("writes on a record deleted meanwhile", () => {
  it.each([
    ["a line", "orderPosition", { orderId: "ORD1", orderCount: "1", priceNds: "9" }],
    ["a file", "file", { name: "a.pdf", parent: "order", parentKey: "order::ORD1" }],
    ["a report", "taskReportExecution", { taskId: "TE1", docNumber: "Д-1" }],
  ])("%s of the demo user's answers him 404, as a record that is gone, not 403", async (_name, block, body) => {
    // Both parents are deleted directly in the store, for each row, though a row's body names just
    // one of them. `standingOf` then finds nothing and gives "gone", which is answered before the
    // question of whose record it was can arise.
    blocks.store.delete("order", "ORD1");
    blocks.store.delete("taskExecution", "TE1");
    const answer = await call("POST", block, { body });
    // Only the start of the message is compared, because the rest names the parent and so differs
    // by row; a report's task is looked up under the common block "task", not "taskExecution".
    expect([answer.status, answer.json.errorMessage]).toEqual([404, expect.stringMatching(/^Not found: /)]);
  });
});

// The expected status depends on where the check stops. A record she may not read answers 404 when
// addressed by its own key, but 403 when it is named as the parent or task of a new record.
// Read-only blocks answer 403 from the block and method alone.
describe("writes into another rep's account", () => {
  it.each([
    ["a line on another's order", "POST", "orderPosition", { orderId: "ORD1", orderCount: "1", priceNds: "9" }, 403],
    ["a file on another's order", "POST", "file", { name: "a.pdf", parent: "order", parentKey: "order::ORD1" }, 403],
    // A file or link of a record the writer may not read does not exist for him.
    ["a rename of a file of another's order", "PUT", "file/F1", { name: "чужой.pdf" }, 404],
    ["a delete of a file of another's report", "DELETE", "file/F2", undefined, 404],
    ["a delete of the report link of another's mark", "DELETE", "meetingMarkReport/MMR1", undefined, 404],
    ["a report on another's task", "POST", "taskReportExecution", { taskId: "TE1", docNumber: "Ч-1" }, 403],
    ["a report linked to another's mark", "POST", "taskReportMeeting", { taskId: "TE2", markId: "MM1" }, 403],
    ["a move of one's own mark to another author", "PUT", "meetingMark/MM3", { authorId: "1001" }, 403],
    ["a move of one's own task to another author", "PUT", "taskExecution/TE2", { authorId: "1001" }, 403],
    ["a change of one's own task's executor", "PUT", "taskExecution/TE2", { executorId: "1001" }, 403],
    ["a notice sent to another", "POST", "notifications", { recipientId: "1001", noticeState: "1" }, 403],
    ["a typed notice sent to another", "POST", "notificationsTask", { recipientId: "1001", taskId: "TE1" }, 403],
    ["a delete of another's notice", "DELETE", "notificationsTask/NT1", undefined, 403],
    ["a rename of a counterparty", "PUT", "cagent/C000001", { cagentName: "Чужая аптека" }, 403],
    ["a change of a user", "PUT", "users/1001", { vaskFIO: "Взломщик" }, 403],
    ["a new user", "POST", "users", { vaskFIO: "Взломщик" }, 403],
    ["a change of a price list", "PUT", "priceList/PR1", { priceName: "0" }, 403],
    ["a delete from the catalogue", "DELETE", "nmclDrug/N0001", undefined, 403],
    ["a new region", "POST", "region", { regionName: "Новая" }, 403],
  ])("%s is refused with %i and changes nothing", async (_attack, method, path, body, status) => {
    // "file/F1" gives the block "file" and the key "F1"; "orderPosition" gives no key, which marks
    // a create.
    const [block = "", key] = path.split("/");
    // A create has no record to compare, so the block's whole list is kept: a record added under
    // any key would show.
    const before = key === undefined ? blocks.store.items(block) : stored(block, key);
    // The feed is counted too, so a refused write must not be announced to other clients either.
    const eventCount = blocks.store.feed.events.length;
    // An update or delete carries the current version, so a stale version cannot be what refuses
    // it.
    const answer = await call(method, path, {
      as: ivanova,
      body,
      ...(key === undefined ? {} : { ifMatch: versionOf(block, key) }),
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ errorMessage: expect.any(String), isFatal: false, code: status });
    expect(key === undefined ? blocks.store.items(block) : stored(block, key)).toEqual(before);
    expect(blocks.store.feed.events).toHaveLength(eventCount);
  });

  it.each([
    ["order", { authorId: "1001", description: "подброшен" }],
    ["meetingMark", { authorId: "1001", markNumber: "ОВ-9" }],
    ["taskExecution", { authorId: "1001", executorId: "1002", description: "подброшена" }],
  ])("a new %s naming another author is the writer's", async (block, body) => {
    // The body names 1001 as author, yet the request is accepted: on a create the named author is
    // replaced by the writer, whereas on an update another author is refused.
    const created = await call("POST", block, { as: ivanova, body });
    expect(created.status).toBe(200);
    // Read from the store, as the answer could name one author while another was saved.
    expect(stored(block, created.json.meta?.key ?? "")?.data.authorId).toBe("1002");
  });

  it("an update of one's own order cannot move it, nor its line, into another's list", async () => {
    // The line is sent nested in the order's body and is stored as an "orderPosition" record of
    // its own.
    const order = await call("POST", "order", {
      as: ivanova,
      body: { description: "своё", orderPosition: [{ orderCount: "1", priceNds: "5" }] },
    });
    const orderKey = order.json.meta?.key ?? "";
    // Found through its `orderId`, since only the order's key is taken from the answer.
    const line = blocks.store.items("orderPosition").find((item) => item.data.orderId === orderKey);
    const moved = await call("PUT", `order/${orderKey}`, {
      as: ivanova,
      body: { authorId: "1001" },
      ifMatch: versionOf("order", orderKey),
    });
    expect(moved.status).toBe(403);
    // She may change the line itself; the refusal comes from its new parent. The line is judged by
    // its data as it would be stored, and ORD1 is the demo user's.
    const lineMoved = await call("PUT", `orderPosition/${line?.meta.key}`, {
      as: ivanova,
      body: { orderId: "ORD1" },
      ifMatch: String(line?.meta.version),
    });
    expect(lineMoved.status).toBe(403);
    expect(stored("order", orderKey)?.data.authorId).toBe("1002");
    expect(stored("orderPosition", line?.meta.key ?? "")?.data.orderId).toBe(orderKey);
  });

  it("an update naming the stored author or none keeps the record's author", async () => {
    // Null counts as not named and "1002" equals the stored executor, so neither is a change.
    // `withoutFixedFields` also drops both from the body; otherwise the null would overwrite the
    // author.
    const kept = await call("PUT", "taskExecution/TE2", {
      as: ivanova,
      body: { authorId: null, executorId: "1002", description: "своя" },
      ifMatch: versionOf("taskExecution", "TE2"),
    });
    expect(kept.status).toBe(200);
    expect(stored("taskExecution", "TE2")?.data).toMatchObject({ authorId: "1002", executorId: "1002" });
  });

  it("a report linking the writer's own mark leaves the mark's version, so its pending edit holds", async () => {
    // Must be read before the report is made: the edit below sends this older version, and would
    // be refused if linking had raised it.
    const version = versionOf("meetingMark", "MM3");
    const report = await call("POST", "taskReportMeeting", { as: ivanova, body: { taskId: "TE2", markId: "MM3" } });
    expect(report.status).toBe(200);
    // Shows that the link was really made; without it the edit could succeed merely because
    // nothing had touched the mark.
    expect(blocks.store.items("meetingMarkReport").map((link) => link.data.markId)).toContain("MM3");
    const edit = await call("PUT", "meetingMark/MM3", { as: ivanova, body: { status: "2" }, ifMatch: version });
    expect(edit.status).toBe(200);
  });

  it("an auction is changed only by those who work on it, its maker among them", async () => {
    const auction = stored("auction", "A1");
    // The body repeats the stored data with one field changed, so an incomplete document is not
    // the reason for the refusal.
    const refused = await call("PUT", "auction/A1", {
      as: petrov,
      body: { ...auction?.data, description: "чужой" },
      ifMatch: versionOf("auction", "A1"),
    });
    expect(refused.status).toBe(403);
    // An action is a second way to change the same record and needs the same check.
    expect((await call("PUT", "auction/A1/@actions/reject", { as: petrov, ifMatch: "1" })).status).toBe(403);
    expect(stored("auction", "A1")).toEqual(auction);

    // The same user and the same action succeed on an auction he made, so the refusals above
    // depend on the auction and not on him.
    const made = await call("POST", "auction", { as: petrov, body: { auctionType: "3" } });
    const key = made.json.meta?.key ?? "";
    const own = await call("PUT", `auction/${key}/@actions/reject`, { as: petrov, ifMatch: "1" });
    expect(own.status).toBe(200);
  });

  it("a rep marks his own notices read and no one else's", async () => {
    // Here 404, though her delete of the same notice answers 403: `readOnlyRefusal` lets a PUT on
    // a notice block through to the recipient check, and refuses a DELETE before any record is
    // looked at.
    const others = await call("PUT", "notificationsTask/NT1", {
      as: ivanova,
      body: { noticeState: "2" },
      ifMatch: versionOf("notificationsTask", "NT1"),
    });
    expect(others.status).toBe(404);
    // The same body sent by the recipient, so only the user differs.
    const own = await call("PUT", "notificationsTask/NT1", {
      body: { noticeState: "2" },
      ifMatch: versionOf("notificationsTask", "NT1"),
    });
    expect(own.status).toBe(200);
  });
});
