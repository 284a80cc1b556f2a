/*
 * Checks the document database from outside, through its public calls, mostly by writing, asking,
 * writing again and asking the same thing once more, because repeated answers may come from memory
 * and must still agree with storage. The first and largest group runs once for each entry of
 * `setups`; a fresh setup and database are made before each test and closed after it, so no test
 * sees another's documents. The later groups open databases directly over a fake IndexedDB
 * factory, which lets them share one store between connections, write behind the engine's back, or
 * make storage fail. Larger tests keep a plain `Map` beside the database as a model and compute
 * the expected rows from it.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Setup } from "../test/setups.ts";
import { setups } from "../test/setups.ts";
import { watchCommits } from "./commit_channel.ts";
import type { Database } from "./database.ts";
import {
  ConflictError,
  DocDbError,
  InvalidDocumentError,
  InvalidQueryError,
  StorageError,
  UnknownDecoderError,
} from "./errors.ts";
import { openDatabase } from "./in_process.ts";
import { JoinedTexts } from "./joined_texts.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import { and, property, select } from "./query.ts";
import { randomDocumentId } from "./random_id.ts";
import { recordBuilder, storeName } from "./schema.ts";

/**
 * Mixes nesting, null, a boolean, a fraction, a list and non-Latin text, so that a loss in any of
 * these kinds shows when the document is read back.
 */
const order: JsonDict = {
  meta: { key: "o-1", type: "VASK_ORDER", editable: true, version: 3, docstatusid: null },
  _status: 1,
  total: 1250.5,
  lines: [{ qty: 2, name: "Парацетамол" }],
};

async function allRows(db: Database, collection: string): Promise<DocumentRow[]> {
  return db.query(select.from(collection));
}

