/*
 * Tries findUntypedNavigations on small source trees written to a temporary folder, then on the
 * workspace itself. The `typed` source serves twice: alone it must give no message, and with one
 * bad line appended it must give that line's message and nothing else. The folder of the current
 * tree is kept in `root`, where the cleanup after each test finds it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { findUntypedNavigations } from "./typed_links.ts";

type Tree = Readonly<Record<string, string>>;

const views = "packages/vask_mobile/src/presentation/views";
const widgets = "packages/vask_mobile/src/presentation/widgets";

let root: string | undefined;
afterEach(() => {
  // The workspace case sets no root, so there is nothing to delete after it.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Keys are paths relative to the root, written with "/". A tree may fill just one of the checked
 * folders, because the finder skips a folder that does not exist.
 */
function check(tree: Tree): string[] {
  root = mkdtempSync(join(tmpdir(), "vask-links-"));
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return findUntypedNavigations(root);
}

const typed = [
  'import { Link, useBlocker } from "react-router";',
  'import { link } from "#/presentation/core/route_paths.ts";',
  'import { useGo } from "#/presentation/core/use_go.ts";',
  "export function TaskTile({ id }: { id: string }) {",
  "  const go = useGo();",
  '  const open = () => void go(link("/tasks/:id", { id }), { extra: id });',
  "  const back = () => void go(-1);",
  '  return <Link to={link("/reports")} onClick={() => log("/tasks")}>{open}{back}</Link>;',
  "}",
].join("\n");

describe("the links of the screens and the shared widgets", () => {
  // The second file would be reported for its import and its call under another name; ".test.tsx"
  // keeps it from being read.
  it("accept locations made by link, going back, and string paths in tests", () => {
    expect(
      check({
        [`${views}/tasks/task_tile.tsx`]: typed,
        [`${views}/tasks/task_tile.test.tsx`]: 'import { useNavigate } from "react-router";\nnavigate("/tasks");\n',
      }),
    ).toEqual([]);
  });

  const useLink = "build the location with link() of presentation/core/route_paths.ts";
  // Each entry holds the case's name, the appended line, and the message after "file:10: ". Paths
  // keep their quotes or backticks because the finder prints the argument's source text.
  const untyped: readonly [string, string, string][] = [
    [
      "a navigation to a string literal",
      'const leave = () => void go("/tasks", { replace: true });',
      `navigates to the string path "/tasks" (${useLink})`,
    ],
    [
      "a navigation to a template path",
      `const open = (id: string) => navigateTo(\`/tasks/\${id}\`);`,
      `navigates to the string path \`/tasks/\${id}\` (${useLink})`,
    ],
    [
      "a link to a string path",
      'const bell = <IconButton component={Link} to="/notifications/" />;',
      `links to the string path "/notifications/" (${useLink})`,
    ],
    [
      "the router's own navigate",
      'import { useBlocker, useNavigate } from "react-router";',
      'imports useNavigate of "react-router" (navigate through useGo() of presentation/core/use_go.ts)',
    ],
  ];
  const files = [`${views}/tasks/task_tile.tsx`, `${widgets}/list/list_screen_wrapper_widget.tsx`];
  it.each(files.flatMap((file) => untyped.map(([how, line, message]) => [file, how, line, message] as const)))(
    "name in %s the line of %s",
    (file, _case, line, message) => {
      // The source is only parsed, never type-checked, so undeclared names and a second import of
      // useBlocker do no harm.
      expect(check({ [file]: `${typed}\n${line}\n` })).toEqual([`${file}:10: ${message}`]);
    },
  );

  it("hold in this workspace", () => {
    // From scripts/checks, "../.." is the workspace root.
    expect(findUntypedNavigations(fileURLToPath(new URL("../..", import.meta.url)))).toEqual([]);
  });
});
