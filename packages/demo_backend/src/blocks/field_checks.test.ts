import { describe, expect, it } from "vitest";
import { type CallInit, callBackend, serveForEachTest } from "../../test/stand_in.ts";
import type { DemoBackend } from "../server.ts";
import { type BlockModule, createBlockModule } from "./block_module.ts";
import { maxTextFieldBytes } from "./field_checks.ts";
import { loadBlockFixtures } from "./load_fixtures.ts";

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
    const before = key === undefined ? blocks.store.items(block) : blocks.store.item(block, key);
    const answer = await call(method, path, { body, ...(key ? { ifMatch: version(block, key) } : {}) });
    expect(answer.status).toBe(400);
    expect(answer.json.errorMessage).toContain(message);
    expect(key === undefined ? blocks.store.items(block) : blocks.store.item(block, key)).toEqual(before);
    expect(blocks.store.feed.events).toEqual([]);
  });

  it.each([
    ["numbers into an order's texts, as the cart sends them", "POST", "order", { totalAmount: 220.1, regionId: 77 }],
    ["null for a text", "PUT", "order/ORD1", { description: null }],
    ["a field no record fills", "PUT", "order/ORD1", { comment: "новое поле" }],
    [
      "a file's content past the text limit",
      "POST",
      "file",
      { name: "a.pdf", "content-type": "application/pdf", data: tooLong, parent: "order", parentKey: "ORD1" },
    ],
  ])("accept %s", async (_case, method, path, body) => {
    const [block = "", key] = path.split("/");
    const answer = await call(method, path, { body, ...(key ? { ifMatch: version(block, key) } : {}) });
    expect(answer.status).toBe(200);
  });
});
