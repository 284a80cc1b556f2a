/*
 * Reads the built files from disk, without a browser. The entry script is taken from index.html,
 * its static imports are followed from file to file, and the collected code is searched for one
 * phrase that must occur and one that must not.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";

// The app's first download holds no date picker: the pickers and their Russian texts come with the forms that
// use them.
const dist = "packages/vask_mobile/dist";

function staticGraph(entry: string, seen = new Set<string>()): Set<string> {
  if (seen.has(entry)) return seen;
  seen.add(entry);
  const code = readFileSync(join(dist, "assets", entry), "utf8");
  // A dynamic import has a parenthesis before the quote, so it does not match and its chunk stays
  // out of the graph.
  for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) {
    if (imported !== undefined) staticGraph(imported, seen);
  }
  return seen;
}

test("the app's entry and its static imports carry MUI's Russian texts but not the date pickers'", () => {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeDefined();
  const files = [...staticGraph(entry ?? "")].map((file) => ({
    file,
    code: readFileSync(join(dist, "assets", file), "utf8"),
  }));
  const holding = (text: string) => files.filter(({ code }) => code.includes(text)).map(({ file }) => file);
  expect(holding("Строк на странице:")).not.toEqual([]);
  expect(holding("Выберите дату")).toEqual([]);
});
