/*
 * Tests that decoded answers stay right while the page reuses rows it already received. The first
 * suite runs whole databases, in each setup and under several memory budgets, and compares every
 * answer with a plain regular expression filter over the same documents. The second drives
 * `SentRows` directly, passing the generation of one transfer into the next as a page would, and
 * checks which rows travel as values and which as slots. Its last test adds a `DecodedReader` and
 * delivers answers in another order than they were asked.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Setup } from "../test/setups.ts";
import { setups } from "../test/setups.ts";
import type { Database } from "./database.ts";
import { DocDbError } from "./errors.ts";
import type { HeldAnswer } from "./held_rows.ts";
import { DecodedReader } from "./held_rows.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import { LruCache } from "./lru_cache.ts";
import { property, select } from "./query.ts";
import { SentRows } from "./sent_rows.ts";
import type { DecodedAnswer } from "./transfer.ts";
import { keptValue, passingValue } from "./transfer.ts";

const words = ["парацетамол", "панкреатин", "пантенол", "аспирин", "папаверин", "парафин"];
const forms = ["таблетки", "капли", "мазь", "табл. шип."];

/** Rows whose titles share beginnings, so that each keystroke narrows the last answer. */
function pricesFixture(count: number): Map<string, JsonDict> {
  const docs = new Map<string, JsonDict>();
  for (let i = 0; i < count; i++) {
    const title = `${words[i % words.length]} ${forms[(i >> 2) % forms.length]} ${i}`;
    // 7919 shares no factor with the counts used here (300, 120, 200), so the ranks are distinct
    // and the order needs no tie-break. With 300 rows, p001 gets rank 119 and p002 gets 238.
    docs.set(`p${String(i).padStart(3, "0")}`, { title, rank: (i * 7919) % count });
  }
  return docs;
}

/**
 * The texts narrow the answer letter by letter, then put wildcards inside the text, and at last go
 * back to shorter texts that widen it again.
 */
const typed = ["п", "па", "пар", "пара", "парацет", "парацет%", "парацет%т", "парацет%таб", "парацет", "па", "п"];

function search(text: string) {
  return select
    .from("prices")
    .where(property("title").like(`%${text}%`))
    .orderBy(property("rank").ascending());
}