// The whole group is repeated for each setup, so a test in here may rely only on what every setup
// offers through `open` and `dispose`.
describe.each(setups)("the database %s", (_, makeSetup) => {
  let setup: Setup;
  // A test that reopens the database must assign the new one here, since `afterEach` closes
  // whatever this holds.
  let db: Database;

  beforeEach(async () => {
    setup = makeSetup();
    db = await setup.open("vask", ["_status"]);
  });

  afterEach(async () => {
    await db.close();
    setup.dispose();
  });

  it("stores a dictionary under its id and hands out copies", async () => {
    const orders = db.collection("orders");
    await orders.save("o-1", order);
    const stored = await orders.get("o-1");
    expect(stored).toEqual(order);
    // Changes the object that was handed out; the next read must not show it.
    (stored as { total: number }).total = 0;
    expect(await orders.get("o-1")).toEqual(order);
    expect(await orders.get("o-2")).toBeNull();
    // The collection is read before the save so that anything the engine keeps of it already
    // exists and has to be updated. The saved object is then changed to 2, and both kinds of read
    // must still answer 1.
    await db.query(orders.select());
    const changing = { ...order, total: 1 };
    await orders.save("o-1", changing);
    changing.total = 2;
    expect((await orders.get("o-1"))?.total).toBe(1);
    expect((await db.query(orders.select()))[0]?.data.total).toBe(1);
  });

  it("keeps in memory what it stored when the caller changes a saved object before the write ends", async () => {
    const orders = db.collection("orders");
    // Brings the collection into memory first, so that each save below has to update what is kept
    // as well as what is stored.
    await db.query(orders.select());
    // Each wait lets the save get a little further before the caller changes the object: one
    // microtask, ten of them, then a turn of the event loop by two different routes. A copy taken
    // too late for either memory or storage would show at one of them.
    const waits: (() => Promise<unknown>)[] = [
      () => Promise.resolve(),
      async () => {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      },
      () => new Promise((resolve) => setImmediate(resolve)),
      () => new Promise((resolve) => setTimeout(resolve, 0)),
    ];
    for (const [i, wait] of waits.entries()) {
      const changing = { _status: 1 };
      const saving = orders.save(`o-${i}`, changing);
      await wait();
      changing._status = 2;
      await saving;
    }
    const remembered = await db.query(orders.select());
    // The new connection has nothing in memory yet, so it answers from storage. The test asks only
    // that both agree, not whether the stored status is 1 or 2.
    const other = await setup.open("vask", ["_status"]);
    expect(await other.query(orders.select())).toEqual(remembered);
    await other.close();
  });

  it("replaces the whole document on save: the last write wins", async () => {
    const orders = db.collection("orders");
    await orders.save("o-1", order);
    await orders.save("o-1", { _status: 0 });
    expect(await orders.get("o-1")).toEqual({ _status: 0 });
    expect(await orders.count()).toBe(1);
  });

  it("keeps the default collection and named collections apart", async () => {
    // The id and the collection's name are both "task", so mixing up the two parts of a document's
    // key would make one save overwrite the other.
    await db.defaultCollection.save("task", { version: 11 });
    await db.collection("task").save("task", { title: "a" });
    expect(await db.defaultCollection.get("task")).toEqual({ version: 11 });
    expect(await db.collection("task").get("task")).toEqual({ title: "a" });
    expect(await db.collection("files").count()).toBe(0);
  });

  it.each(["delete", "purge"] as const)("%s removes a document and tells whether there was one", async (how) => {
    const files = db.collection("files");
    await files.save("f", { _status: 0 });
    // The first removal finds the document and answers true, the second finds nothing and answers
    // false rather than failing.
    expect(await files[how]("f")).toBe(true);
    expect(await files[how]("f")).toBe(false);
    expect(await files.get("f")).toBeNull();
  });

  it("commits a batch whose fill awaits other work before it writes", async () => {
    await db.inBatch(async (batch) => {
      // An IndexedDB transaction commits itself once it is left idle, so one opened before this
      // timer would be over by the time the steps are added. The steps have to be gathered first
      // and written afterwards.
      await new Promise((resolve) => setTimeout(resolve, 5));
      batch.save("dates", "d1", { _status: 0 }).save("dates", "d2", { _status: 0 });
    });
    expect(await db.collection("dates").count()).toBe(2);
  });

  it("leaves the collection exactly as before when the last step of a batch fails, also after reopening", async () => {
    await db.inBatch((batch) => {
      batch.save("orders", "kept", order).save("orders", "removed-later", { _status: 2 });
    });
    const before = await allRows(db, "orders");
    // The first three steps are valid and cover an added, an overwritten and a removed document;
    // only the last is refused. Each of the three would leave its own trace in the rows if the
    // batch were applied in part.
    const failing = db.inBatch((batch) => {
      batch
        .save("orders", "new", { _status: 1 })
        .save("orders", "kept", { _status: 0 })
        .purge("orders", "removed-later")
        .save("orders", "broken", { price: Number.NaN });
    });
    await expect(failing).rejects.toThrow(InvalidDocumentError);
    await expect(failing).rejects.toThrow('Cannot save orders/broken: "price" is NaN');
    expect(await allRows(db, "orders")).toEqual(before);
    // Closing drops what the engine held in memory, so the second comparison shows that storage
    // was left untouched too, not just the cache.
    await db.close();
    db = await setup.open("vask", ["_status"]);
    expect(await allRows(db, "orders")).toEqual(before);
  });

  describe("a batch that requires a document unchanged", () => {
    const stored: JsonDict = { _status: 1, meta: { key: "o-1", version: 3 }, lines: [1, 2] };
    // Each case gives the stored document (null for none), the document the batch requires, and
    // whether the batch should commit. The order of keys in a dictionary does not matter, while
    // nested values and the length of a list do.
    const cases: [string, JsonDict | null, JsonDict | null, boolean][] = [
      ["equal, keys in another order", stored, { lines: [1, 2], meta: { version: 3, key: "o-1" }, _status: 1 }, true],
      ["absent and required absent", null, null, true],
      ["changed in a nested field", stored, { ...stored, meta: { key: "o-1", version: 4 } }, false],
      ["present but required absent", stored, null, false],
      ["absent but required present", null, stored, false],
      ["a list of another length", stored, { ...stored, lines: [1] }, false],
    ];
    it.each(cases)("%s", async (_, present, expected, commits) => {
      const orders = db.collection("orders");
      if (present !== null) await orders.save("o-1", present);
      // Loads the collection into memory, so a refused batch also has to leave the kept rows as
      // they were.
      await db.query(orders.select());
      const committing = db.inBatch((batch) => {
        // Both saves come after the requirement, and one of them touches a different document, so
        // a failed requirement must hold back the entire batch and not only the document it names.
        batch.requireUnchanged(orders, "o-1", expected).save(orders, "o-1", { _status: 0 }).save(orders, "o-2", {});
      });
      if (commits) {
        await committing;
        expect((await orders.get("o-1"))?._status).toBe(0);
        // Two documents in either committing case: the save creates "o-1" when it was absent and
        // replaces it when it was there.
        expect(await orders.count()).toBe(2);
        return;
      }
      await expect(committing).rejects.toThrow(ConflictError);
      await expect(committing).rejects.toMatchObject({ kind: "conflict" });
      expect(await orders.get("o-1")).toEqual(present);
      expect(await orders.get("o-2")).toBeNull();
      expect(await allRows(db, "orders")).toHaveLength(present === null ? 0 : 1);
    });
  });

  it("writes nothing when filling the batch fails", async () => {
    const failing = db.inBatch(async (batch) => {
      // This step is already in the batch when the fill fails, and it must still never be written.
      batch.save("orders", "a", { _status: 1 });
      await Promise.resolve();
      throw new Error("download failed");
    });
    await expect(failing).rejects.toThrow("download failed");
    expect(await db.collection("orders").count()).toBe(0);
  });

  // The messages give the path to the bad value, list positions included: `{ l: [1, [2, NaN]] }`
  // is reported at `l[1][1]`. The function case accepts two messages, because the value may be
  // refused either by the document check or by the cloning that carries it to the engine.
  it.each([
    ["an infinite number", { n: Number.POSITIVE_INFINITY }, /"n" is Infinity/],
    ["an undefined field", { a: { b: undefined } }, /"a\.b" is undefined/],
    ["a date object", { at: new Date(0) }, /"at" is a Date/],
    ["a map", { m: new Map() }, /"m" is a Map/],
    ["a function", { f: () => 1 }, /"f" is function|could not be cloned/i],
    ["NaN in a list", { l: [1, [2, Number.NaN]] }, /"l\[1\]\[1\]" is NaN/],
    ["dictionaries nested past the limit", nested(102), /nesting deeper than 100 levels/],
  ])("refuses %s in a document", async (_label, data, message) => {
    const saving = db.collection("bad").save("x", data as unknown as JsonDict);
    await expect(saving).rejects.toThrow(InvalidDocumentError);
    await expect(saving).rejects.toThrow(message);
    expect(await db.collection("bad").count()).toBe(0);
  });

  it("refuses an empty document id", async () => {
    await expect(db.collection("bad").save("", {})).rejects.toThrow("A document id in bad must be a non-empty text");
  });

  it("orders by several paths, then by id, and applies offset and limit", async () => {
    const rows: [string, number, string][] = [
      ["a", 0, "k3"],
      ["b", 2, "k1"],
      ["c", 1, ""],
      ["d", 1, "k9"],
      ["e", 2, "k5"],
      ["f", 1, ""],
    ];
    await db.inBatch((batch) => {
      for (const [id, status, key] of rows) batch.save("task", id, { _status: status, meta: { key } });
    });
    // Status 2 comes first, with "k5" before "k1", giving e, b. Of the three with status 1, d has
    // the greatest key, while c and f tie on the empty key and fall back to ascending id. That
    // gives e, b, d, c, f, a.
    const ordered = select.from("task").orderBy(property("_status").descending(), property("meta.key").descending());
    expect((await db.query(ordered)).map((row) => row.id)).toEqual(["e", "b", "d", "c", "f", "a"]);
    expect((await db.query(ordered.offset(1).limit(3))).map((row) => row.id)).toEqual(["b", "d", "c"]);
    // A count respects the window of its query: six rows match, four are skipped, and two remain
    // although the limit allows three.
    expect(await db.count(ordered.offset(4).limit(3))).toBe(2);
  });

  it("reads a page of a collection in id order alone, whatever lies beside it", async () => {
    const ids = ["a", "b", "c", "d", "e", "f", "g"];
    await db.inBatch((batch) => {
      for (const id of ids) batch.save("shelf", id, { n: id });
      // Neighbours on both sides of the collection's keys.
      for (const id of ["a", "z"]) batch.save("shel", id, {}).save("shelves", id, {});
    });
    const page = async (offset: number, limit: number) =>
      (await db.query(select.from("shelf").offset(offset).limit(limit))).map((row) => row.id);
    // Each case is offset, limit and the expected ids. Offset 7 starts exactly behind the last of
    // the seven rows, and a limit of 0 means no rows, not an unlimited page.
    const cases: [number, number, string[]][] = [
      [0, 3, ["a", "b", "c"]],
      [3, 3, ["d", "e", "f"]],
      [6, 3, ["g"]],
      [7, 3, []],
      [20, 3, []],
      [2, 0, []],
      [1, 100, ids.slice(1)],
    ];
    for (const [offset, limit, expected] of cases)
      expect(await page(offset, limit), `${offset}+${limit}`).toEqual(expected);
    // The collection becomes a, c, ca, d and so on, so the page after the first row must both
    // close the gap left by "b" and place "ca" between its neighbours.
    await db.collection("shelf").purge("b");
    await db.collection("shelf").save("ca", { n: "ca" });
    expect(await page(1, 3)).toEqual(["c", "ca", "d"]);
  });

  it("answers a repeated query with every write since taken into account", async () => {
    const pending = select.from("orders").where(property("_status").notEqualTo(0));
    await db.collection("orders").save("a", { _status: 1 });
    expect((await db.query(pending)).map((row) => row.id)).toEqual(["a"]);
    expect((await db.query(select.from("orders"))).map((row) => row.id)).toEqual(["a"]);
    await db.collection("orders").save("b", { _status: 2 });
    expect((await db.query(pending)).map((row) => row.id)).toEqual(["a", "b"]);
    // This save makes "a" leave the result without being removed: its status no longer passes the
    // filter. The purge then takes out the other row.
    await db.collection("orders").save("a", { _status: 0 });
    await db.collection("orders").purge("b");
    expect(await db.query(pending)).toEqual([]);
    await db.inBatch((batch) => {
      for (let i = 0; i < 300; i++) batch.save("orders", `many-${String(i).padStart(3, "0")}`, { _status: i % 2 });
    });
    // Of the 300 new documents, the 150 with an odd number have status 1. The earlier "a" now has
    // status 0 and "b" is gone, so neither adds to the count.
    expect(await db.count(pending)).toBe(150);
    expect(await db.collection("orders").get("many-001")).toEqual({ _status: 1 });
  });

  it("moves a collection's change mark on with each of its writes and each refresh, not with reads", async () => {
    const prices = db.collection("prices");
    const marks = [await prices.changeMark()];
    await db.query(prices.select());
    // A write to another collection, like the query before it, must leave this collection's mark
    // alone; otherwise callers that compare marks would read again for nothing.
    await db.collection("orders").save("a", order);
    expect(await prices.changeMark()).toBe(marks[0]);
    // One step for each way the mark can move: a single save, a batch, a removal and a refresh.
    const steps = [
      () => prices.save("p", { n: 1 }),
      () =>
        db.inBatch((batch) => {
          batch.save(prices, "q", { n: 2 });
        }),
      () => prices.delete("p"),
      () => db.refresh(),
    ];
    for (const step of steps) {
      await step();
      marks.push(await prices.changeMark());
    }
    // All five marks must differ from one another, not just from the one before. A mark that came
    // back to an earlier value would make a holder of that value believe nothing had changed.
    expect(new Set(marks).size).toBe(marks.length);
  });

  it("answers a repeated search and a repeated ordered query with the documents saved in between", async () => {
    const prices = db.collection("prices");
    await db.inBatch((batch) => {
      batch.save(prices, "p1", { text: "спирт этиловый", rank: 2 }).save(prices, "p2", { text: "аспирин", rank: 1 });
      batch.save(prices, "p3", { text: "вата", rank: 3 });
    });
    // Both "спирт этиловый" and "аспирин" contain "спир", so p1 and p2 match and the higher rank
    // puts p1 first; p3 contains it nowhere.
    const search = select
      .from("prices")
      .where(and(property("text").like("%спир%"), property("rank").greaterThan(0)))
      .orderBy(property("rank").descending());
    const ids = async () => (await db.query(search)).map((row) => row.id);
    expect(await ids()).toEqual(["p1", "p2"]);
    // The same question with no write in between, so that an answer kept from the first time is
    // compared as well.
    expect(await ids()).toEqual(["p1", "p2"]);
    await db.inBatch((batch) => {
      // One new row enters with the highest rank, while p1 still matches the text but drops out
      // because its rank of 0 is not greater than 0. An update of kept rows has to weigh every
      // part of the condition again.
      batch.save(prices, "p0", { text: "спирали", rank: 5 }).save(prices, "p1", { text: "спиртовой раствор", rank: 0 });
    });
    expect(await ids()).toEqual(["p0", "p2"]);
    // The text of p3 matches only now, and its rank of 3 puts it between p0 with 5 and p2 with 1,
    // so it must be inserted in place and not appended.
    await prices.save("p3", { text: "вата спиртовая", rank: 3 });
    expect(await ids()).toEqual(["p0", "p3", "p2"]);
    await prices.purge("p0");
    expect(await ids()).toEqual(["p3", "p2"]);
  });

  it("counts pending documents through the index, a missing status counting as not 0", async () => {
    await db.inBatch((batch) => {
      // The first three users get status 1, 2 and 3 and the other 47 get 0. The document without a
      // status belongs to the "not 0" side, which makes 4 against 47.
      for (let i = 0; i < 50; i++) batch.save("users", `u${i}`, { _status: i < 3 ? 1 + i : 0 });
      batch.save("users", "no-status", { name: "x" });
    });
    expect(await db.count(select.from("users").where(property("_status").notEqualTo(0)))).toBe(4);
    expect(await db.count(select.from("users").where(property("_status").equalTo(0)))).toBe(47);
  });

  it("decodes rows by a decoder registered by name and reports the rows it could not decode", async () => {
    await db.inBatch((batch) => {
      batch.save("tasks", "t1", { title: "первая" }).save("tasks", "t2", {}).save("tasks", "t3", { title: "третья" });
    });
    const decoded = await db.queryDecoded<{ id: string; title: string }>(select.from("tasks"), "titled");
    expect(decoded.values).toEqual([
      { id: "t1", title: "первая" },
      { id: "t3", title: "третья" },
    ]);
    // A row that its decoder refuses is reported by id with the error's text and stack, and the
    // rows around it still come through in order.
    expect(decoded.failures).toEqual([
      { id: "t2", message: "no title in t2", stack: expect.stringContaining("no title") },
    ]);
    // Asking for a name that no decoder is registered under has its own error type, so a caller
    // can tell it from rows that failed to decode.
    await expect(db.queryDecoded(select.from("tasks"), "nope")).rejects.toThrow(UnknownDecoderError);
    await expect(db.queryDecoded(select.from("tasks"), "uncloneable")).rejects.toThrow(DocDbError);
  });

  it("hands decoders copies, never the rows it keeps for repeated queries", async () => {
    await db.collection("tasks").save("t1", { title: "первая" });
    const everything = select.from("tasks");
    // Makes the engine hold the rows before the decoder sees them. Had the decoder been given the
    // held objects, any change it made would show in the second round, in the plain query or in
    // the `get` below.
    await db.query(everything);
    for (let i = 0; i < 2; i++) expect((await db.queryDecoded(everything, "stamping")).values).toEqual(["t1"]);
    expect(await db.query(everything)).toEqual([{ id: "t1", data: { title: "первая" } }]);
    expect(await db.collection("tasks").get("t1")).toEqual({ title: "первая" });
  });

  it("answers a repeated decoded query with read-only values, afresh once the collection changed", async () => {
    const tasks = db.collection("tasks");
    await tasks.save("t1", { title: "первая" });
    const everything = select.from("tasks");
    const titles = async () => (await db.queryDecoded<{ title: string }>(everything, "titled")).values;
    const first = await titles();
    // Modules run in strict mode, where assigning to a read-only property throws a TypeError
    // instead of being ignored. This lets a caller share the held values without being able to
    // spoil the next answer.
    expect(() => {
      (first[0] as { title: string }).title = "чужая";
    }).toThrow(TypeError);
    expect(await titles()).toEqual([{ id: "t1", title: "первая" }]);
    await tasks.save("t2", { title: "вторая" });
    expect(await titles()).toEqual([
      { id: "t1", title: "первая" },
      { id: "t2", title: "вторая" },
    ]);
    // After a save has added a row, the removal has to take one out, so the kept decoded values
    // must follow changes in both directions.
    await tasks.delete("t1");
    expect(await titles()).toEqual([{ id: "t2", title: "вторая" }]);
  });

  it("keeps what it holds in memory within its budget and still answers every query in full", async () => {
    const budget = 40_000;
    const small = await setup.open("bounded", ["_status"], budget);
    // 84 characters a row, so the 400 catalogue rows hold 33,600 characters of text against 5,040
    // for the 60 prices; as UTF-16 the catalogue's text alone takes 67,200 bytes, well over the
    // budget.
    const text = "раствор для инъекций ".repeat(4);
    await small.inBatch((batch) => {
      for (let i = 0; i < 60; i++) batch.save("prices", `p${String(i).padStart(2, "0")}`, { _status: i % 3, text });
      // Far larger than the budget: answered from storage each time.
      for (let i = 0; i < 400; i++) batch.save("catalogue", `c${String(i).padStart(3, "0")}`, { _status: 0, text });
    });
    const pending = (from: string) => select.from(from).where(property("_status").notEqualTo(0));
    for (let round = 0; round < 3; round++) {
      expect(await small.query(select.from("prices"))).toHaveLength(60);
      // The statuses run 0, 1, 2 in turn, so 40 of the 60 prices are not 0.
      expect(await small.count(pending("prices"))).toBe(40);
      const ordered = select.from("catalogue").orderBy(property("text").ascending());
      // Every round ends by saving one more catalogue row, so this round sees as many extra rows
      // as there were rounds before it.
      expect(await small.query(ordered)).toHaveLength(400 + round);
      expect(await small.query(select.from("catalogue").where(property("text").like("%инъекций%")))).toHaveLength(
        400 + round,
      );
      const use = await small.cacheUse();
      expect(use.budget).toBe(budget);
      // More than zero shows that something is still kept; staying within the budget by
      // remembering nothing would pass the next check but not this one.
      expect(use.bytes).toBeGreaterThan(0);
      expect(use.bytes).toBeLessThanOrEqual(budget);
      await small.collection("catalogue").save(`c-new-${round}`, { _status: 1, text });
      // The original catalogue rows all have status 0, so only the rows added so far count, the
      // one just saved included.
      expect(await small.count(pending("catalogue"))).toBe(round + 1);
    }
    await small.close();
  });

  it("answers from what it keeps of a collection too large for its budget as a full read would", async () => {
    const large = await setup.open("projected", ["_status"], 1_000_000);
    // The model of what the collection should hold. Every change below is made both here and in
    // the database, and leaving one side out would make the comparisons meaningless.
    const items = new Map<string, JsonDict>();
    const put = (id: string, group: number, name: string) =>
      items.set(id, { group: `g${group}`, name, meta: { key: id }, text: "таблетки ".repeat(250) });
    // Within a group the names take only five values: for g1 they are 7, 27, 47, 17 and 37. The 40
    // rows of a group thus fall into ties of eight, which exercises the second ordering path.
    for (let i = 0; i < 400; i++) put(`c${String(i).padStart(3, "0")}`, i % 10, `имя ${(i * 7) % 50}`);
    const saveAll = () =>
      large.inBatch((batch) => {
        for (const [id, data] of items) batch.save("catalogue", id, data);
      });
    await saveAll();
    const byGroup = (group: string) =>
      select
        .from("catalogue")
        .where(property("group").equalTo(group))
        .orderBy(property("name").descending(), property("meta.key").ascending());
    // Repeats the query's order by hand: names descending by UTF-16 code units, ties by ascending
    // id. The id can stand for `meta.key` because `put` stores the same text in both.
    const expected = (group: string) =>
      [...items]
        .filter(([, data]) => data.group === group)
        .sort(([a, x], [b, y]) => (x.name === y.name ? (a < b ? -1 : 1) : String(x.name) < String(y.name) ? 1 : -1))
        .map(([id]) => id);
    const ids = async (query: ReturnType<typeof byGroup>) => (await large.query(query)).map((row) => row.id);
    // The whole collection a page at a time, in id order, as the catalogue is read.
    const paged = async () => {
      const pages: string[] = [];
      // Runs one page past the end: with 400 rows the last offset is 400, which must answer an
      // empty page and not fail or start over.
      for (let offset = 0; offset < items.size + 50; offset += 50) {
        pages.push(...(await ids(select.from("catalogue").limit(50).offset(offset))));
      }
      return pages;
    };
    const inIdOrder = () => [...items.keys()].sort();
    for (let round = 0; round < 2; round++) {
      expect(await paged()).toEqual(inIdOrder());
      // Group g1 is asked again after two others, so its answer is checked once when new and once
      // when something may have been kept or dropped in between.
      for (const group of ["g1", "g2", "g3", "g1"]) expect(await ids(byGroup(group))).toEqual(expected(group));
      expect(await ids(byGroup("g4").offset(5).limit(3))).toEqual(expected("g4").slice(5, 8));
      expect(await large.count(byGroup("g5"))).toBe(expected("g5").length);
      const like = select.from("catalogue").where(and(property("group").equalTo("g6"), property("name").like("%1%")));
      // The names in g6 end in 42, 12, 32, 2 or 22, so only the eight rows named "имя 12" contain
      // a 1.
      const liked = expected("g6").filter((id) => String(items.get(id)?.name).includes("1"));
      // The query sets no order while `expected` sorts by name, so both sides are sorted by id
      // before they are compared.
      expect((await ids(like)).sort()).toEqual(liked.sort());
      expect((await large.cacheUse()).bytes).toBeLessThanOrEqual(1_000_000);
      // Single writes patch what is kept of the collection; the pages follow them.
      items.delete("c002");
      await large.collection("catalogue").purge("c002");
      // A hyphen sorts before the digits, so this row lands ahead of "c000" and shifts every page
      // behind it.
      put(`c-late-${round}`, 0, "имя");
      await large.collection("catalogue").save(`c-late-${round}`, items.get(`c-late-${round}`) as JsonDict);
      expect(await paged()).toEqual(inIdOrder());
      // This row moves from group g1 to g2, so in the next round one group must have lost it and
      // the other gained it.
      put("c001", 2, "имя новое");
      put("c-new", 3, "имя 0");
      // One batch now rewrites the whole collection, unlike the two single writes above. The
      // purged "c002" is no longer in the model, so it is not brought back.
      await saveAll();
    }
    await large.close();
  });

  it("answers a search typed letter by letter over a collection too large for its budget from the rows it found before", async () => {
    const budget = 1_000_000;
    const large = await setup.open("typed", [], budget);
    const names = new Map<string, string>();
    const words = ["парацетамол", "папаверин", "пантенол", "аспирин"];
    // Records the name in the model and stores the document, so the two cannot drift apart; the
    // caller must await the returned promise before searching.
    const save = (id: string, name: string) => {
      names.set(id, name);
      return large.collection("prices").save(id, { name, text: "таблетки ".repeat(300) });
    };
    await large.inBatch((batch) => {
      for (let i = 0; i < 400; i++) {
        const id = `p${String(i).padStart(3, "0")}`;
        // The four words take turns. All 400 names contain "п", 300 contain "па", and only the 100
        // with "парацетамол" contain "пар" and the longer texts, so each keystroke narrows the
        // rows of the one before.
        names.set(id, `${words[i % words.length]} ${i}`);
        batch.save("prices", id, { name: names.get(id) as string, text: "таблетки ".repeat(300) });
      }
    });
    const search = (typed: string) =>
      select
        .from("prices")
        .where(property("name").like(`%${typed}%`))
        .orderBy(property("name").descending());
    const expected = (typed: string) =>
      [...names]
        .filter(([, name]) => name.includes(typed))
        .sort(([a, x], [b, y]) => (x === y ? (a < b ? -1 : 1) : x < y ? 1 : -1))
        .map(([id]) => id);
    const found = async (typed: string) => (await large.query(search(typed))).map((row) => row.id);
    // The spies sit on the prototype, so they count reads through any object store while the reads
    // still work as usual. They have to be restored at the end, or they would stay in place for
    // later tests.
    const gets = vi.spyOn(IDBObjectStore.prototype, "get");
    const wholeReads = vi.spyOn(IDBObjectStore.prototype, "getAll");
    // Most rows match the first letters: those are read whole, and the searched paths kept; the next keystroke
    // reads the documents it matches, and those after it read none.
    for (const typed of ["п", "па", "пар"]) expect(await found(typed)).toEqual(expected(typed));
    // The first three searches did read storage; without clearing, their calls would fail the
    // checks that the next two made none.
    gets.mockClear();
    wholeReads.mockClear();
    for (const typed of ["пара", "парац"]) expect(await found(typed)).toEqual(expected(typed));
    expect(gets).not.toHaveBeenCalled();
    expect(wholeReads).not.toHaveBeenCalled();
    // A changed, an added, a removed and a purged row show on the next keystroke.
    await save("p003", "парацетамол новый");
    await save("p-new", "парацетамол добавленный");
    // Both p000 and p004 were "парацетамол" rows, so each removal has to show in the search, while
    // p003 was an "аспирин" row and enters it only through its new name. Two leave and two join.
    names.delete("p000");
    await large.collection("prices").delete("p000");
    names.delete("p004");
    await large.collection("prices").purge("p004");
    const rows = await large.query(search("парацет"));
    expect(rows.map((row) => row.id)).toEqual(expected("парацет"));
    // A row must come with its new document, not merely with the right id; a kept search could
    // find the row and still hand out its old contents.
    expect(rows.find((row) => row.id === "p003")?.data.name).toBe("парацетамол новый");
    expect(await found("парацета")).toEqual(expected("парацета"));
    expect((await large.cacheUse()).bytes).toBeLessThanOrEqual(budget);
    gets.mockRestore();
    wholeReads.mockRestore();
    await large.close();
  });

  it("searches a collection too large for its budget without joining its texts again after a whole read", async () => {
    const large = await setup.open("joined", [], 1_000_000);
    const names = new Map<string, string>();
    const words = ["парацетамол", "папаверин", "пантенол", "аспирин"];
    await large.inBatch((batch) => {
      for (let i = 0; i < 400; i++) {
        const id = `p${String(i).padStart(3, "0")}`;
        names.set(id, `${words[i % words.length]} ${i}`);
        batch.save("prices", id, { name: names.get(id) as string, text: "таблетки ".repeat(300) });
      }
    });
    const found = async (typed: string) =>
      (await large.query(select.from("prices").where(property("name").like(`%${typed}%`)))).map((row) => row.id);
    // The query names no order and so answers by id. The model gives the same order because the
    // padded ids were inserted from "p000" upwards.
    const expected = (typed: string) => [...names].filter(([, name]) => name.includes(typed)).map(([id]) => id);
    const joins = vi.spyOn(JoinedTexts, "of");
    expect(await found("пар")).toEqual(expected("пар"));
    // How many joins the first search needs is left open; only further ones are ruled out, so the
    // number is taken here as the baseline.
    const joinedByFirstSearch = joins.mock.calls.length;
    // The list read whole, as a screen shows it, between keystrokes.
    for (const typed of ["пара", "парац"]) {
      // Reading the whole collection could push out what the search had prepared. The same count
      // of joins at the end shows that it was kept through both of these reads.
      expect(await allRows(large, "prices")).toHaveLength(400);
      expect(await found(typed)).toEqual(expected(typed));
    }
    expect(joins).toHaveBeenCalledTimes(joinedByFirstSearch);
    joins.mockRestore();
    await large.close();
  });

  it("refuses malformed query data with its error type intact", async () => {
    // Well formed except for the kind of its condition, so the error must point at exactly that
    // place. The casts below are needed because the type checker would refuse such a query.
    const malformed = { from: "tasks", where: { kind: "matches", path: "x" }, orderBy: [], limit: null, offset: 0 };
    const querying = db.query(malformed as never);
    await expect(querying).rejects.toThrow(InvalidQueryError);
    await expect(querying).rejects.toThrow('Invalid query at query.where.kind: unknown condition "matches"');
    await expect(db.count(malformed as never)).rejects.toThrow(InvalidQueryError);
  });

  it.each([null, 7, [], "tasks"])("refuses the query data %j as a rejected InvalidQueryError", async (malformed) => {
    for (const call of [
      () => db.query(malformed as never),
      () => db.count(malformed as never),
      () => db.queryDecoded(malformed as never, "titled"),
    ]) {
      let outcome: Promise<unknown>;
      // A call that throws at once, instead of answering a rejected promise, is turned into a
      // promise that resolves. The `rejects` check below then fails with a text saying so, and
      // callers who only handle rejections stay covered.
      try {
        outcome = call();
      } catch (error) {
        outcome = Promise.resolve(`thrown at the call: ${String(error)}`);
      }
      await expect(outcome).rejects.toThrow(InvalidQueryError);
    }
  });
});

