/*
 * Runs findDependencyMismatches over small workspaces written to a temporary folder, then over the
 * real one. The tree named sound has no mismatch; each failing case lays one changed file over it
 * and expects exactly one message. check writes the tree, keeps its folder in root and returns the
 * findings, and the afterEach hook deletes that folder, so a test here calls check once at most.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { findDependencyMismatches, packageOf } from "./declared_dependencies.ts";

type Tree = Readonly<Record<string, string>>;

/**
 * Only the name "root" gets workspaces; for other names JSON.stringify drops the undefined field.
 * The version is filler, since the check reads just the names in each field.
 */
const manifest = (name: string, fields: Readonly<Record<string, readonly string[]>> = {}) =>
  JSON.stringify({
    name,
    workspaces: name === "root" ? ["packages/*"] : undefined,
    ...Object.fromEntries(
      Object.entries(fields).map(([field, names]) => [field, Object.fromEntries(names.map((n) => [n, "1.0.0"]))]),
    ),
  });

const sound: Tree = {
  "package.json": manifest("root", { devDependencies: ["vitest", "@biomejs/biome"] }),
  "scripts/check.ts": 'import { describe } from "vitest";\nimport { readFileSync } from "node:fs";\nimport "path";\n',
  "packages/app/package.json": manifest("@vask/app", {
    dependencies: ["react", "@mui/material", "@emotion/styled", "@vask/lib"],
    devDependencies: ["vite", "@types/react"],
  }),
  "packages/app/src/main.tsx": 'import { createRoot } from "react/client";\nimport Box from "@mui/material/Box";\n',
  "packages/app/src/main.test.tsx": 'import { it } from "vitest";\nimport { Lib } from "@vask/lib";\n',
  "packages/app/src/env.d.ts": '/// <reference types="vite/client" />\n',
  "packages/app/vite.config.ts": 'import { defineConfig } from "vite";\nimport "./src/main.tsx";\n',
  // The UI kit wants its styling engine as a peer.
  "node_modules/@mui/material/package.json": JSON.stringify({ peerDependencies: { "@emotion/styled": "*" } }),
};

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

function check(tree: Tree): string[] {
  root = mkdtempSync(join(tmpdir(), "vask-deps-"));
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return findDependencyMismatches(root, ["packages"]);
}

describe("declared dependencies", () => {
  it.each([
    ["react", "react"],
    ["react-dom/client", "react-dom"],
    ["@mui/material/Box", "@mui/material"],
    ["./local.ts", undefined],
    ["node:fs", undefined],
    ["fs", undefined],
    ["virtual:pwa", undefined],
  ])("read %s as the package %s", (specifier, name) => {
    expect(packageOf(specifier)).toBe(name);
  });

  it("accept imports, type references, peers and the root's command tools", () => {
    expect(check(sound)).toEqual([]);
  });

  // test_kit.ts counts as product code because its name lacks ".test.", so the root's vitest does
  // not cover it. The message for vite ends in "among its dependencies" because the app does
  // declare it, but only as a devDependency.
  it.each<[string, Tree, string]>([
    [
      "a dependency nothing imports",
      {
        "packages/app/package.json": manifest("@vask/app", {
          dependencies: ["react", "@mui/material", "@emotion/styled", "@vask/lib", "react-hook-form"],
          devDependencies: ["vite", "@types/react"],
        }),
      },
      'packages/app/package.json: declares "react-hook-form", which no file of its package uses',
    ],
    [
      "a product file using a devDependency",
      { "packages/app/src/build_info.ts": 'import { version } from "vite";\n' },
      'packages/app/src/build_info.ts: imports "vite", which packages/app/package.json does not declare among its dependencies',
    ],
    [
      "a product file using a package declared only at the root",
      { "packages/app/src/test_kit.ts": 'import { it } from "vitest";\n' },
      'packages/app/src/test_kit.ts: imports "vitest", which packages/app/package.json does not declare',
    ],
    [
      "a root script using a package declared nowhere",
      { "scripts/bench.mjs": 'import { chromium } from "playwright";\n' },
      'scripts/bench.mjs: imports "playwright", which package.json does not declare',
    ],
    [
      "a root devDependency nothing uses",
      { "package.json": manifest("root", { devDependencies: ["vitest", "@biomejs/biome", "globals"] }) },
      'package.json: declares "globals", which no file of its package uses',
    ],
  ])("name %s", (_case, change, message) => {
    // Comparing the whole list also shows that the change causes no second finding.
    expect(check({ ...sound, ...change })).toEqual([message]);
  });

  it("hold in this workspace", () => {
    expect(findDependencyMismatches(fileURLToPath(new URL("../..", import.meta.url)), ["packages"])).toEqual([]);
  });
});
