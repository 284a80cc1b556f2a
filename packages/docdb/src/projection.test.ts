/*
 * Runs the same queries against a database and against a plain map of the documents, for each
 * setup, and expects equal answers. The map is the reference: a step changes it together with the
 * database, and a filter over it gives the ids to expect. The byte budget is smaller than the
 * collection, so answers have to stay right while the documents cannot all be kept in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Setup } from "../test/setups.ts";
import { setups } from "../test/setups.ts";
import type { Database } from "./database.ts";
import type { JsonDict } from "./json.ts";
import { and, property, select } from "./query.ts";
import { Store } from "./store.ts";

// A collection far larger than the budget, so that the engine keeps only the searched paths of it.
const budget = 400_000;
/**
 * 28 characters repeated 40 times make 1120, about 2.2 KB at two bytes each, so 300 documents come
 * to some 680 KB against the budget of 400,000.
 */
const filler = "таблетки покрытые оболочкой ".repeat(40);

function product(i: number): JsonDict {
  // Multiples of 7 get the first name, which is 43 of the 300 documents; the groups g0 to g3
  // repeat every four.
  return { name: `препарат ${i % 7 === 0 ? "парацетамол" : "ибупрофен"} ${i}`, group: `g${i % 4}`, filler };
}

describe.each(setups)("a collection larger than the cache, %s", (_, makeSetup) => {
  let setup: Setup;
  let db: Database;
  const model = new Map<string, JsonDict>();

  beforeEach(async () => {
    setup = makeSetup();
    db = await setup.open("projected", [], budget);
    model.clear();
    await db.inBatch((batch) => {
      for (let i = 0; i < 300; i++) {
        // Padding to three digits makes text order equal number order, which the sorted ids of the
        // reference rely on.
        const id = `p${String(i).padStart(3, "0")}`;
        model.set(id, product(i));
        batch.save("catalogue", id, product(i));
      }
    });
  });

  afterEach(async () => {
    // The spy sits on a prototype shared by all stores, so it must be undone before the next test.
    vi.restoreAllMocks();
    await db.close();
    setup.dispose();
  });

  const like = (pattern: string) => select.from("catalogue").where(property("name").like(pattern));
  const likeInGroup = (pattern: string, group: string) =>
    select.from("catalogue").where(and(property("name").like(pattern), property("group").equalTo(group)));
  /** What a full scan of the model answers, in id order. */
  const scan = (test: (data: JsonDict) => boolean) =>
    [...model]
      .filter(([, data]) => test(data))
      .map(([id]) => id)
      .sort();
  // Keeps the order of the answer, so comparing with a scan checks the order as well as the
  // members.
  const ids = async (query: ReturnType<typeof like>) => (await db.query(query)).map((row) => row.id);
  const named = (text: string) => (data: JsonDict) => String(data.name).includes(text);

  it("keeps its searched paths in step with writes, updates and removals without reading the whole collection again", async () => {
    expect(await ids(like("%парацетамол%"))).toEqual(scan(named("парацетамол")));
    // Both query shapes run before the spy is set, so the reads that first gather "name" and
    // "group" are not counted.
    await ids(likeInGroup("%ибупрофен%", "g2"));
    const readAll = vi.spyOn(Store.prototype, "readAll");
    const steps: (() => Promise<void>)[] = [
      // A new document that matches.
      async () => {
        model.set("p999", { ...product(0), name: "новый парацетамол" });
        await db.collection("catalogue").save("p999", model.get("p999") as JsonDict);
      },
      // An update that stops a document matching, one that makes another match.
      () =>
        db.inBatch((batch) => {
          // p000 stops matching and p001 starts, so the count stays at 44 although both documents
          // changed.
          model.set("p000", { ...product(0), name: "аспирин" });
          model.set("p001", { ...product(1), name: "парацетамол детский" });
          batch.save("catalogue", "p000", model.get("p000") as JsonDict);
          batch.save("catalogue", "p001", model.get("p001") as JsonDict);
        }),
      // Removals, by purge and by a batch.
      async () => {
        model.delete("p007");
        await db.collection("catalogue").purge("p007");
      },
      () =>
        db.inBatch((batch) => {
          // 14 is a multiple of 7, so this removal also takes away a match: the steps leave 44,
          // 44, 43 and 42 ids.
          model.delete("p014");
          batch.purge("catalogue", "p014");
        }),
    ];
    for (const step of steps) {
      await step();
      expect(await ids(like("%парацетамол%"))).toEqual(scan(named("парацетамол")));
      expect(await db.count(like("%парацетамол%"))).toBe(scan(named("парацетамол")).length);
      expect(await ids(likeInGroup("%ибупрофен%", "g2"))).toEqual(
        scan((data) => named("ибупрофен")(data) && data.group === "g2"),
      );
    }
    expect(readAll).not.toHaveBeenCalled();
    expect((await db.cacheUse()).bytes).toBeLessThanOrEqual(budget);
  });

  it("answers from the stored document, not from an object the caller changed after saving it", async () => {
    await ids(like("%парацетамол%"));
    const saved: { name: string } & JsonDict = { ...product(3), name: "парацетамол форте" };
    await db.collection("catalogue").save("p003", saved);
    // Changes the caller's object only after the save has resolved; the next two queries would
    // differ if the engine still shared it.
    saved.name = "изменено после записи";
    expect(await ids(like("%парацетамол форте%"))).toEqual(["p003"]);
    expect(await ids(like("%изменено%"))).toEqual([]);
  });

  it("answers a batch too large to patch as a full scan would", async () => {
    await ids(like("%парацетамол%"));
    await db.inBatch((batch) => {
      for (let i = 0; i < 300; i++) {
        const id = `p${String(i).padStart(3, "0")}`;
        // Every document is rewritten in one batch, and the even numbers match, so 150 ids are
        // expected.
        model.set(id, { ...product(i), name: i % 2 === 0 ? "парацетамол" : "нет" });
        batch.save("catalogue", id, model.get(id) as JsonDict);
      }
    });
    expect(await ids(like("%парацетамол%"))).toEqual(scan(named("парацетамол")));
  });
});
