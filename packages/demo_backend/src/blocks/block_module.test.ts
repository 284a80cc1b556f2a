/*
 * Drives the block interface over HTTP against four orders and an empty list of meeting marks:
 * list queries, includes, versions, the change feed, injected faults and refused requests. Tests
 * start from the same fixtures, which is why they can expect fixed versions and feed contents.
 * They reach into the block module for what a client cannot do, such as storing records directly,
 * setting event dates and injecting faults. Paths and queries are mostly written already
 * percent-encoded, since the encoding itself is part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { demoAuthorization as authorization, config, serveForEachTest } from "../../test/stand_in.ts";
import { type DemoBackend, startDemoBackend } from "../server.ts";
import type { BlockFixtures, BlockItem } from "./block_item.ts";
import { type BlockModule, createBlockModule } from "./block_module.ts";
import { formatWireDateUtc } from "./wire_date.ts";

// The demo user's orders.
const item = (key: string, data: Record<string, unknown>, included?: BlockItem["included"]): BlockItem => ({
  meta: { key, type: "VASK_ORDER", editable: true, version: 3, resource: "order" },
  data: { authorId: "1001", ...data },
  ...(included ? { included } : {}),
});

/**
 * The values are picked to tell rules apart: costs are texts whose text order differs from their
 * number order, two of them tie on 9, document numbers differ in case and separator, one order has
 * no docDate, and one key holds a slash and dots. Changing a value here shifts the expected lists
 * of several tests.
 */
const fixtures: BlockFixtures = {
  order: [
    item(
      "O1",
      { docNumber: "Заказ-1", cost: "12.5", regionId: "77", docDate: "2024-03-01 10:00:00", status: "2" },
      {
        orderPosition: [{ meta: { key: "P1" }, data: { priceId: "1" } }],
        files: [{ meta: { key: "F1" }, data: { name: "a.pdf", "content-type": "application/pdf", data: "QUJD" } }],
        "@templates": [{ file: "COMMERCIAL_OFFER.odt", caption: "КП" }],
      },
    ),
    item("O2", { docNumber: "заказ-2", cost: "9", regionId: "50", docDate: "2024-03-01 12:30:00.500", status: "1" }),
    item("O3", { docNumber: "Счёт-3", cost: "100", regionId: "77", docDate: "2024-02-28 09:00:00", status: "3" }),
    item("a/../b", { docNumber: "Заказ 4", cost: "9", regionId: "69", status: "2" }),
  ],
  meetingMark: [],
};

let blocks: BlockModule;
let backend: DemoBackend;
/**
 * Months count from 0, so this is 1 March 2024, 09:00 UTC. The module reads it through a function,
 * so a change takes effect on the next write. The setup does not put it back: literal dates hold
 * only until a test moves it, and later expectations must be computed from the variable.
 */
let clock = Date.UTC(2024, 2, 1, 9, 0, 0);

serveForEachTest(
  () => createBlockModule({ fixtures, now: () => clock }),
  (started, served) => {
    backend = started;
    blocks = served;
  },
);

