/*
 * Writes small workspaces to a temporary folder and compares what findArrowViolations reports with
 * exact messages. Three trees grow out of one another: sound holds packages whose imports point
 * down, rooms adds folders inside the app, and holders adds two modules under presentation/blocs/.
 * A case spreads its own files over one of them, so a finding can come only from that change;
 * check writes the merged tree and returns the findings. The last test runs the same function over
 * the real workspace.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { findArrowViolations } from "./dependency_arrows.ts";

/**
 * File texts by their path from the workspace's root; a later spread with the same path replaces
 * the earlier text.
 */
type Tree = Readonly<Record<string, string>>;

/**
 * The reason expected in brackets after a finding. Messages are compared whole, so a change of
 * wording in the rule has to be made here too.
 */
const locatorThroughHooks =
  "screens and shared widgets reach the locator only through the feature hooks in presentation/core/hooks/";
const holdersThroughHooks =
  "screens and shared widgets take their state holders from the feature hooks in presentation/core/hooks/, never by their class";

const manifest = (name: string, dependencies: readonly string[] = []) =>
  JSON.stringify({ name: `@vask/${name}`, dependencies: Object.fromEntries(dependencies.map((d) => [d, "*"])) });

/**
 * The arrows run from vask_mobile to domain and result, and from domain to result. The commented
 * import in failure.ts would point upwards if it counted, so a plain text search for package names
 * would fail this tree. main.tsx lazily imports ./views/a.tsx, which the tree does not contain:
 * the target of an import need not exist for the tree to pass.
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
// root is still undefined after a test that never calls check, such as the last one, hence the
// guard.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Passes an empty pending list when a test gives none, instead of leaving the argument out, so the
 * result for a made-up tree does not hang on a default of findArrowViolations.
 */
