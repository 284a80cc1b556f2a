/*
 * Drives a document database through the harness page in a real browser, checking storage, queries
 * and error texts. Each test first opens the harness and waits for it to say "ready", because
 * calls go through `window.harness` inside the page. The first test is one long sequence: it
 * commits five documents, makes a second batch fail, reloads, and runs every later query against
 * what survived. Conditions and queries are built in Node and cross into the page as JSON text.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import type { BatchOp, Condition } from "@vask/docdb";
import { and, property, queryToJson, select } from "@vask/docdb";
import type {} from "../bench/src/harness_api.ts";
import { harnessUrl } from "./ports.ts";

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl);
  await expect(page.locator("#state")).toHaveText("ready");
}

const v = property("v");
/**
 * The five documents differ in what `v` holds: m has no `v` at all, n has null, t a boolean, o a
 * number, a a string. The ids joined in `conditions` and the sort order further down depend on
 * exactly these values.
 */
const documents: BatchOp[] = [
  { kind: "save", collection: "values", id: "m", data: { _status: 0, title: "без значения" } },
  { kind: "save", collection: "values", id: "n", data: { _status: 1, v: null, title: "пусто" } },
  { kind: "save", collection: "values", id: "t", data: { _status: 0, v: true, title: "да" } },
  { kind: "save", collection: "values", id: "o", data: { _status: 2, v: 1 } },
  { kind: "save", collection: "values", id: "a", data: { _status: 0, v: "аспирин", title: "текст" } },
];

/**
 * Each entry is a label, a condition and the matching ids in the order returned, joined by spaces.
 * "≠ 1" matches m (no `v`) and n (null) as well as t and a, while "> 0" takes o alone, so true and
 * strings do not count as numbers. A null inside IN matches neither n nor m.
 */
const conditions: readonly (readonly [string, Condition, string])[] = [
  ["= 1", v.equalTo(1), "o"],
  ["≠ 1", v.notEqualTo(1), "a m n t"],
  ["> 0", v.greaterThan(0), "o"],
  ['LIKE "%спир%"', v.like("%спир%"), "a"],
  ["IN (true, 1, null)", v.in([true, 1, null]), "o t"],
  ["≠ 1 AND > 0", and(v.notEqualTo(1), v.greaterThan(0)), ""],
];

test("the database lives in its worker: writes survive a reload, a failed batch leaves nothing", async ({ page }) => {
  await openHarness(page);
  const commit = (json: string): Promise<string | undefined> =>
    page.evaluate((text) => window.harness?.commit(JSON.parse(text) as BatchOp[]), json);
  expect(await commit(JSON.stringify(documents))).toBe("ok");

  // NaN has no JSON form, so the failing batch is built in the page.
  const failed = await page.evaluate(() =>
    window.harness?.commit([
      { kind: "save", collection: "values", id: "x", data: { _status: 1 } },
      { kind: "remove", collection: "values", id: "a" },
      { kind: "save", collection: "values", id: "m", data: { _status: 1 } },
      { kind: "save", collection: "values", id: "broken", data: { title: "ok", nested: { price: Number.NaN } } },
    ]),
  );
  // The bad value comes last, after a new document x, the removal of a and an overwrite of m, so
  // the error arises with three good operations ahead of it in the batch.
  expect(failed).toBe('InvalidDocumentError: Cannot save values/broken: "nested.price" is NaN, which JSON cannot hold');

  await page.reload();
  await expect(page.locator("#state")).toHaveText("ready");

  const all = await page.evaluate((json) => window.harness?.query(json), queryToJson(select.from("values").build()));
  // No x and a still present show that the failed batch left no trace, and the next check shows
  // that m kept its old data.
  expect(all?.map((row) => row.id)).toEqual(["a", "m", "n", "o", "t"]);
  expect(await page.evaluate(() => window.harness?.get("values", "m"))).toEqual({ _status: 0, title: "без значения" });

  for (const [label, condition, expected] of conditions) {
    const json = queryToJson(select.from("values").where(condition).build());
    const rows = await page.evaluate((text) => window.harness?.query(text), json);
    expect(rows?.map((row) => row.id).join(" "), label).toBe(expected);
  }

  const ordered = queryToJson(select.from("values").orderBy(v.ascending()).build());
  const order = await page.evaluate((json) => window.harness?.query(json), ordered);
  // Ascending order across types: m without a value and n with null, then true, then 1, then the
  // string.
  expect(order?.map((row) => row.id)).toEqual(["m", "n", "t", "o", "a"]);

  const pending = queryToJson(select.from("values").where(property("_status").notEqualTo(0)).build());
  // Two documents have a `_status` other than 0: n with 1 and o with 2.
  expect(await page.evaluate((json) => window.harness?.count(json), pending)).toBe(2);

  const decoded = await page.evaluate(
    (json) => window.harness?.queryDecoded(json, "titled"),
    queryToJson(select.from("values").build()),
  );
  expect(decoded?.values).toEqual([
    { id: "a", title: "текст" },
    { id: "m", title: "без значения" },
    { id: "n", title: "пусто" },
    { id: "t", title: "да" },
  ]);
  // One undecodable document does not fail the whole query: o has no title and is reported here by
  // id and message, while the other four are decoded.
  expect(decoded?.failures.map((failure) => [failure.id, failure.message])).toEqual([["o", "no title in o"]]);
});

test("a malformed JSON query is refused with a clear error", async ({ page }) => {
  await openHarness(page);
  const refused = await page.evaluate(() => {
    const harness = window.harness;
    // Two strings keep the shape of the normal result, so a page without a harness fails the
    // checks below with a readable value.
    if (harness === undefined) return Promise.resolve(["no harness", "no harness"]);
    // The first text is not JSON at all; the second parses but holds an unknown condition kind, so
    // its error names the place, `query.where.kind`.
    return Promise.all([
      harness.failure(() => harness.query("{not json")),
      harness.failure(() => harness.query('{"from":"values","where":{"kind":"script","path":"v"}}')),
    ]);
  });
  expect(refused[0]).toMatch(/^InvalidQueryError: Invalid query JSON: /);
  expect(refused[1]).toBe('InvalidQueryError: Invalid query at query.where.kind: unknown condition "script"');
});
