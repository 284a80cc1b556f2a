/*
 * Sends writes to a running demo backend over HTTP and checks which ones the field limits refuse
 * and which they let through. The cases come from tables: a path of block or block/key picks a
 * create or an update, and updates carry the stored item's version. A refusal is checked on both
 * sides, in the answer's status and message and in the block store behind the backend, which must
 * hold what it held before.
 */
import { describe, expect, it } from "vitest";
import { type CallInit, callBackend, demoAuthorization, serveForEachTest } from "../../test/stand_in.ts";
import type { DemoBackend } from "../server.ts";
import { type BlockModule, createBlockModule } from "./block_module.ts";
import { maxTextFieldBytes } from "./field_checks.ts";
import { loadBlockFixtures } from "./load_fixtures.ts";

/**
 * Both variables are filled by the serveForEachTest callback, so helpers that read them work only
 * once a test is running, not while the case tables are being built.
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

const call = (method: string, path: string, init?: CallInit) =>
  callBackend<Record<string, unknown>>(backend, method, path, init);
const version = (block: string, key: string) => String(blocks.store.item(block, key)?.meta.version);
/**
 * "я" takes two bytes in UTF-8, so these 524,289 characters make 1,048,578 bytes, two over the
 * limit. A check that counted characters would let this text through.
 */
const tooLong = "я".repeat(maxTextFieldBytes / 2 + 1);

describe("record writes", () => {
  it.each([
    ["an object for a text", "POST", "order", { docNumber: { $gt: "" } }, 'Field "docNumber" must be a text'],
    ["a list for a text", "PUT", "meetingMark/MM1", { cagentGuid: ["C1"] }, 'Field "cagentGuid" must be a text'],
    ["a number where text is due", "POST", "taskExecution", { description: 5 }, 'Field "description" must be a text'],
    ["a flag where text is due", "PUT", "taskExecution/TE1", { authorId: true }, 'Field "authorId" must be a text'],
    ["a text too long", "PUT", "order/ORD1", { description: tooLong }, 'Field "description" is longer than'],
    ["a nested text too long", "POST", "meetingMark", { reports: [tooLong] }, 'Field "reports[0]" is longer than'],
  ])("with %s answer 400 naming the field and change nothing", async (_case, method, path, body, message) => {
    const [block = "", key] = path.split("/");
    // A refused create has no key to look up, so the whole block is compared; an update compares
    // its one item.
    const before = key === undefined ? blocks.store.items(block) : blocks.store.item(block, key);
    const answer = await call(method, path, { body, ...(key ? { ifMatch: version(block, key) } : {}) });
    expect(answer.status).toBe(400);
    expect(answer.json.errorMessage).toContain(message);
    expect(key === undefined ? blocks.store.items(block) : blocks.store.item(block, key)).toEqual(before);
    expect(blocks.store.feed.events).toEqual([]);
  });

  // Null has no kind, so the type check skips it, and numbers pass in the order block because that
  // block keeps them as texts. The file's data is left out of the text and record limits since its
  // content-type is a text.
  it.each([
    ["numbers into an order's texts, as the cart sends them", "POST", "order", { totalAmount: 220.1, regionId: 77 }],
    ["null for a text", "PUT", "order/ORD1", { description: null }],
    ["a field no record fills", "PUT", "order/ORD1", { comment: "новое поле" }],
    [
      "a file's content past the text limit",
      "POST",
      "file",
      { name: "a.pdf", "content-type": "application/pdf", data: tooLong },
    ],
  ])("accept %s", async (_case, method, path, body) => {
    const [block = "", key] = path.split("/");
    const answer = await call(method, path, { body, ...(key ? { ifMatch: version(block, key) } : {}) });
    expect(answer.status).toBe(200);
  });
});