function check(tree: Tree, pending: readonly string[] = []): string[] {
  root = mkdtempSync(join(tmpdir(), "vask-arrows-"));
  for (const [path, text] of Object.entries(tree)) {
    // Parents must exist before the write, and recursive also lets several files share a folder
    // without an error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return findArrowViolations(root, pending);
}

describe("dependency arrows", () => {
  it("accept imports that point down, and test support in tests", () => {
    expect(check(sound)).toEqual([]);
    expect(
      check({ ...sound, "packages/vask_mobile/src/a.test.ts": 'import { FakeRepo } from "@vask/domain/testing";\n' }),
    ).toEqual([]);
  });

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
      { "packages/vask_mobile/src/data/deep.ts": 'import { Ok } from "@vask/domain/src/core/failure.ts";\n' },
      'packages/vask_mobile/src/data/deep.ts: imports "@vask/domain/src/core/failure.ts" (reach "@vask/domain" through its index only)',
    ],
    [
      "test support outside tests",
      { "packages/vask_mobile/src/data/fake.ts": 'import { FakeRepo } from "@vask/domain/testing";\n' },
      'packages/vask_mobile/src/data/fake.ts: imports "@vask/domain/testing" (reach "@vask/domain" through its index only)',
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
    // The list must hold this message alone, so a change that also set off another rule would fail
    // the case.
    expect(check({ ...sound, ...change })).toEqual([message]);
  });

  // The same import line stands in three files, so only the place decides: src/client.test.ts and
  // test/backend.ts pass, src/client.ts is named. The devDependency in the manifest brings no
  // finding of its own.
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
    expect(check({ ...sound, ...client })).toEqual([
      'packages/korvo_client/src/client.ts: imports "@vask/demo_backend" (korvo_client may use only result, query, domain)',
    ]);
  });

  const app = "packages/vask_mobile/src";
  // Each import here goes to a room its importer may use: the screen to widgets/ and core/, the
  // hook to service_locator.ts. tile.test.tsx climbs from a widget to a screen, which passes only
  // because it is a test. main.tsx, kept from sound, stands directly in src and is accepted,
  // unlike stray.ts in the table below.
  const rooms: Tree = {
    ...sound,
    [`${app}/presentation/views/list_view.tsx`]:
      'import { Tile } from "../widgets/tile.tsx";\nimport { useTaskList } from "../core/hooks/task_hooks.ts";\n',
    [`${app}/presentation/widgets/tile.tsx`]: 'import { Ok } from "@vask/domain";\nexport const Tile = Ok;\n',
    [`${app}/presentation/widgets/tile.test.tsx`]: 'import "../views/list_view.tsx";\n',
    [`${app}/presentation/core/hooks/task_hooks.ts`]: 'import "../../../service_locator.ts";\n',
    [`${app}/locator.ts`]: 'import "./service_locator.ts";\n',
    [`${app}/service_locator.ts`]: "export const sl = {};\n",
  };

  it("let each room of the app import the rooms below it, and tests anything", () => {
    expect(check(rooms)).toEqual([]);
  });

  // An aliased import must be judged like a relative one, while the message quotes the specifier
  // as written. Being in an allowed room is not enough: widgets may import presentation/core/, yet
  // services.tsx and owned_holder.ts there are reported with the locator's reason. That reason
  // also stands alone for service_locator.ts, which is outside the rooms a widget may use, so one
  // import gives one finding.
  it.each<[string, Tree, string]>([
    [
      "a widget importing a screen",
      { [`${app}/presentation/widgets/bar.tsx`]: 'import "../views/list_view.tsx";\n' },
      `${app}/presentation/widgets/bar.tsx: imports "../views/list_view.tsx" (the room "presentation/widgets/" may import only presentation/blocs/, presentation/core/, utils/, assets/)`,
    ],
    [
      "a widget importing a screen through the alias",
      { [`${app}/presentation/widgets/bar.tsx`]: 'import "#/presentation/views/list_view.tsx";\n' },
      `${app}/presentation/widgets/bar.tsx: imports "#/presentation/views/list_view.tsx" (the room "presentation/widgets/" may import only presentation/blocs/, presentation/core/, utils/, assets/)`,
    ],
    [
      "a state holder importing a widget",
      { [`${app}/presentation/blocs/list_cubit.ts`]: 'import type { Tile } from "../widgets/tile.tsx";\n' },
      `${app}/presentation/blocs/list_cubit.ts: imports "../widgets/tile.tsx" (the room "presentation/blocs/" may import only data/, utils/, service_locator.ts)`,
    ],
    [
      "a screen reaching the composition root",
      { [`${app}/presentation/views/auth_view.tsx`]: 'import "../../bootstrap/keys.ts";\n' },
      `${app}/presentation/views/auth_view.tsx: imports "../../bootstrap/keys.ts" (the room "presentation/views/" may import only presentation/widgets/, presentation/blocs/, presentation/core/, config/, utils/, assets/)`,
    ],
    [
      "a screen reaching the app's locator",
      {
        [`${app}/presentation/views/tasks_view.tsx`]:
          'import { sl } from "../../locator.ts";\nexport const tasks = () => sl.get(Object);\n',
      },
      `${app}/presentation/views/tasks_view.tsx: imports "../../locator.ts" (${locatorThroughHooks})`,
    ],
    [
      "a screen taking the locator's type",
      { [`${app}/presentation/views/tasks_view.tsx`]: 'import type { ServiceLocator } from "#/service_locator.ts";\n' },
      `${app}/presentation/views/tasks_view.tsx: imports "#/service_locator.ts" (${locatorThroughHooks})`,
    ],
    [
      "a screen looking a holder up itself",
      { [`${app}/presentation/views/tasks_view.tsx`]: 'import { useHolder } from "../core/services.tsx";\n' },
      `${app}/presentation/views/tasks_view.tsx: imports "../core/services.tsx" (${locatorThroughHooks})`,
    ],
    [
      "a widget looking the locator up itself",
      {
        [`${app}/presentation/widgets/users_tile.tsx`]:
          'import { useServices } from "#/presentation/core/services.tsx";\nexport const tile = () => useServices();\n',
      },
      `${app}/presentation/widgets/users_tile.tsx: imports "#/presentation/core/services.tsx" (${locatorThroughHooks})`,
    ],
    [
      "a widget taking the locator's type",
      {
        [`${app}/presentation/widgets/field.tsx`]: 'import type { ServiceLocator } from "../../service_locator.ts";\n',
      },
      `${app}/presentation/widgets/field.tsx: imports "../../service_locator.ts" (${locatorThroughHooks})`,
    ],
    [
      "a widget making a holder of its own",
      { [`${app}/presentation/widgets/files_card.tsx`]: 'import { useOwnedHolder } from "../core/owned_holder.ts";\n' },
      `${app}/presentation/widgets/files_card.tsx: imports "../core/owned_holder.ts" (${locatorThroughHooks})`,
    ],
    [
      "a screen using the backend's package",
      { [`${app}/presentation/views/order_view.tsx`]: 'import { unset } from "@vask/korvo_api";\n' },
      `${app}/presentation/views/order_view.tsx: imports "@vask/korvo_api" (the room "presentation/views/" may use only result, query, domain, bloc, forms of the workspace)`,
    ],
    [
      "a file outside every room",
      { [`${app}/stray.ts`]: "export {};\n" },
      `${app}/stray.ts: belongs to no room of the app`,
    ],
  ])("name the offending import for %s", (_case, change, message) => {
    expect(check({ ...rooms, ...change })).toEqual([message]);
  });

  // tasks_cubit.ts exports a holder's class and a plain value side by side, so the cases can show
  // that the rule looks at the imported name and not just at the module.
  const holders: Tree = {
    ...rooms,
    [`${app}/presentation/blocs/tasks_cubit.ts`]: 'export class TasksCubit {}\nexport const suffix = "-d";\n',
    [`${app}/presentation/blocs/tasks_state.ts`]: "export class TasksState {}\n",
  };

  // TasksState is a class too, but it is a state and not a holder, so the screen may import it.
  // The hooks file in this tree exports no TasksCubit, and still nothing is reported: the import
  // is accepted by where it points. The test beside the screen may take the class straight from
  // blocs/.
  it("let a screen take a holder's state and values from blocs/, and the holder's type from its hooks", () => {
    const view = {
      [`${app}/presentation/views/tasks_view.tsx`]:
        'import { suffix } from "#/presentation/blocs/tasks_cubit.ts";\nimport type { TasksState } from "../blocs/tasks_state.ts";\nimport type { TasksCubit } from "../core/hooks/task_hooks.ts";\n',
      [`${app}/presentation/views/tasks_view.test.tsx`]: 'import { TasksCubit } from "../blocs/tasks_cubit.ts";\n',
    };
    expect(check({ ...holders, ...view })).toEqual([]);
  });

  // Each entry holds the words for the test's title, the import line and the part of the message
  // that names what was imported. A renamed import is reported under its exported name,
  // "TasksCubit" and not "Tasks", and the allowed suffix beside it is not mentioned. A namespace
  // import picks out no single name, so the whole module is reported.
  const holderImports: readonly [string, string, string][] = [
    [
      "by its class",
      'import { TasksCubit } from "../blocs/tasks_cubit.ts";\n',
      '"TasksCubit" from "../blocs/tasks_cubit.ts"',
    ],
    [
      "as a type, renamed, beside a value",
      'import { suffix, type TasksCubit as Tasks } from "#/presentation/blocs/tasks_cubit.ts";\n',
      '"TasksCubit" from "#/presentation/blocs/tasks_cubit.ts"',
    ],
    [
      "through a re-export",
      'export { TasksCubit } from "../blocs/tasks_cubit.ts";\n',
      '"TasksCubit" from "../blocs/tasks_cubit.ts"',
    ],
    [
      "by its whole module",
      'import * as tasks from "../blocs/tasks_cubit.ts";\n',
      'the whole of "../blocs/tasks_cubit.ts"',
    ],
  ];
  // views/ and widgets/ are both direct children of presentation/, so "../blocs/tasks_cubit.ts"
  // leads to the same module from either file.
  const importers = [`${app}/presentation/views/tasks_view.tsx`, `${app}/presentation/widgets/task_tile.tsx`];
  // Two importers times four import forms give eight cases. The title uses the first two values of
  // each, the file and the wording; as const keeps them typed as a tuple.
  it.each(importers.flatMap((file) => holderImports.map(([how, text, what]) => [file, how, text, what] as const)))(
    "name the import by %s of a holder %s",
    (file, _case, text, what) => {
      expect(check({ ...holders, [file]: text })).toEqual([`${file}: imports ${what} (${holdersThroughHooks})`]);
    },
  );

  // An entry names the importing file and the room it reaches, both from the app's src folder. The
  // first check makes that import, which the table above reports when nothing is pending, and
  // expects silence. The second leaves bar.tsx out, so the entry excuses nothing and is itself the
  // finding; the list therefore cannot keep stale entries.
  it("pass a pending room import while it is made, and ask for its removal once it is not", () => {
    const pending = ["presentation/widgets/bar.tsx -> presentation/views/"];
    const bar = { [`${app}/presentation/widgets/bar.tsx`]: 'import "../views/list_view.tsx";\n' };
    expect(check({ ...rooms, ...bar }, pending)).toEqual([]);
    expect(check(rooms, pending)).toEqual([
      'pending room import "presentation/widgets/bar.tsx -> presentation/views/" is made no more: take it off the list',
    ]);
  });

  it("hold in this workspace", () => {
    // The root is two folders above this one. No pending list is given, unlike in check, so the
    // function's own default applies to the real workspace.
    expect(findArrowViolations(fileURLToPath(new URL("../..", import.meta.url)))).toEqual([]);
  });
});