/**
 * Opens the stored database without going through the engine, so a write made here announces
 * nothing to other connections. No version is given, which keeps the existing one and triggers no
 * upgrade. The caller has to close the connection.
 */
function rawConnection(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error(`opening ${name}: ${String(request.error)}`));
  });
}

describe("several connections to one database", () => {
  it("see each other's writes although each answers repeated queries from memory", async () => {
    const factory = new IDBFactory();
    const first = await openDatabase("shared", { factory, indexedPaths: ["_status"] });
    const second = await openDatabase("shared", { factory, indexedPaths: ["_status"] });
    const everything = select.from("orders");
    // The empty answer is now something the first connection may remember, so the row saved by the
    // second appears only if the news of that commit reaches it.
    expect(await first.query(everything)).toEqual([]);
    await second.collection("orders").save("a", { _status: 1 });
    // The message between connections arrives some time after the save has ended, so the query is
    // repeated until the row shows.
    await vi.waitFor(async () => expect(await first.query(everything)).toHaveLength(1));
    await first.close();
    await second.close();
  });

  it("move the change mark on for another connection's write once its message came, and never repeat a closed one's", async () => {
    const factory = new IDBFactory();
    const first = await openDatabase("marked", { factory });
    const second = await openDatabase("marked", { factory });
    const before = await first.collection("prices").changeMark();
    await second.collection("prices").save("p", { n: 1 });
    await vi.waitFor(async () => expect(await first.collection("prices").changeMark()).not.toBe(before));
    await first.close();
    // A new connection starts its own bookkeeping. Were it to hand out the mark that the closed
    // one gave before the write, a caller still holding that mark would take its old data for
    // current.
    const reopened = await openDatabase("marked", { factory });
    expect(await reopened.collection("prices").changeMark()).not.toBe(before);
    await reopened.close();
    await second.close();
  });

  it("read storage again after a refresh, though no change message came", async () => {
    const factory = new IDBFactory();
    const db = await openDatabase("quiet", { factory, indexedPaths: ["_status"] });
    const orders = db.collection("orders");
    await orders.save("a", { _status: 1 });
    expect(await db.query(orders.select())).toHaveLength(1);
    // A write by a tab whose message has not arrived yet.
    const raw = await rawConnection(factory, "docdb:quiet");
    await new Promise<void>((resolve, reject) => {
      const transaction = raw.transaction(storeName, "readwrite");
      // The record is built by the schema's own function with the same indexed path as the open
      // database, so both the plain query and the count on `_status` can find it.
      transaction
        .objectStore(storeName)
        .put(recordBuilder([{ path: "_status", sparse: false }])("orders", "b", { _status: 1 }));
      // Waits for the transaction and not just the put, because other connections see the row only
      // once the transaction has completed.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(new Error(`raw write: ${String(transaction.error)}`));
    });
    raw.close();
    // Still one row: the answer comes from memory, since nothing told this connection about the
    // write. This is what makes the refresh below a real test.
    expect(await db.query(orders.select())).toHaveLength(1);
    await db.refresh();
    expect((await db.query(orders.select())).map((row) => row.id)).toEqual(["a", "b"]);
    expect(await db.count(orders.select().where(property("_status").notEqualTo(0)))).toBe(2);
    await db.close();
  });

  it("tell a watcher the collections of every commit, from any connection, until it stops", async () => {
    const factory = new IDBFactory();
    const db = await openDatabase("watched", { factory });
    const seen: string[][] = [];
    // A watcher that stays shows when a commit has been told to every watcher.
    let told = 0;
    const witness = watchCommits("watched", () => {
      told += 1;
    });
    const stop = watchCommits("watched", (collections) => seen.push([...collections]));
    // Watches a database of another name; anything it received would land in `seen` marked "other"
    // and break the final comparison.
    const elsewhere = watchCommits("other", (collections) => seen.push(["other", ...collections]));
    await db.collection("orders").save("a", { _status: 1 });
    // One batch touching two collections counts as one commit, so the watchers are told once with
    // both names, which brings the witness to 2.
    await db.inBatch((batch) => {
      batch.save("files", "f", { _status: 1 });
      batch.delete(db.collection("orders"), "a");
    });
    await vi.waitUntil(() => told === 2);
    stop();
    // The witness hears this third commit while the stopped watcher must not, so `seen` keeps its
    // two entries.
    await db.collection("orders").save("b", { _status: 1 });
    await vi.waitUntil(() => told === 3);
    // The names within one message are sorted first because their order is not part of what is
    // checked.
    expect(seen.map((collections) => collections.sort())).toEqual([["orders"], ["files", "orders"]]);
    elsewhere();
    witness();
    await db.close();
  });

  it("ignore a stray message on their change channel", async () => {
    const factory = new IDBFactory();
    const db = await openDatabase("stray", { factory });
    await db.collection("orders").save("a", { _status: 1 });
    expect(await db.query(select.from("orders"))).toHaveLength(1);
    // Posts under the name that `commitChannelName` gives for this database. A channel does not
    // receive its own messages, which is why a separate listener has to count the deliveries.
    const stranger = new BroadcastChannel("docdb:stray:changes");
    // Another listener on the channel shows when the stray messages have been delivered.
    const listener = new BroadcastChannel("docdb:stray:changes");
    let delivered = 0;
    listener.onmessage = () => {
      delivered += 1;
    };
    // None of the three carries a list of collections, not even the last, whose `collections` is a
    // text; `committedCollections` answers null for each of them.
    for (const message of [null, "orders", { collections: "orders" }]) stranger.postMessage(message);
    await vi.waitUntil(() => delivered === 3);
    listener.close();
    await db.collection("orders").save("b", { _status: 1 });
    // The earlier answer held one row, so two rows show that the database still follows its own
    // writes after the stray messages.
    expect(await db.query(select.from("orders"))).toHaveLength(2);
    stranger.close();
    await db.close();
  });

  it("indexes the documents already stored when a path is indexed later", async () => {
    const factory = new IDBFactory();
    const plain = await openDatabase("later", { factory });
    await plain.inBatch((batch) => {
      // Four of the twenty documents, numbers 0, 5, 10 and 15, get a status other than 0.
      for (let i = 0; i < 20; i++) batch.save("files", `f${i}`, { _status: i % 5 === 0 ? 4 : 0 });
    });
    await plain.close();
    // The documents were written when nothing was indexed, so opening with these paths has to
    // index them as well; otherwise a count through the index would miss them. None of them has a
    // `parentKey`, which must not get in the way.
    const indexed = await openDatabase("later", { factory, indexedPaths: ["_status", "parentKey"] });
    expect(await indexed.count(select.from("files").where(property("_status").notEqualTo(0)))).toBe(4);
    await indexed.close();
  });
});