async function call(method: string, path: string, init: { body?: string; ifMatch?: string } = {}) {
  const headers: Record<string, string> = { authorization };
  // Only undefined leaves the header out. The text "null" is sent as it stands, and the version
  // tests need both forms.
  if (init.ifMatch !== undefined) headers["if-match"] = init.ifMatch;
  // A text body makes fetch add "text/plain;charset=UTF-8" by itself, which the JSON routes
  // accept. Without a body null is passed, because fetch refuses a GET that has one, even an empty
  // text.
  const response = await fetch(`${backend.apiUrl}/${path}`, { method, headers, body: init.body ?? null });
  // Read as text first, since parsing an empty answer as JSON would throw.
  const text = await response.text();
  return { status: response.status, json: text === "" ? undefined : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * An answer without "dataBlock" also gives an empty list, so an error could pass for "no matches";
 * keysOf therefore checks the status before it reads the items.
 */
const itemsOf = (json: Record<string, unknown> | undefined) => (json?.dataBlock ?? []) as BlockItem[];

async function keysOf(query: string): Promise<string[]> {
  const { status, json } = await call("GET", `order?${query}`);
  expect(status).toBe(200);
  return itemsOf(json).map((found) => found.meta.key);
}

describe("list filters", () => {
  // Some bounds sit right at an edge. "[>]" with 10:00:00.000 leaves out O1, dated exactly then.
  // 06:59:59.999Z is 09:59:59.999 at UTC+3, one millisecond before O1, so O1 is in. The order
  // without a docDate appears in neither list. The pattern "з%1" must match from the first to the
  // last character, so only "Заказ-1" fits. "[50, 69]" has a space after the comma, which must not
  // stop 69 from matching. METAOBJECTNAME is compared with "meta.type", not with a data member.
  it.each([
    ["[=] on a text", "%5B%3D%5DregionId=77", ["O1", "O3"]],
    ["[=] with Cyrillic", `%5B%3D%5DdocNumber=${encodeURIComponent("Счёт-3")}`, ["O3"]],
    ["[=] with the empty value (key alone)", "%5B%3D%5DdocNumber", []],
    ["[<>] on an integer", "%5B%3C%3E%5Dstatus=2", ["O2", "O3"]],
    ["[>] on a local date-time", "%5B%3E%5DdocDate=2024-03-01+10%3A00%3A00.000", ["O2"]],
    ["[>] on a UTC date-time", "%5B%3E%5DdocDate=2024-03-01+06%3A59%3A59.999Z", ["O1", "O2"]],
    ["[LIKE] ignoring case", `%5BLIKE%5DdocNumber=${encodeURIComponent("%заказ%")}`, ["O1", "O2", "a/../b"]],
    ["[LIKE] with a space as +", "%5BLIKE%5DdocNumber=%25+4", ["a/../b"]],
    ["[LIKE] anchored at both ends", "%5BLIKE%5DdocNumber=%D0%B7%251", ["O1"]],
    ["[IN] over a list", "%5BIN%5DregionId=%5B50%2C+69%5D", ["O2", "a/../b"]],
    [
      "[IN] over object types, without brackets",
      "%5BIN%5DMETAOBJECTNAME=VASK_TASK%2CVASK_ORDER",
      ["O1", "O2", "O3", "a/../b"],
    ],
    ["[IN] over an empty list", "%5BIN%5DregionId=%5B%5D", []],
  ])("%s", async (_case, query, keys) => {
    // Without a sort the items are expected in fixture order, so this compares order as well as
    // content.
    expect(await keysOf(`${query}&%40count=all`)).toEqual(keys);
  });

  // The encoding is correct here and only the value is unusable. It has to be an error, because an
  // empty list would look to a client like a query without matches.
  it.each([
    ["[<>] with a text", "%5B%3C%3E%5Dstatus=x"],
    ["[>] with a text that is no date", "%5B%3E%5DdocDate=yesterday"],
    ["@count that is no number", "%40count=many"],
    ["@sort without a direction", "%40sort=cost"],
  ])("answers 400 with the envelope for %s", async (_case, query) => {
    const { status, json } = await call("GET", `order?${query}`);
    expect(status).toBe(400);
    expect(json).toMatchObject({ isFatal: false, code: 400 });
  });
});

describe("sorts and counts", () => {
  // As texts the costs would run "100", "12.5", "9"; as numbers they run 9, 9, 12.5, 100. The tie
  // on 9 goes to the second sort, docNumber descending, which puts "заказ-2" (O2) before "Заказ
  // 4".
  it("applies repeated sorts in order, comparing numeric texts as numbers", async () => {
    expect(await keysOf("%40sort=cost%3Basc&%40sort=docNumber%3Bdesc&%40count=all")).toEqual([
      "O2",
      "a/../b",
      "O1",
      "O3",
    ]);
  });

  it.each([
    ["%40count=2", 2],
    ["%40count=0", 0],
    ["%40count=all", 4],
    ["", 4],
  ])("%s gives %i items", async (query, count) => {
    expect(await keysOf(query)).toHaveLength(count);
  });
});

describe("includes and blobs", () => {
  it("carries only the named relations, and file contents only with @blobs", async () => {
    const plain = await call("GET", "order/O1");
    expect(plain.json).not.toHaveProperty("included");
    // Names are separated by an encoded semicolon. A relation the order lacks is skipped without
    // an error, unlike the names inherited from Object.prototype, which are refused further down.
    const some = await call("GET", "order/O1?%40include=files%3B%40templates%3Bunknown");
    expect(Object.keys(some.json?.included as object)).toEqual(["files", "@templates"]);
    expect(some.json).toHaveProperty(["included", "files", 0, "data"], {
      name: "a.pdf",
      "content-type": "application/pdf",
    });
    const blobs = await call("GET", "order/O1?%40include=files&%40blobs=true");
    expect(blobs.json).toHaveProperty(["included", "files", 0, "data", "data"], "QUJD");
  });

  it("finds a key holding / and .. as one encoded segment", async () => {
    // Encoded, the slashes become %2F and the key stays one segment. Sent raw, fetch would resolve
    // the ".." and ask for "order/b" instead.
    const { status, json } = await call("GET", `order/${encodeURIComponent("a/../b")}`);
    expect(status).toBe(200);
    expect(json).toHaveProperty(["meta", "key"], "a/../b");
  });

  it("downloads a listed template only", async () => {
    // Fetched directly because the call helper parses each non-empty answer as JSON, and this one
    // is a document.
    const response = await fetch(`${backend.apiUrl}/order/O1/@templates/COMMERCIAL_OFFER.odt`, {
      headers: { authorization },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/vnd.oasis.opendocument.text");
    expect(await response.text()).toContain("COMMERCIAL_OFFER.odt");
    expect((await call("GET", "order/O2/@templates/COMMERCIAL_OFFER.odt")).status).toBe(404);
  });
});

describe("versions", () => {
  it.each([
    ["PUT", "order/O1", '{"description":"x"}'],
    ["DELETE", "order/O1", undefined],
    ["PUT", "order/O1/@actions/delete", undefined],
  ])(
    "%s %s answers 412 for a wrong, missing or null version and succeeds for the current one",
    async (method, path, body) => {
      // A stale version, no header at all and the text "null". The write after the loop succeeds
      // with "3", which also shows that the refused attempts did not raise the version.
      for (const ifMatch of ["2", undefined, "null"]) {
        const { status, json } = await call(method, path, { body, ifMatch });
        expect(status).toBe(412);
        expect(json).toMatchObject({ isFatal: false, code: 412 });
        expect(json?.errorMessage).toMatch(/version 3/);
      }
      expect((await call(method, path, { body, ifMatch: "3" })).status).toBe(200);
    },
  );

  it("accepts a missing or null version in lenient mode, never a wrong one", async () => {
    // Leniency is chosen when a module is created, so this test needs its own module and a second
    // backend.
    const lenient = createBlockModule({ fixtures, lenientVersions: true });
    const other = await startDemoBackend({ config, blocks: lenient });
    try {
      const put = (ifMatch?: string) =>
        fetch(`${other.apiUrl}/order/O1`, {
          method: "PUT",
          headers: { authorization, ...(ifMatch === undefined ? {} : { "if-match": ifMatch }) },
          body: "{}",
        }).then((response) => response.status);
      // The calls run one after another. The two accepted writes take O1 from version 3 to 5, so
      // "1" is a wrong version by then and is refused even in this mode.
      expect([await put(), await put("null"), await put("1")]).toEqual([200, 200, 412]);
    } finally {
      // Stopped even when the expectation fails, or the extra server would keep running.
      await other.stop();
    }
  });

  it("updates data members and increases the version by one per write", async () => {
    // A null in the body is stored as the value null; it does not remove the member.
    const updated = await call("PUT", "order/O1", { body: '{"description":"Новое","cost":null}', ifMatch: "3" });
    expect(updated.json).toMatchObject({ meta: { key: "O1", version: 4 }, data: { description: "Новое", cost: null } });
    // The action counts as a write too: 3 becomes 4 by the update and 5 here, and the deleted
    // order can still be read.
    expect((await call("PUT", "order/O1/@actions/delete", { ifMatch: "4" })).status).toBe(200);
    expect((await call("GET", "order/O1")).json).toHaveProperty(["meta", "version"], 5);
  });
});

describe("change feed", () => {
  it("records one event per write with strictly increasing dates, newest after the cursor", async () => {
    const created = await call("POST", "meetingMark", { body: '{"markNumber":"1"}' });
    expect(created.json).toMatchObject({
      meta: { key: "meetingMark-1", type: "VASK_MEETINGMARK", editable: true, version: 1, resource: "meetingMark" },
      data: { markNumber: "1" },
    });
    // The clock has not moved since the POST, so the feed must add a millisecond itself to keep
    // the two dates apart.
    await call("PUT", "order/O2", { body: "{}", ifMatch: "3" });
    clock -= 60_000; // a clock that goes back must not break the order
    await call("PUT", "order/O2/@actions/delete", { ifMatch: "4" });
    // The action keeps the order, deleted: its removal is read back.
    expect(blocks.store.item("order", "O2")?.meta).toMatchObject({
      version: 5,
      docstatusid: -1,
      docstatuscaption: "Удален",
    });
    // Unlike the action above, DELETE removes the record, so its event is "D" instead of "U" and a
    // later GET answers 404.
    await call("DELETE", "order/O3", { ifMatch: "3" });

    const feed = await call("GET", "offlineEvents?%40sort=date%3Basc&%40count=all");
    const events = itemsOf(feed.json).map((event) => event.data);
    expect(events.map(({ action, resource, key, type }) => [action, resource, key, type])).toEqual([
      ["I", "meetingMark", "meetingMark-1", "VASK_MEETINGMARK"],
      ["U", "order", "O2", "VASK_ORDER"],
      ["U", "order", "O2", "VASK_ORDER"],
      ["D", "order", "O3", "VASK_ORDER"],
    ]);
    const dates = events.map((event) => event.date as string);
    // The first event takes the clock's own time. The next ones each come one millisecond after
    // the one before, although the clock stood still and then went back a minute.
    expect(dates[0]).toBe("2024-03-01 09:00:00.000Z");
    expect(dates.slice(1)).toEqual([
      "2024-03-01 09:00:00.001Z",
      "2024-03-01 09:00:00.002Z",
      "2024-03-01 09:00:00.003Z",
    ]);

    // The date's space is sent as "+". The filter is strict, so the event at the cursor is left
    // out and the two after it remain; with equal dates a reader moving its cursor on would lose
    // events.
    const since = encodeURIComponent(dates[1] as string).replaceAll("%20", "+");
    const newer = await call("GET", `offlineEvents?%5B%3E%5Ddate=${since}&%40sort=date%3Basc&%40count=all`);
    expect(itemsOf(newer.json).map((event) => event.data.action)).toEqual(["U", "D"]);
    expect((await call("GET", "order/O3")).status).toBe(404);
  });

  it("dates the next events as a test injects them, then by the clock again", () => {
    // Each injected date serves one event, in the order given. They are taken as they are: the
    // second lies a month before the first, so the rule of increasing dates does not hold for
    // them. The third event falls back to the clock, and its date is computed because an earlier
    // test may have moved the clock.
    blocks.store.feed.injectDates(Date.UTC(2024, 2, 2), Date.UTC(2024, 1, 1));
    for (const key of ["O7", "O8", "O9"]) blocks.store.put("order", item(key, { docNumber: key }));
    expect(blocks.store.feed.events.map((event) => event.data.date)).toEqual([
      "2024-03-02 00:00:00.000Z",
      "2024-02-01 00:00:00.000Z",
      formatWireDateUtc(clock),
    ]);
  });

  it("numbers its events from 1 again after a restart, keeping the records and the events so far", () => {
    for (const key of ["O7", "O8"]) blocks.store.put("order", item(key, { docNumber: key }));
    // Only the numbering starts over. Event key "1" then occurs twice in the feed, so after a
    // restart the key alone does not identify an event.
    blocks.store.feed.restartNumbering();
    blocks.store.update("order", "O7", { docNumber: "7" });
    expect(blocks.store.feed.events.map((event) => [event.meta.key, event.data.key, event.data.action])).toEqual([
      ["1", "O7", "I"],
      ["2", "O8", "I"],
      ["1", "O7", "U"],
    ]);
    expect(blocks.store.item("order", "O8")).toBeDefined();
  });

  it("records changes a test makes through the store, and reset empties the feed", () => {
    blocks.store.put("order", item("O9", { docNumber: "9" }));
    expect(blocks.store.feed.events.map((event) => event.data.action)).toEqual(["I"]);
    // Resetting the backend also resets the block module: the stored O9 is gone along with its
    // event.
    backend.reset();
    expect(blocks.store.feed.events).toEqual([]);
    expect(blocks.store.item("order", "O9")).toBeUndefined();
  });
});

describe("fault injection", () => {
  it.each([
    [{ status: 503 }, 503, '{"errorMessage":"Injected fault: status 503","isFatal":false,"code":503}'],
    [{ status: 500, body: "empty" as const }, 500, ""],
    [{ status: 502, body: "malformed" as const }, 502, "<html>"],
    [{ status: 204, body: "empty" as const }, 204, ""],
    [{ body: { text: "not json" } }, 200, "not json"],
  ])("answers %j", async (fault, status, start) => {
    // With "times: 1" the first request uses the fault up, so the second must answer normally. A
    // fault without a status answers 200, as the last case shows.
    blocks.faults.inject({ path: "order", ...fault, times: 1 });
    const response = await fetch(`${backend.apiUrl}/order`, { headers: { authorization } });
    expect(response.status).toBe(status);
    expect((await response.text()).startsWith(start)).toBe(true);
    expect((await call("GET", "order")).status).toBe(200);
  });

  it("reaches the profile that the frame answers", async () => {
    blocks.faults.inject({ path: "profile", status: 500, times: 1 });
    expect((await call("GET", "profile")).status).toBe(500);
    expect((await call("GET", "profile")).json).toMatchObject({ dataBlock: { userId: 1001 } });
  });

  it("drops the connection, matches by method and pattern, and is cleared by reset", async () => {
    // Without "times" the fault stays until the reset. The GET of the same order passes because
    // the method differs.
    blocks.faults.inject({ path: /^order\//, method: "DELETE", drop: true });
    await expect(
      fetch(`${backend.apiUrl}/order/O1`, { method: "DELETE", headers: { authorization } }),
    ).rejects.toThrow();
    expect((await call("GET", "order/O1")).status).toBe(200);
    backend.reset();
    // Version 3 is still current and the order still exists, so the dropped DELETE was cut off
    // before it was handled.
    expect((await call("DELETE", "order/O1", { ifMatch: "3" })).status).toBe(200);
  });

  it.each([
    ["answers 500", { status: 500 }, 500, "{"],
    ["answers a malformed page", { body: "malformed" as const }, 200, "<html>"],
  ])("%s after the write was handled, which stays written", async (_, fault, status, start) => {
    // The request is handled first and only its answer is replaced, so the client sees a failure
    // for a write that took place. It needs the right If-Match, or there would be no write to
    // observe.
    blocks.faults.inject({ path: "order/O1", method: "DELETE", afterHandled: true, times: 1, ...fault });
    const response = await fetch(`${backend.apiUrl}/order/O1`, {
      method: "DELETE",
      headers: { authorization, "if-match": "3" },
    });
    expect([response.status, (await response.text()).startsWith(start)]).toEqual([status, true]);
    expect((await call("GET", "order/O1")).status).toBe(404);
  });

  it("drops the connection after the write was handled", async () => {
    blocks.faults.inject({ path: "order", method: "POST", afterHandled: true, drop: true });
    const body = JSON.stringify({ docNumber: "77" });
    await expect(
      fetch(`${backend.apiUrl}/order`, { method: "POST", headers: { authorization }, body }),
    ).rejects.toThrow();
    // The dropped answer would have told the new key, so the order is looked up by its number.
    // Exactly one match shows that the write happened, and happened once.
    expect(blocks.store.items("order").filter((order) => order.data.docNumber === "77")).toHaveLength(1);
  });

  it("rewrites the answer of a handled request into a hostile one, the next answer being as it was", async () => {
    blocks.faults.inject({
      path: "order/O1",
      method: "GET",
      times: 1,
      // Gets the parsed answer and returns a changed copy. The stored order is untouched, so the
      // second read gives "O1" again.
      rewrite: (json) => ({ ...(json as object), meta: { key: "O2" } }),
    });
    const answers = [await call("GET", "order/O1"), await call("GET", "order/O1")];
    expect(answers.map((answer) => (answer.json as { meta: { key: string } }).meta.key)).toEqual(["O2", "O1"]);
  });

  it("delays the answer and then answers normally", async () => {
    // A delay with no status, body or drop only holds the normal answer back.
    blocks.faults.inject({ path: "order/O1", delayMs: 30 });
    const asked = performance.now();
    expect((await call("GET", "order/O1")).status).toBe(200);
    // Only a lower bound: a busy machine makes any answer later, never earlier.
    expect(performance.now() - asked).toBeGreaterThanOrEqual(30);
  });
});

describe("requests the block interface does not define", () => {
  // Unlike the call helper, this lets a test choose the content type and send raw bytes. It
  // expects JSON in the answer, so an empty one would throw.
  const rawCall = async (
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: Uint8Array<ArrayBuffer> | string,
  ) => {
    const response = await fetch(`${backend.apiUrl}/${path}`, {
      method,
      headers: { authorization, ...headers },
      body: body ?? null,
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  const expectRefused = (answer: { status: number; json: unknown }, status: number) => {
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ isFatal: false, code: status, errorMessage: expect.any(String) });
  };

  it.each([
    ["an unknown order action", "order/O1/@actions/approve"],
    ["an action of another block", "order/O1/@actions/hide"],
    ["an inherited name", "order/O1/@actions/constructor"],
    ["an action of a block without actions", "meetingMark/M1/@actions/delete"],
  ])("answers 404 for %s and changes nothing", async (_case, path) => {
    // The fixtures hold no marks, so M1 is stored first; otherwise the 404 could come from the
    // missing mark instead of the missing action. Storing it records an event, which is cleared so
    // that the feed shows only what the request does.
    blocks.store.put("meetingMark", item("M1", {}));
    blocks.store.feed.clear();
    // Both records are at version 3, so the refusal cannot come from the version.
    expectRefused(await call("PUT", path, { ifMatch: "3" }), 404);
    expect(blocks.store.feed.events).toEqual([]);
    expect(blocks.store.item("order", "O1")?.meta.version).toBe(3);
  });

  // These names exist on every plain object through its prototype, so a lookup that does not ask
  // for own members would find something that is no list of related items.
  it.each(["constructor", "__proto__", "toString", "files%3Bconstructor"])(
    "answers 400 for @include=%s on lists and items",
    async (include) => {
      for (const path of [`order?%40include=${include}`, `order/O1?%40include=${include}`]) {
        expectRefused(await call("GET", path), 400);
      }
    },
  );

  // In a query fetch leaves brackets, "=", "@", ":" and commas as written, so these characters
  // reach the backend unencoded.
  it.each([
    ["a filter key sent unencoded", "order?[=]regionId=77"],
    ["a filter key with its operator unencoded", "order?%5B%3D%5DregionId=a=b"],
    ["an unencoded list value", "order?%5BIN%5DregionId=[50,69]"],
    ["an unencoded @count", "order?@count=all"],
    ["an unencoded plain key", "order?parent:Id=1"],
  ])("answers 400 for %s", async (_case, path) => {
    expectRefused(await call("GET", path), 400);
  });

  // Builds arrays inside one object: deep(2) is {"a":[[]]}, three levels in all. The tests expect
  // deep(20) to be taken and deep(40) to be refused.
  const deep = (levels: number) => `{"a":${"[".repeat(levels)}${"]".repeat(levels)}}`;

  // The body without a content type is sent as bytes on purpose: for a text fetch would add a
  // content type of its own.
  it.each([
    [
      "a body that is not UTF-8",
      { "content-type": "application/json" },
      Uint8Array.of(0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d),
    ],
    ["a form body", { "content-type": "application/x-www-form-urlencoded" }, "a=1"],
    ["JSON in another charset", { "content-type": "application/json; charset=windows-1251" }, "{}"],
    ["a body without a content type", {}, new TextEncoder().encode('{"a":1}')],
    ["a body nested too deep", { "content-type": "application/json" }, deep(40)],
  ])("answers 400 for %s on JSON routes", async (_case, headers, body) => {
    expectRefused(await rawCall("POST", "meetingMark", headers, body), 400);
    // The version is the current one, so only the body can be the reason for the 400.
    expectRefused(await rawCall("PUT", "order/O1", { ...headers, "if-match": "3" }, body), 400);
    expect(blocks.store.feed.events).toEqual([]);
  });

  it("takes JSON sent as JSON or as UTF-8 text, nested within the bound", async () => {
    // The spellings differ in spacing and letter case, which must not matter when the charset is
    // compared.
    for (const type of ["application/json;charset=UTF-8", "text/plain; charset=utf-8", "application/json"]) {
      expect((await rawCall("POST", "meetingMark", { "content-type": type }, deep(20))).status).toBe(200);
    }
  });

  // Several of these, such as "03", "+3", "3.0" and "0x3", turn into 3 under Number(), the current
  // version, and would let the write through if converted loosely. Twenty nines lie beyond the
  // integers a number holds exactly. A malformed value answers 400, while a well-formed but wrong
  // version answers 412.
  it.each(["03", "+3", "3.0", "3,3", "0x3", "three", "3 3", "9".repeat(20)])(
    "answers 400 for the If-Match %j and changes nothing",
    async (ifMatch) => {
      expectRefused(await call("PUT", "order/O1", { body: "{}", ifMatch }), 400);
      expect(blocks.store.feed.events).toEqual([]);
    },
  );
});