/** A body sent as it stands, for texts JSON.stringify would never write. */
async function sendRaw(method: string, path: string, body: string, ifMatch?: string) {
  const headers: Record<string, string> = { authorization: demoAuthorization, "content-type": "application/json" };
  // Creates pass no version, and the header is then left out, since fetch would send an undefined
  // value as the text "undefined".
  if (ifMatch !== undefined) headers["if-match"] = ifMatch;
  const response = await fetch(`${backend.apiUrl}/${path}`, { method, headers, body });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * 524,280 two-byte characters make 1,048,560 bytes, 16 under the text limit, so each field passes
 * alone and the 60 together are refused for the size of the record.
 */
const megabyte = "м".repeat(maxTextFieldBytes / 2 - 8);
const cart = (fields: Record<string, unknown>) =>
  JSON.stringify({ docNumber: "1", docDate: "2026-12-21 10:00:00.000", regionId: "R77", ...fields });

describe("limits of a record", () => {
  // Body limits are checked first, then record size, field kinds and declared formats, so a body
  // must pass the earlier checks to reach the message its case expects. JSON.stringify writes
  // Infinity as null, which is why 1e999 is put into the finished text; JSON.parse reads it as
  // Infinity and the finite-number check refuses it.
  it.each([
    [
      "60 fields of nearly 1 MB each",
      "POST",
      "order",
      cart(Object.fromEntries(Array.from({ length: 60 }, (_, at) => [`field${at}`, megabyte]))),
      "The record is larger than",
    ],
    [
      "a field name of 5 MB",
      "POST",
      "order",
      cart({ ["n".repeat(5 * 1024 * 1024)]: "1" }),
      "The record is larger than",
    ],
    [
      "a list of 2,000,000 members",
      "POST",
      "meetingMark",
      JSON.stringify({ markNumber: "3", reports: Array.from({ length: 2_000_000 }, () => 0) }),
      'Field "reports" has more than',
    ],
    ["a body nested 1,000,000 deep", "POST", "order", `${"[".repeat(1_000_000)}${"]".repeat(1_000_000)}`, "deeper"],
    ["no order date", "POST", "order", cart({ docDate: null }), 'Field "docDate" must be a date-time'],
    ["an order date that does not exist", "POST", "order", cart({ docDate: "2024-02-30 10:00:00" }), '"docDate"'],
    ["a time that does not exist", "POST", "meetingMark", '{"beginTime": "2024-03-01 25:61:00"}', '"beginTime"'],
    ["junk lines", "POST", "order", cart({ orderPosition: [5, null, "x"] }), 'Field "orderPosition[0]" must be'],
    ["a sum that is no number", "POST", "order", cart({ totalAmount: "NaN" }), 'Field "totalAmount" must be a'],
    [
      "a count past every number",
      "POST",
      "order",
      cart({ orderPosition: "LINES" }).replace('"LINES"', '[{"priceId": "PR1", "orderCount": 1e999}]'),
      'Field "orderPosition[0].orderCount" must be a',
    ],
    ["a line count that is no number", "PUT", "orderPosition/OP1", '{"orderCount": "Infinity"}', '"orderCount"'],
  ])("with %s answer 400 naming it and store nothing", async (_case, method, path, body, message) => {
    const [block = "", key] = path.split("/");
    const before = blocks.store.items(block);
    const answer = await sendRaw(method, path, body, key && version(block, key));
    expect(answer.status).toBe(400);
    expect(answer.json.errorMessage).toContain(message);
    expect(blocks.store.items(block)).toEqual(before);
    expect(blocks.store.feed.events).toEqual([]);
  });

  it("count the record as stored: updates that together pass 1 MB are refused", async () => {
    // A quarter of the limit in two-byte characters is 524,288 bytes. One such text fits in ORD1,
    // but two make 1,048,576 bytes before field names and quotes are counted.
    const half = "м".repeat(maxTextFieldBytes / 4);
    const first = await call("PUT", "order/ORD1", { body: { description: half }, ifMatch: version("order", "ORD1") });
    expect(first.status).toBe(200);
    const stored = blocks.store.item("order", "ORD1");
    // This body alone is within the limit; it is refused because the stored description is merged
    // in before measuring. The version is read again so that it matches the item after the first
    // write.
    const second = await call("PUT", "order/ORD1", { body: { docNumber: half }, ifMatch: version("order", "ORD1") });
    expect(second.status).toBe(400);
    expect(second.json.errorMessage).toContain("The record is larger than");
    expect(blocks.store.item("order", "ORD1")).toEqual(stored);
  });

  // The nulls pass because totalAmount, margin, endTime and endLatitude are declared nullable,
  // whereas docDate, refused as null above, is not.
  it.each([
    [
      "a cart as the app sends it, prices not calculated",
      "POST",
      "order",
      {
        docNumber: "1",
        docDate: "2026-12-21 10:00:00.000Z",
        totalAmount: null,
        orderPosition: [{ priceId: "PR1", orderCount: 2, margin: null, priceNds: 50.05 }],
      },
    ],
    ["a cart without lines", "POST", "order", { docDate: "2026-12-21 10:00:00.000", orderPosition: [] }],
    [
      "a mark still open",
      "POST",
      "meetingMark",
      { createDate: "2026-12-21 10:00:00.000", beginTime: "2026-12-21", endTime: null, endLatitude: null },
    ],
    ["a line's new count", "PUT", "orderPosition/OP1", { priceId: "PR1", orderCount: 4 }],
  ])("accept %s", async (_case, method, path, body) => {
    const [block = "", key] = path.split("/");
    const answer = await call(method, path, { body, ...(key ? { ifMatch: version(block, key) } : {}) });
    expect(answer.status).toBe(200);
  });
});
