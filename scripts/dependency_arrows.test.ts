/*
 * Tries findArrowViolations on small package trees in a temporary folder, then on the workspace
 * itself. `sound` is a tree without violations; most cases lay one change over it, so the message
 * expected comes from that change alone. The expected texts repeat the lists of
 * allowedDependencies, so a change to those rules can require a change here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { findArrowViolations } from "./dependency_arrows.ts";

type Tree = Readonly<Record<string, string>>;

const manifest = (name: string, dependencies: readonly string[] = []) =>
  JSON.stringify({ name: `@vask/${name}`, dependencies: Object.fromEntries(dependencies.map((d) => [d, "*"])) });

/**
 * The commented import in failure.ts points the wrong way on purpose: it must stay unreported,
 * which a plain text search would not manage. The dynamic import in main.tsx is relative and stays
 * inside its package, so it passes too.
 */
const sound: Tree = {
  "packages/result/package.json": manifest("result"),
  "packages/result/src/index.ts": "export class Ok {}\n",
  "packages/domain/package.json": manifest("domain", ["@vask/result"]),
  "packages/domain/src/index.ts": 'export * from "./core/failure.ts";\n',
  "packages/domain/src/core/failure.ts":
    'import { Ok } from "@vask/result";\n// import "@vask/vask_mobile" in a comment is no import\nexport { Ok };\n',
  "packages/vask_mobile/package.json": manifest("vask_mobile", ["@vask/domain", "@vask/result"]),
  "packages/vask_mobile/src/main.tsx":
    'import { Ok } from "@vask/domain";\nconst view = await import("./views/a.tsx");\n',
};

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * The paths must begin with "packages/", the folder the finder lists, and a folder there counts as
 * a package only if it has a package.json.
 */
function check(tree: Tree): string[] {
  root = mkdtempSync(join(tmpdir(), "vask-arrows-"));
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return findArrowViolations(root);
}

describe("dependency arrows", () => {
  // The ".test.ts" name is what opens the "testing" entry point; the same import in fake.ts is
  // reported below.
  it("accept imports that point down, and test support in tests", () => {
    expect(check(sound)).toEqual([]);
    expect(
      check({ ...sound, "packages/vask_mobile/src/a.test.ts": 'import { FakeRepo } from "@vask/domain/testing";\n' }),
    ).toEqual([]);
  });

  // Each row gives a name, the files to add or replace, and the single message expected. Rules are
  // looked up by name, so korvo_api needs no folder in the tree to be refused. Its row also fixes
  // an order: whether domain may use the package is decided before the path inside it, so the
  // message lists the allowed packages instead of asking for the index. In the relative case,
  // "../../vask_mobile/src/main.tsx" seen from packages/domain/src resolves to
  // packages/vask_mobile/src/main.tsx, outside packages/domain.
  it.each<[string, Tree, string]>([
    [
      "a lower package importing a higher one",
      { "packages/domain/src/core/bad.ts": 'import type { X } from "@vask/vask_mobile";\n' },
      'packages/domain/src/core/bad.ts: imports "@vask/vask_mobile" (domain may use only result, query)',
    ],
    [
      "a dynamic import the wrong way",
      { "packages/result/src/lazy.ts": 'export const load = () => import("@vask/domain");\n' },
      'packages/result/src/lazy.ts: imports "@vask/domain" (result may use no package of the workspace)',
    ],
    [
      "a reach past another package's index",
      { "packages/vask_mobile/src/deep.ts": 'import { Ok } from "@vask/domain/src/core/failure.ts";\n' },
      'packages/vask_mobile/src/deep.ts: imports "@vask/domain/src/core/failure.ts" (reach "@vask/domain" through its index only)',
    ],
    [
      "test support outside tests",
      { "packages/vask_mobile/src/fake.ts": 'import { FakeRepo } from "@vask/domain/testing";\n' },
      'packages/vask_mobile/src/fake.ts: imports "@vask/domain/testing" (reach "@vask/domain" through its index only)',
    ],
    [
      "a re-export the wrong way",
      { "packages/domain/src/again.ts": 'export { Ok } from "@vask/korvo_api/src/records.ts";\n' },
      'packages/domain/src/again.ts: imports "@vask/korvo_api/src/records.ts" (domain may use only result, query)',
    ],
    [
      "a wrong-way dependency in package.json",
      { "packages/result/package.json": manifest("result", ["@vask/domain"]) },
      'packages/result/package.json: depends on "@vask/domain" (result may use no package of the workspace)',
    ],
    [
      "the stand-in backend using the client's code",
      {
        "packages/demo_backend/package.json": manifest("demo_backend"),
        "packages/demo_backend/src/server.ts": 'import { Ok } from "@vask/result";\n',
      },
      'packages/demo_backend/src/server.ts: imports "@vask/result" (demo_backend may use no package of the workspace)',
    ],
    [
      "a relative path into another package",
      { "packages/domain/src/sneak.ts": 'import "../../vask_mobile/src/main.tsx";\n' },
      'packages/domain/src/sneak.ts: imports "../../vask_mobile/src/main.tsx" from outside its package (use "@vask/<name>" instead)',
    ],
    [
      "a package without a rule",
      { "packages/extra/package.json": manifest("extra") },
      'packages/extra: no dependency rule for the package "extra"',
    ],
  ])("name the offending import for %s", (_case, change, message) => {
    // The change is spread last, so its package.json for result replaces the sound one, while new
    // paths are added. Comparing the whole array also catches a second, unwanted message.
    expect(check({ ...sound, ...change })).toEqual([message]);
  });

  // The same dependency appears in four places: devDependencies, a ".test.ts" file, the test/
  // folder and an ordinary source file. The first three count as test use.
  it("let only tests and devDependencies use a test-only package", () => {
    const client = {
      "packages/korvo_client/package.json": JSON.stringify({
        name: "@vask/korvo_client",
        devDependencies: { "@vask/demo_backend": "*" },
      }),
      "packages/korvo_client/src/client.test.ts": 'import { startDemoBackend } from "@vask/demo_backend";\n',
      "packages/korvo_client/test/backend.ts": 'import { startDemoBackend } from "@vask/demo_backend";\n',
      "packages/korvo_client/src/client.ts": 'import { startDemoBackend } from "@vask/demo_backend";\n',
    };
    // The message lists only what korvo_client may use everywhere, so demo_backend is not named
    // among the allowed packages.
    expect(check({ ...sound, ...client })).toEqual([
      'packages/korvo_client/src/client.ts: imports "@vask/demo_backend" (korvo_client may use only result, query, domain)',
    ]);
  });

  it("hold in this workspace", () => {
    // From scripts, ".." is the workspace root.
    expect(findArrowViolations(fileURLToPath(new URL("..", import.meta.url)))).toEqual([]);
  });
});
