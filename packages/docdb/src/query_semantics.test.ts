/*
 * Checks what conditions and orderings mean for a field that is missing, null or of another type
 * than the operand. Each setup writes one small collection twice, without and with an index on
 * "meta.v", and closes it. Each case then reopens that database and compares the ids it gets with
 * a fixed table. Since both runs share the tables, a scan and an index must give the same answers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setups } from "../test/setups.ts";
import type { Database } from "./database.ts";
import type { JsonDict, JsonValue } from "./json.ts";
import type { Condition, Ordering } from "./query.ts";
import { and, or, property, select } from "./query.ts";

// One document per kind of value at "meta.v"; "m" lacks it, "s" has a text where "meta" should be a dictionary.
const values: Record<string, JsonValue | undefined> = {
  m: undefined,
  n: null,
  f: false,
  t: true,
  z: 0,
  o: 1,
  r: 2.5,
  e: "",
  a: "abc",
  b: "b",
  y: "я",
  l: [1],
  d: { x: 1 },
};

function documentFor(id: string): JsonDict {
  // "s" has no entry in the table above, so without this line it would get an empty dictionary,
  // just like "m".
  if (id === "s") return { meta: "text" };
  const value = values[id];
  return { meta: value === undefined ? {} : { v: value } };
}

const ids = [...Object.keys(values), "s"];
const v = property("meta.v");

/**
 * Expected ids stand in id order, as the rows are compared unsorted. Comparisons stay within one
 * type: > 0 finds 1 and 2.5 but neither true nor "abc". Equality with null finds nothing, not even
 * "n", while ≠ accepts missing and null values, so ≠ null returns all fourteen documents.
 */
const conditions: readonly (readonly [string, Condition, string])[] = [
  ["= 1", v.equalTo(1), "o"],
  ["= 0", v.equalTo(0), "z"],
  ['= "abc"', v.equalTo("abc"), "a"],
  ["= true", v.equalTo(true), "t"],
  ["= null", v.equalTo(null), ""],
  ["≠ 1", v.notEqualTo(1), "a b d e f l m n r s t y z"],
  ["≠ null", v.notEqualTo(null), "a b d e f l m n o r s t y z"],
  ["> 0", v.greaterThan(0), "o r"],
  ['> "b"', v.greaterThan("b"), "y"],
  ['> ""', v.greaterThan(""), "a b y"],
  ["> false", v.greaterThan(false), "t"],
  ["> null", v.greaterThan(null), ""],
  ['IN (1, "b", null, true)', v.in([1, "b", null, true]), "b o t"],
  ["IN ()", v.in([]), ""],
  ['LIKE "a%"', v.like("a%"), "a"],
  ['LIKE "%"', v.like("%"), "a b e y"],
  ['LIKE "_"', v.like("_"), "b y"],
  ['LIKE "%b%"', v.like("%b%"), "a b"],
  ["> 0 AND ≠ 1", and(v.greaterThan(0), v.notEqualTo(1)), "r"],
  ['= true OR LIKE "a%"', or(v.equalTo(true), v.like("a%")), "a t"],
  ['LIKE "%b%" OR LIKE "%я%"', or(v.like("%b%"), v.like("%я%")), "a b y"],
  ['LIKE "%bc" OR LIKE "%b%" OR LIKE "%"', or(v.like("%bc"), v.like("%b%"), v.like("%")), "a b e y"],
  ['(LIKE "%b%" OR LIKE "%я%") AND LIKE "_"', and(or(v.like("%b%"), v.like("%я%")), v.like("_")), "b y"],
  ["≠ 1 AND = 2.5 (narrowed by the index, then filtered)", and(v.notEqualTo(1), v.equalTo(2.5)), "r"],
];

/**
 * Both "m" and "s" have nothing at "meta.v" and so tie: descending reverses the values but keeps m
 * before s.
 */
const orderings: readonly (readonly [string, Ordering, string])[] = [
  ["ascending", v.ascending(), "m s n f t z o r e a b y l d"],
  ["descending (ties still by id)", v.descending(), "d l y b a e r o z t f n m s"],
];

describe.each(setups)("conditions on missing, null, boolean, number and text values (%s)", (_, makeSetup) => {
  describe.each([
    ["scanned", []],
    ["indexed", ["meta.v"]],
  ] as const)("%s", (_kind, indexedPaths) => {
    const setup = makeSetup();

    beforeAll(async () => {
      const db = await setup.open("semantics", indexedPaths);
      await db.inBatch((batch) => {
        for (const id of ids) batch.save("values", id, documentFor(id));
      });
      await db.close();
    });

    afterAll(() => setup.dispose());

    // A fresh connection per case, so the index (or the scan) answers and not the memory of a previous case.
    async function cold<T>(work: (db: Database) => Promise<T>): Promise<T> {
      const db = await setup.open("semantics", indexedPaths);
      try {
        return await work(db);
      } finally {
        await db.close();
      }
    }

    it.each(conditions)("%s", async (_label, condition, expected) => {
      const query = select.from("values").where(condition);
      await cold(async (db) => {
        // Splitting an empty text gives one empty piece, so a case without matches needs its own
        // 0.
        expect(await db.count(query)).toBe(expected === "" ? 0 : expected.split(" ").length);
        const rows = await db.query(query);
        expect(rows.map((row) => row.id).join(" ")).toBe(expected);
        // The repeat runs on the same connection, where rows may by now be in memory, and must
        // give equal rows in the same order.
        expect(await db.query(query)).toEqual(rows);
      });
    });

    it.each(orderings)(
      "order %s: missing, null, booleans, numbers, texts, arrays, dictionaries",
      async (_l, o, expected) => {
        const rows = await cold((db) => db.query(select.from("values").orderBy(o)));
        expect(rows.map((row) => row.id).join(" ")).toBe(expected);
      },
    );
  });
});
