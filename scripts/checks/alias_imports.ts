// Rewrites the app's deep relative imports ("../../../widgets/x.tsx") to the "#/" alias ("#/presentation/widgets/x.tsx").
// Re-runnable: aliased and shallow imports stay as they are. Prints what it would change; "--write" changes it.
//   node --import tsx scripts/checks/alias_imports.ts [--write]
// The type-checker, tsx and the app's build read the alias (tsconfig.base.json, tsconfig.json, the app's
// vite.config.ts); a build of other pages that loads the app's modules needs the same resolve.alias
// (bench/vite.config.ts among them) before this runs with --write.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { appAlias, appSourceFolder } from "./app_alias.ts";

/** A relative import that climbs this many folders or more goes through the alias. */
export const deepClimb = 2;

const sourceFile = /\.(?:ts|tsx)$/;
// Static imports and re-exports, side-effect imports, import() and vi.mock()/vi.importActual() of a local path.
const localSpecifier = /(\bfrom\s*|\bimport\s*\(?\s*|\bvi\.(?:mock|importActual|doMock)\(\s*)(["'])(\.\.?\/[^"']*)\2/g;

function climbs(specifier: string): number {
  return specifier.split("/").filter((step) => step === "..").length;
}

/** The text with every deep relative import of a file under the app's source folder put through the alias. */
export function aliasImports(root: string, file: string, text: string): string {
  const source = join(root, appSourceFolder);
  return text.replace(localSpecifier, (whole, lead: string, quote: string, specifier: string) => {
    if (climbs(specifier) < deepClimb) return whole;
    const target = resolve(file, "..", specifier);
    if (!target.startsWith(source + sep)) return whole;
    return `${lead}${quote}${appAlias}${relative(source, target).split(sep).join("/")}${quote}`;
  });
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sourceFiles(path);
    return sourceFile.test(entry.name) ? [path] : [];
  });
}

/** Rewrites (or, without `write`, only finds) the files of the app whose imports change; answers their paths. */
export function aliasAppImports(root: string, write: boolean): string[] {
  const changed: string[] = [];
  for (const folder of [appSourceFolder, join(appSourceFolder, "..", "harness"), join(appSourceFolder, "..", "test")]) {
    for (const file of sourceFiles(join(root, folder))) {
      const text = readFileSync(file, "utf8");
      const next = aliasImports(root, file, text);
      if (next === text) continue;
      changed.push(relative(root, file).split(sep).join("/"));
      if (write) writeFileSync(file, next);
    }
  }
  return changed;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const write = process.argv.includes("--write");
  const changed = aliasAppImports(fileURLToPath(new URL("../..", import.meta.url)), write);
  for (const file of changed) console.log(file);
  console.log(`${changed.length} files ${write ? "rewritten" : "to rewrite (run with --write)"}`);
}
