import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { expect, test } from "@playwright/test";

// The product's build holds the app alone: the test scenes and benchmark pages are built apart, for the tests.
const dist = "packages/vask_mobile/dist";

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [relative(dist, path)];
  });
}

const testOnly = /harness|scene|bench/i;

test("the product's folder and its service worker's precache list no test scene or benchmark", () => {
  const files = filesUnder(dist);
  expect(files).toContain("index.html");
  expect(files.filter((file) => testOnly.test(file))).toEqual([]);

  const worker = readFileSync(join(dist, "sw.js"), "utf8");
  const precache = JSON.parse(/const PRECACHE_FILES = (\[.*?\]);/.exec(worker)?.[1] ?? "null") as string[];
  expect(precache).toContain("index.html");
  expect(precache.filter((file) => testOnly.test(file))).toEqual([]);
  // No chunk carries a scene's code: they read the stand-in's demo credentials from the address.
  const code = files.filter((file) => file.endsWith(".js")).map((file) => readFileSync(join(dist, file), "utf8"));
  expect(code.filter((text) => text.includes("Нет такой сцены"))).toEqual([]);
});
