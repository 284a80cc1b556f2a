/*
 * Checks that leaving documents without a field out of its index changes what is stored but not
 * what queries return. The same files go into a database with a sparse index and into one with no
 * index, and both answer one list of conditions. Further tests count the raw index entries, reopen
 * a database first written with a full index, and pass a malformed index entry.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { setups } from "../test/setups.ts";
import type { Database } from "./database.ts";
import { openDatabase } from "./in_process.ts";
import type { IndexedPath } from "./indexed_path.ts";
import type { JsonDict } from "./json.ts";
import { and, type Condition, property, select } from "./query.ts";
import { storeName } from "./schema.ts";

const parent = property("parentKey");
const status = property("_status");

/** Files with a parent key, a null one, a number, and most with none, as reference documents have. */
const files: readonly [string, JsonDict][] = [
  ["a", { parentKey: "p1", _status: 0 }],
  ["b", { parentKey: "p2", _status: 1 }],
  ["c", { parentKey: null, _status: 0 }],
  ["d", { parentKey: 7, _status: 2 }],
  ["e", { _status: 0 }],
  ["f", { _status: 3 }],
  ["g", {}],
];

/**
 * The ≠ cases are the delicate ones: ≠ "p1" must also return e, f and g, which have no entry in
 * the sparse index. Beside _status = 0, ≠ "p2" gives a, c and e, so e has to be found without the
 * parentKey index.
 */
const conditions: readonly [string, Condition][] = [
  ["= a text", parent.equalTo("p1")],
  ["= null", parent.equalTo(null)],
  ["IN with null", parent.in(["p2", "p1", null])],
  ["> a text", parent.greaterThan("p1")],
  ["> a number", parent.greaterThan(1)],
  ["≠ a text", parent.notEqualTo("p1")],
  ["≠ null", parent.notEqualTo(null)],
  ["≠ beside an indexed =", and(parent.notEqualTo("p2"), status.equalTo(0))],
  ["= beside an indexed ≠", and(parent.equalTo("p2"), status.notEqualTo(0))],
];

const sparsePaths: readonly IndexedPath[] = ["_status", { path: "parentKey", sparse: true }];

async function fill(db: Database): Promise<void> {
  await db.inBatch((batch) => {
    for (const [id, data] of files) batch.save("files", id, data);
  });
}

/** Each condition's ids and count, read from storage (no cache budget) so that the index answers. */
async function answers(db: Database): Promise<[string, string[], number][]> {
  const out: [string, string[], number][] = [];
  for (const [name, where] of conditions) {
    const query = select.from("files").where(where);
    // Sorted, so that only the set of ids is compared and not the order of the rows.
    const ids = (await db.query(query)).map((row) => row.id).sort();
    out.push([name, ids, await db.count(query)]);
  }
  return out;
}

/**
 * The reference answers come from a database without indexes, in a factory of its own so that it
 * shares no storage with the one under test.
 */
async function expected(): Promise<[string, string[], number][]> {
  const plain = await openDatabase("plain", { factory: new IDBFactory(), cacheBytes: 0 });
  await fill(plain);
  const found = await answers(plain);
  await plain.close();
  return found;
}

function rawEntries(factory: IDBFactory, index: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Opened past the library, under the prefixed name the store gives "sparse"; without a
    // version, the open leaves an existing schema as it is.
    const request = factory.open("docdb:sparse");
    request.onsuccess = () => {
      const counting = request.result.transaction(storeName, "readonly").objectStore(storeName).index(index).count();
      counting.onsuccess = () => {
        request.result.close();
        resolve(counting.result);
      };
    };
    request.onerror = () => reject(new Error(String(request.error)));
  });
}

describe.each(setups)("a sparse index %s", (_, makeSetup) => {
  const setup = makeSetup();
  afterEach(() => setup.dispose());

  it("answers every condition on its path as reading the whole collection does", async () => {
    const db = await setup.open("sparse", sparsePaths, 0);
    await fill(db);
    expect(await answers(db)).toEqual(await expected());
    await db.close();
  });
});

describe("a sparse index in storage", () => {
  it("holds only the documents that have the field, null counting as a value", async () => {
    const factory = new IDBFactory();
    const db = await openDatabase("sparse", { factory, indexedPaths: sparsePaths });
    await fill(db);
    await db.close();
    // The four are a, b, c and d: the null of c gets an entry, while e, f and g get none.
    expect(await rawEntries(factory, "parentKey")).toBe(4);
    // A full index has an entry for g too, although g lacks _status.
    expect(await rawEntries(factory, "_status")).toBe(files.length);
  });

  it("answers as before over documents written while the path was indexed in full", async () => {
    const factory = new IDBFactory();
    // The schema check compares index names and key paths, not sparseness, so reopening with the
    // same paths rewrites no records. The entries that e, f and g got here for their missing
    // parentKey stay, and the answers must hold despite them.
    const dense = await openDatabase("sparse", { factory, indexedPaths: ["_status", "parentKey"] });
    await fill(dense);
    await dense.close();
    const sparse = await openDatabase("sparse", { factory, indexedPaths: sparsePaths, cacheBytes: 0 });
    expect(await answers(sparse)).toEqual(await expected());
    await sparse.inBatch((batch) => {
      batch.save("files", "e", { parentKey: "p1", _status: 0 }).delete("files", "a");
    });
    // The save moved e under "p1" and the delete took a, its only earlier match, out of the index.
    expect((await sparse.query(select.from("files").where(parent.equalTo("p1")))).map((row) => row.id)).toEqual(["e"]);
    await sparse.close();
  });

  it("refuses an entry that names no path", async () => {
    const factory = new IDBFactory();
    // The cast gets the entry past the type checker, so that the check at run time is what rejects
    // it.
    await expect(openDatabase("bad", { factory, indexedPaths: [{ sparse: true } as never] })).rejects.toThrow(
      "Cannot index",
    );
  });
});