/** The answer of a plain filter over the documents: LIKE's pieces in order, by rank. */
function plainSearch(docs: ReadonlyMap<string, JsonDict>, text: string): { id: string; title: string }[] {
  // `парацет%т` becomes `/парацет.*т/`. The expression has no anchors, which matches the `%` that
  // `search` puts on both ends.
  const pattern = new RegExp(text.split("%").map(escaped).join(".*"));
  return [...docs]
    .filter(([, data]) => pattern.test(data.title as string))
    .sort(([, a], [, b]) => (a.rank as number) - (b.rank as number))
    .map(([id, data]) => ({ id, title: data.title as string }));
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

async function saveAll(db: Database, docs: ReadonlyMap<string, JsonDict>): Promise<void> {
  await db.inBatch((batch) => {
    for (const [id, data] of docs) batch.save("prices", id, data);
  });
}

const titles = async (db: Database, text: string) =>
  (await db.queryDecoded<{ id: string; title: string }>(search(text), "titled")).values;

// Caches: the whole collection kept, or only a projection of its titles (the collection outgrows the budget).
// Held rows: all of them, a few (new generations and values that pass unkept), none.
const budgets = [
  ["the whole collection cached, every row held", undefined, undefined],
  ["a projection cached, every row held", 60_000, undefined],
  ["the whole collection cached, a few rows held", undefined, 4_000],
  ["a projection cached, a few rows held", 60_000, 4_000],
  ["a projection cached, no row held", 60_000, 0],
] as const;

describe.each(setups)("decoded rows the page holds, %s", (_, makeSetup) => {
  let setup: Setup;
  let db: Database;

  afterEach(async () => {
    await db.close();
    setup.dispose();
  });

  // Each test must call this first: `afterEach` closes the `db` and disposes of the `setup`
  // assigned here.
  async function open(cacheBytes?: number, heldRowsBytes?: number): Promise<Database> {
    setup = makeSetup();
    db = await setup.open("vask", [], cacheBytes, heldRowsBytes);
    return db;
  }

  it.each(budgets)("answers every keystroke as a plain filter does, %s", async (_label, cacheBytes, heldBytes) => {
    await open(cacheBytes, heldBytes);
    const docs = pricesFixture(300);
    await saveAll(db, docs);
    // The searches run one after another on the same database, so each can build on what the
    // earlier ones left in the caches.
    for (const text of typed) expect(await titles(db, text), text).toEqual(plainSearch(docs, text));
  });

  it.each(budgets)("shows rows changed, added, removed and purged between keystrokes, %s", async (_l, cache, held) => {
    await open(cache, held);
    const docs = pricesFixture(120);
    await saveAll(db, docs);
    const prices = db.collection("prices");
    // Each change runs just before its text is searched. Rank 500 moves p000 behind the other rows
    // and rank -1 puts p999 in front. p006, p012 and p018 all start as парацетамол rows, so
    // deleting, purging or retitling them must take them out of the answer.
    const steps: [string, () => Promise<unknown>][] = [
      ["п", () => Promise.resolve()],
      ["па", () => prices.save("p000", { title: "парацетамол сироп", rank: 500 })],
      ["пар", () => prices.save("p999", { title: "парацетамол новый", rank: -1 })],
      ["пара", () => prices.delete("p006")],
      ["парац", () => prices.purge("p012")],
      ["пар", () => prices.save("p018", { title: "аспирин", rank: 3 })],
      ["па", () => Promise.resolve()],
    ];
    for (const [text, change] of steps) {
      await change();
      // The expected rows come from an undecoded query made after the change, so the changes need
      // no second bookkeeping here.
      expect(await titles(db, text), text).toEqual(plainSearch(await storedDocs(db), text));
    }
  });

  it("keeps two collections, and two decoders of one, apart", async () => {
    await open();
    await db.inBatch((batch) => {
      // Both collections use the same ids, so rows mixed up by id alone would show the wrong
      // title.
      for (const id of ["a", "b", "c"]) {
        batch.save("left", id, { title: `левый ${id}` }).save("right", id, { title: `правый ${id}` });
      }
    });
    const read = async (collection: string, decoder: string) =>
      (await db.queryDecoded(select.from(collection), decoder)).values;
    // The second round repeats the same queries, when their rows may already be held.
    for (let round = 0; round < 2; round++) {
      expect(await read("left", "titled")).toEqual(["a", "b", "c"].map((id) => ({ id, title: `левый ${id}` })));
      expect(await read("right", "titled")).toEqual(["a", "b", "c"].map((id) => ({ id, title: `правый ${id}` })));
      expect(await read("left", "uncloneableIfFlagged")).toEqual([{ id: "a" }, { id: "b" }, { id: "c" }]);
    }
  });

  it("answers right after an answer whose values could not cross", async () => {
    await open();
    await db.collection("other").save("o", { title: "другой" });
    expect((await db.queryDecoded(select.from("other"), "titled")).values).toEqual([{ id: "o", title: "другой" }]);
    const flagged = db.collection("flagged");
    await db.inBatch((batch) => {
      batch.save(flagged, "a", {}).save(flagged, "b", { flagged: true }).save(flagged, "c", {});
    });
    const everything = select.from("flagged");
    // The value of `b` makes the whole answer fail, so the values of `a` and `c` do not arrive
    // either. If they were still counted as held, the next answer would refer to values the page
    // never got.
    await expect(db.queryDecoded(everything, "uncloneableIfFlagged")).rejects.toThrow(DocDbError);
    await flagged.save("b", {});
    expect((await db.queryDecoded(everything, "uncloneableIfFlagged")).values).toEqual([
      { id: "a" },
      { id: "b" },
      { id: "c" },
    ]);
  });

  it("answers queries asked at once as it answers them one by one", async () => {
    await open(60_000);
    const docs = pricesFixture(200);
    await saveAll(db, docs);
    // Three of the texts occur twice, so equal queries are under way at once too.
    const answers = await Promise.all(typed.map((text) => titles(db, text)));
    expect(answers).toEqual(typed.map((text) => plainSearch(docs, text)));
  });
});

async function storedDocs(db: Database): Promise<Map<string, JsonDict>> {
  return new Map((await db.query(select.from("prices"))).map((row) => [row.id, row.data]));
}

describe("the record of rows a page holds", () => {
  // Each call makes new row objects, and a row counts as unchanged only while its object is the
  // same one.
  const rows = (count: number, from = 0): DocumentRow[] =>
    Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, data: { n: from + i } }));
  // Two bytes for each character of the JSON text: `{"n":100}` has 9, so 18 bytes. Any three-digit
  // `n` costs the same.
  const rowBytes = 2 * JSON.stringify({ n: 100 }).length;
  const decode = (id: string) => id;

  it("sends a row once and then its slot alone, until the row's object changes", () => {
    const sent = new SentRows(1_000_000);
    const first = rows(4);
    const before = sent.transfer("t", first, decode, null);
    expect([...before.refs]).toEqual([keptValue, keptValue, keptValue, keptValue]);
    expect(before.values).toEqual(["r0", "r1", "r2", "r3"]);
    const changed = [first[2] as DocumentRow, { id: "r1", data: { n: 10 } }, first[0] as DocumentRow];
    const after = sent.transfer("t", changed, decode, before.generation);
    // r2 and r0 are the same objects as before and are named by the slots they got in the first
    // transfer, 2 and 0. r1 is a new object, so its value is sent again.
    expect([...after.refs]).toEqual([2, keptValue, 0]);
    expect(after.values).toEqual(["r1"]);
    expect(after.generation).toBe(before.generation);
    // Another table, or a page that dropped its tables, is sent the values again.
    expect([...sent.transfer("u", changed, decode, after.generation).refs]).toEqual([keptValue, keptValue, keptValue]);
    expect(sent.transfer("t", changed, decode, null).values).toEqual(["r2", "r1", "r0"]);
  });

  it("keeps the page within its budget, beginning a generation only to make room", () => {
    const sent = new SentRows(10 * rowBytes);
    let generation: number | null = null;
    const answer = (answerRows: DocumentRow[]) => {
      const transfer = sent.transfer("t", answerRows, decode, generation);
      // Checked after every transfer, not just at the end, so that no step may exceed the budget
      // even for a while.
      expect(sent.bytes).toBeLessThanOrEqual(sent.budget);
      generation = transfer.generation;
      return transfer;
    };
    const wide = rows(30, 100);
    const first = answer(wide);
    // The budget is 180 bytes and each of the 30 rows costs 18, so ten are kept and twenty only
    // pass through.
    expect([...first.refs].filter((ref) => ref === keptValue)).toHaveLength(10);
    expect([...first.refs].filter((ref) => ref === passingValue)).toHaveLength(20);
    // The page holds only rows of this answer: dropping them would gain nothing.
    expect(answer(wide).generation).toBe(first.generation);
    // These five rows, r120 to r124, were among those that passed unkept. Keeping them takes a new
    // generation that drops the ten held rows; asked again, they come as slots 0 to 4.
    const narrow = wide.slice(20, 25);
    const renewed = answer(narrow);
    expect(renewed.generation).toBe(first.generation + 1);
    expect([...renewed.refs]).toEqual(Array(5).fill(keptValue));
    expect([...answer(narrow).refs]).toEqual([0, 1, 2, 3, 4]);
  });

  it("answers right when answers reach the page out of the order they were given", async () => {
    const sent = new SentRows(1_000_000);
    const reader = new DecodedReader(new LruCache<HeldAnswer>(1_000_000));
    const [r0, r1, r2, r3] = rows(4) as [DocumentRow, DocumentRow, DocumentRow, DocumentRow];
    // Each answer is given when asked, and reaches the page when let through.
    const answering = (answerRows: DocumentRow[]) => {
      let letThrough: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        // The Promise constructor runs this at once, so `letThrough` is already the real resolver
        // when it is returned below.
        letThrough = resolve;
      });
      const ask = async (_known: number | null, held: number | null): Promise<DecodedAnswer> => {
        // The transfer is made before the wait, so `sent` records the rows in the order of asking,
        // whatever the order of arrival.
        const transfer = sent.transfer("t", answerRows, decode, held);
        await gate;
        return { rows: structuredClone(transfer), stamp: null };
      };
      return { ask, letThrough };
    };
    // The limit only tells the queries apart. `ask` supplies the rows whatever it says, which is
    // why limit 0 still yields r0.
    const read = (limit: number, answer: ReturnType<typeof answering>) =>
      reader.read(select.from("t").limit(limit).build(), "ids", answer.ask).then((decoded) => decoded.values);
    const before = answering([r0]);
    before.letThrough();
    expect(await read(0, before)).toEqual(["r0"]);
    const first = answering([r0, r1]);
    const second = answering([r2, r3]);
    const reads = [read(1, first), read(2, second)];
    // The answer asked second arrives first.
    second.letThrough();
    first.letThrough();
    expect(await Promise.all(reads)).toEqual([
      ["r0", "r1"],
      ["r2", "r3"],
    ]);
    // All four rows in a mixed order: a value stored under the wrong slot by the swapped arrivals
    // would show here.
    const third = answering([r2, r0, r3, r1]);
    third.letThrough();
    expect(await read(3, third)).toEqual(["r2", "r0", "r3", "r1"]);
  });
});