describe("opening with a cache budget that is not a number of bytes", () => {
  // NaN needs a case beside the negative number, since it is neither below nor above any limit and
  // would slip through a check for values under zero.
  it.each([Number.NaN, -1])("fails for %s", async (cacheBytes) => {
    const opening = openDatabase("vask", { factory: new IDBFactory(), cacheBytes });
    await expect(opening).rejects.toThrow(StorageError);
    await expect(opening).rejects.toThrow(`The cache budget must be a number of bytes, not ${cacheBytes}`);
  });
});

describe("opening where the browser refuses storage", () => {
  it("fails with a storage error that names the cause", async () => {
    const refusing = {
      // The refusal is thrown at the call and not reported through a request, and it still has to
      // reach the caller as a rejected promise.
      open: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    } as unknown as IDBFactory;
    const opening = openDatabase("vask", { factory: refusing });
    await expect(opening).rejects.toThrow(StorageError);
    await expect(opening).rejects.toThrow(
      'opening the database "docdb:vask" failed: SecurityError: The operation is insecure.',
    );
  });
});

describe("a connection that the browser closes under the database", () => {
  it("fails the call at hand as a storage error, then reopens and forgets what it held in memory", async () => {
    const real = new IDBFactory();
    const connections: IDBDatabase[] = [];
    const factory = {
      open: (name: string, version?: number) => {
        const request = real.open(name, version);
        // Collects each connection the database opens, so that the test can close it from outside.
        // Adding a listener leaves the `onsuccess` handler free for the code that made the
        // request.
        request.addEventListener("success", () => connections.push(request.result));
        return request;
      },
    } as unknown as IDBFactory;
    const db = await openDatabase("closing", { factory });
    await db.collection("orders").save("a", { _status: 1 });
    expect(await db.query(select.from("orders"))).toHaveLength(1);
    // Cleared site data: the stored documents go, and the open connection is closed.
    for (const connection of connections) connection.close();
    // Runs after the connections are closed, because a deletion waits for as long as any
    // connection to the database is open.
    await new Promise<void>((resolve, reject) => {
      const deleting = real.deleteDatabase("docdb:closing");
      deleting.onsuccess = () => resolve();
      deleting.onerror = () => reject(new Error("the database could not be deleted"));
    });
    // The database still holds the dead connection here, so this save fails and is not quietly
    // repeated on a new one.
    await expect(db.collection("orders").save("b", { _status: 1 })).rejects.toThrow(StorageError);
    // An empty answer shows three things: the database was opened again, the remembered "a" was
    // forgotten, and the failed save of "b" left nothing behind.
    expect(await db.query(select.from("orders"))).toEqual([]);
    await db.close();
  });
});

describe("random document ids", () => {
  it("are 22 URL-safe characters and do not repeat", () => {
    // A set drops repeats, so its size stays at 2000 only when no two ids are alike.
    const ids = new Set(Array.from({ length: 2000 }, randomDocumentId));
    expect(ids.size).toBe(2000);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });
});

/** A dictionary holding another, `levels` deep. */
function nested(levels: number): JsonDict {
  let document: JsonDict = { leaf: true };
  // Starts at 1 because the innermost dictionary already counts as a level: `nested(3)` is `{
  // inner: { inner: { leaf: true } } }`, and `nested(102)` goes past the limit of 100 named in the
  // expected message.
  for (let level = 1; level < levels; level++) document = { inner: document };
  return document;
}
