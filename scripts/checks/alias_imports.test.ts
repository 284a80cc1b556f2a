/*
 * Checks that aliasImports puts deep relative imports through "#/" and leaves other text
 * untouched, working on strings alone with a made-up root and path, so no file is read.
 */
import { describe, expect, it } from "vitest";
import { aliasImports } from "./alias_imports.ts";

const root = "/repo";
/**
 * The file sits four folders below src, so three climbs land in presentation/ and four in src/
 * itself; another depth here would change what the cases must expect.
 */
const file = "/repo/packages/vask_mobile/src/presentation/views/services/tasks/task_view.tsx";

describe("the app's import alias", () => {
  it.each([
    [
      "a deep static import",
      'import { A } from "../../../widgets/a.tsx";',
      'import { A } from "#/presentation/widgets/a.tsx";',
    ],
    ["a re-export", "export { B } from '../../../../locator.ts';", "export { B } from '#/locator.ts';"],
    [
      "a lazy import",
      'const v = () => import("../../empty/empty_view.tsx");',
      'const v = () => import("#/presentation/views/empty/empty_view.tsx");',
    ],
    ["a mock", 'vi.mock("../../../../data/x.ts", () => ({}));', 'vi.mock("#/data/x.ts", () => ({}));'],
    ["a side-effect import", 'import "../../../core/app.css";', 'import "#/presentation/core/app.css";'],
  ])("goes through the alias for %s", (_case, before, after) => {
    expect(aliasImports(root, file, before)).toBe(after);
  });

  // One climb stays below deepClimb. Six climbs are deep enough but end in /repo/packages/public,
  // outside src, so the text comes back unchanged.
  it.each([
    ["an import of the same folder", 'import { T } from "./task_tile.tsx";'],
    ["an import of the folder above", 'import { T } from "../tasks_view.tsx";'],
    ["an import already aliased", 'import { A } from "#/presentation/widgets/a.tsx";'],
    ["a package", 'import { Ok } from "@vask/result";'],
    ["a path out of the app's source", 'import logo from "../../../../../../public/logo.png";'],
  ])("leaves %s alone", (_case, text) => {
    expect(aliasImports(root, file, text)).toBe(text);
  });

  // An aliased path no longer starts with a dot, so the second pass does not match it.
  it("changes nothing when run again", () => {
    const once = aliasImports(root, file, 'import { A } from "../../../widgets/a.tsx";\nimport "./b.ts";\n');
    expect(aliasImports(root, file, once)).toBe(once);
  });
});
