/*
 * Checks over HTTP that a second user gets the demo user's orders, positions and meeting marks
 * answered as absent, while an author still reaches their own. Requests go through the started
 * backend as one of two users; the expectations also look straight into the block module's store,
 * which shows what a refused request left behind. Writes carry the item's current version, read
 * from the store just before the call.
 */
import { describe, expect, it } from "vitest";
import { basicAuthorization, type CallInit, callBackend, config, serveForEachTest } from "../../test/stand_in.ts";
import type { DemoBackend } from "../server.ts";
import type { BlockItem } from "./block_item.ts";
import { type BlockModule, createBlockModule } from "./block_module.ts";
import { loadBlockFixtures } from "./load_fixtures.ts";

// The fixtures' orders are the demo user's; of the meeting marks, MM3 is Ivanova's.

let blocks: BlockModule;
let backend: DemoBackend;

serveForEachTest(
  () => createBlockModule({ fixtures: loadBlockFixtures() }),
  (started, served) => {
    backend = started;
    blocks = served;
  },
);

/**
 * Called while the module loads, so an id missing from the config stops the whole file with that
 * id in the message, before a test runs.
 */
const userNamed = (userId: number) => {
  const user = config.users.find((candidate) => candidate.profile.userId === userId);
  if (!user) throw new Error(`no user ${userId}`);
  return basicAuthorization(user.userName, user.password);
};
const ivanova = userNamed(1002);

const call = (method: string, path: string, init?: CallInit) =>
  callBackend<Record<string, unknown>>(backend, method, path, init);
const keys = (json: Record<string, unknown>) => (json.dataBlock as BlockItem[]).map((item) => item.meta.key);
/**
 * For an item the store lacks this gives the text "undefined", not an absent value, so a
 * meaningful version needs a stored item.
 */
const version = (block: string, key: string) => String(blocks.store.item(block, key)?.meta.version);

describe("another user's records", () => {
  // "orderPosition" is not in authoredBlocks, yet its rows expect the same 404 as the orders and
  // marks.
  it.each([
    ["GET", "order/ORD1", undefined],
    ["PUT", "order/ORD1", { description: "чужой" }],
    ["DELETE", "order/ORD1", undefined],
    ["PUT", "order/ORD1/@actions/delete", undefined],
    ["PUT", "order/ORD1/@actions/create_auction", { auctionType: 3 }],
    ["GET", "order/ORD1/@templates/COMMERCIAL_OFFER.odt", undefined],
    ["GET", "orderPosition/OP1", undefined],
    ["PUT", "orderPosition/OP1", { orderCount: 99 }],
    ["DELETE", "orderPosition/OP1", undefined],
    ["GET", "meetingMark/MM1", undefined],
    ["PUT", "meetingMark/MM1", { status: "2" }],
  ])("%s %s answers 404 and changes nothing", async (method, path, body) => {
    const [block = "", key = ""] = path.split("/");
    // A deep copy, because a store that changed the item in place would otherwise be compared with
    // itself.
    const before = structuredClone(blocks.store.item(block, key));
    const eventCount = blocks.store.feed.events.length;
    // Sending the right version keeps a version conflict from being the reason for the refusal.
    const answer = await call(method, path, { as: ivanova, body, ifMatch: version(block, key) });
    expect(answer.status).toBe(404);
    expect(blocks.store.item(block, key)).toEqual(before);
    expect(blocks.store.feed.events).toHaveLength(eventCount);
  });

  it("are left out of lists and of the change feed, while the author still reads them", async () => {
    expect(keys((await call("GET", "order?%40count=all", { as: ivanova })).json)).toEqual([]);
    expect(keys((await call("GET", "meetingMark?%40count=all", { as: ivanova })).json)).toEqual(["MM3"]);
    expect(keys((await call("GET", "meetingMark?%40count=all")).json)).toEqual(["MM1", "MM2"]);
    expect((await call("GET", "order/ORD1")).status).toBe(200);

    // One write by each user, so the feed holds an event that each reader must not see.
    await call("PUT", "order/ORD1", { body: { description: "своё" }, ifMatch: version("order", "ORD1") });
    await call("PUT", "meetingMark/MM3", {
      as: ivanova,
      body: { status: "2" },
      ifMatch: version("meetingMark", "MM3"),
    });
    const feed = async (as?: string) =>
      ((await call("GET", "offlineEvents?%40count=all", { as })).json.dataBlock as BlockItem[]).map(
        (event) => `${String(event.data.resource)}/${String(event.data.key)}`,
      );
    expect(await feed()).toEqual(["order/ORD1"]);
    expect(await feed(ivanova)).toEqual(["meetingMark/MM3"]);
  });

  it("a new order or mark without an author is the writer's, one naming its author keeps it", async () => {
    const created = await call("POST", "meetingMark", { as: ivanova, body: { markNumber: "ОВ-9" } });
    const key = (created.json.meta as { key: string }).key;
    expect(blocks.store.item("meetingMark", key)?.data.authorId).toBe("1002");
    // The same key answers 200 to its author and 404 to the other user, so the 404 comes from
    // ownership and not from a missing record.
    expect((await call("GET", `meetingMark/${key}`, { as: ivanova })).status).toBe(200);
    expect((await call("GET", `meetingMark/${key}`)).status).toBe(404);

    // The body names 1001, the demo user who also sends it. withAuthor puts the writer's id over
    // whatever the body names, and here the two agree.
    const order = await call("POST", "order", { body: { authorId: "1001", description: "новый" } });
    expect(blocks.store.item("order", (order.json.meta as { key: string }).key)?.data.authorId).toBe("1001");
  });
});
