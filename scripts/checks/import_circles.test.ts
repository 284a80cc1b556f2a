/*
 * Builds small made-up workspaces in a temporary folder, runs `findImportCircles` over their
 * `packages` folder and compares the complete list of messages. The circle cases lay one change
 * over a loop-free base tree, so the expected message comes from that change alone. The last test
 * runs the same search over the real workspace, so a circle added there fails this suite.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { findImportCircles } from "./import_circles.ts";

type Tree = Readonly<Record<string, string>>;

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Sets `root` before writing any file, so `afterEach` removes the folder even when a write or the
 * search throws. Call it once per test: a second call would overwrite `root` and leave the first
 * folder behind.
 */
function check(tree: Tree): string[] {
  root = mkdtempSync(join(tmpdir(), "vask-circles-"));
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return findImportCircles(root, ["packages"]);
}

/**
 * Imports run top to mid to low and stop there. The comment in the lowest file names `../top.ts`,
 * so a search that matched plain text would wrongly close the loop.
 */
const chain: Tree = {
  "packages/a/src/top.ts": 'import { mid } from "./mid.ts";\nexport const top = mid;\n',
  "packages/a/src/mid.ts": 'import { low } from "./low/index.ts";\nexport const mid = low;\n',
  "packages/a/src/low/index.ts": 'export const low = 1;\n// import "../top.ts" in a comment is no import\n',
};

describe("import circles", () => {
  it("are none where imports run one way, through folders' indexes and past other packages", () => {
    expect(check({ ...chain, "packages/a/src/other.ts": 'import "@vask/b";\nimport "react";\n' })).toEqual([]);
  });

  it.each<[string, Tree, string]>([
    [
      "two files importing each other, one only for a type",
      { "packages/a/src/low/index.ts": 'import type { Top } from "../top.ts";\nexport const low = 1;\n' },
      "files that import each other: packages/a/src/low/index.ts, packages/a/src/mid.ts, packages/a/src/top.ts",
    ],
    [
      "a folder import that leads back",
      { "packages/a/src/low/index.ts": 'export { mid } from "../mid.ts";\n' },
      "files that import each other: packages/a/src/low/index.ts, packages/a/src/mid.ts",
    ],
    [
      "a lazy import that leads back",
      { "packages/a/src/low/index.ts": 'export const load = () => import("../top.ts");\n' },
      "files that import each other: packages/a/src/low/index.ts, packages/a/src/mid.ts, packages/a/src/top.ts",
    ],
    [
      "an app's import through its alias that leads back",
      {
        "packages/vask_mobile/src/a.ts": 'import "#/b/b.ts";\n',
        "packages/vask_mobile/src/b/b.ts": 'import "../a.ts";\n',
      },
      "files that import each other: packages/vask_mobile/src/a.ts, packages/vask_mobile/src/b/b.ts",
    ],
    [
      "a file importing itself",
      { "packages/a/src/self.ts": 'import "./self.ts";\n' },
      "files that import each other: packages/a/src/self.ts",
    ],
  ])("are found for %s", (_case, change, message) => {
    // On equal paths the later spread wins, so a change either replaces a file of the chain or
    // adds one. When `low/index.ts` re-exports from mid, the loop is mid to low to mid; `top.ts`
    // only points into it and is not named.
    expect(check({ ...chain, ...change })).toEqual([message]);
  });

  it("are none in this workspace", () => {
    // Two levels up from `scripts/checks/` is the workspace root.
    const workspace = fileURLToPath(new URL("../..", import.meta.url));
    expect(findImportCircles(workspace, ["packages", "scripts", "e2e", "bench"])).toEqual([]);
  });
});
