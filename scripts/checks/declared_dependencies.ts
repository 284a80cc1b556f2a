// Holds each package.json to what its package imports: nothing declared and never used, nothing used and not declared.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { builtinModules } from "node:module";
import { join, relative, sep } from "node:path";
import ts from "typescript";

const sourceFile = /\.(?:[cm]?ts|tsx|[cm]?js|jsx)$/;
const testFile = /\.(?:test|fixture)\.[cm]?[jt]sx?$/;
const skippedFolders = new Set(["node_modules", "dist", "dist_harness", "test-results", "playwright-report"]);
const builtins = new Set(builtinModules);

/** Root tools that are run as commands or named in configuration, never imported. */
export const commandTools: ReadonlySet<string> = new Set([
  "@biomejs/biome",
  "@typescript/native",
  "tsx",
  // Named as vitest's environment.
  "jsdom",
]);

interface Unit {
  readonly dir: string;
  readonly manifest: string;
  /** Folders below that belong to other units. */
  readonly nested: readonly string[];
}

function sourceFiles(folder: string, skipped: ReadonlySet<string>): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return skippedFolders.has(entry.name) || entry.name.startsWith(".") || skipped.has(path)
        ? []
        : sourceFiles(path, skipped);
    }
    return sourceFile.test(entry.name) ? [path] : [];
  });
}

/** The package a bare specifier names: "@scope/name" or "name"; nothing for relative paths and Node's own. */
export function packageOf(specifier: string): string | undefined {
  if (specifier.startsWith(".") || specifier.startsWith("/") || specifier.startsWith("node:")) return undefined;
  if (specifier.startsWith("virtual:") || specifier.startsWith("#")) return undefined;
  const [first = "", second = ""] = specifier.split("?")[0]?.split("/") ?? [];
  const name = first.startsWith("@") ? `${first}/${second}` : first;
  return builtins.has(name) ? undefined : name;
}

function usedPackages(file: string): { readonly name: string; readonly typesOnly: boolean }[] {
  const info = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
  const entries = [
    ...info.importedFiles.map((entry) => ({ specifier: entry.fileName, typesOnly: false })),
    ...info.typeReferenceDirectives.map((entry) => ({ specifier: entry.fileName, typesOnly: true })),
  ];
  return entries.flatMap(({ specifier, typesOnly }) => {
    const name = packageOf(specifier);
    return name === undefined ? [] : [{ name, typesOnly }];
  });
}

function declared(manifestPath: string, fields: readonly string[]): Set<string> {
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Record<string, unknown>;
  return new Set(
    fields.flatMap((field) => {
      const entries = manifest[field];
      return typeof entries === "object" && entries !== null ? Object.keys(entries) : [];
    }),
  );
}

const productFields = ["dependencies", "peerDependencies", "optionalDependencies"];
const allFields = [...productFields, "devDependencies"];

/** The root and the members its "workspaces" name ("folder/*" or "folder"); each member's files are its own. */
function units(root: string): Unit[] {
  const manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { workspaces?: string[] };
  const members = (manifest.workspaces ?? []).flatMap((pattern) => {
    if (!pattern.endsWith("/*")) return existsSync(join(root, pattern, "package.json")) ? [join(root, pattern)] : [];
    const dir = join(root, pattern.slice(0, -2));
    return readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, "package.json")))
      .map((entry) => join(dir, entry.name));
  });
  // The benchmarks install their contenders apart and alias them in their own build.
  const apart = [join(root, "bench")];
  const workspace: Unit = { dir: root, manifest: join(root, "package.json"), nested: [...members, ...apart] };
  return [workspace, ...members.map((dir) => ({ dir, manifest: join(dir, "package.json"), nested: [] }))];
}

/** The peer dependencies of the packages given, as installed: a package may be declared only to satisfy them. */
function peersOf(root: string, names: Iterable<string>): Set<string> {
  const peers = new Set<string>();
  for (const name of names) {
    const manifest = join(root, "node_modules", name, "package.json");
    if (existsSync(manifest)) for (const peer of declared(manifest, ["peerDependencies"])) peers.add(peer);
  }
  return peers;
}

/**
 * Every dependency that the root or a member package under one of the folders given declares and never uses, and every package that a file imports while no manifest it may rely on declares it. A member's
 * product files (src/ outside tests) rely on its own dependencies; its tests, tools and type references may also
 * use its devDependencies and the root's. A package counts as used when a file imports it, when it gives the types
 * of one imported, or when an imported package wants it as a peer; the root's also when any member's file uses it.
 */
export function findDependencyMismatches(root: string, checkedFolders: readonly string[]): string[] {
  const where = (path: string) => relative(root, path).split(sep).join("/");
  const rootDeclared = declared(join(root, "package.json"), allFields);
  const isChecked = (unit: Unit) =>
    unit.dir === root || checkedFolders.some((folder) => unit.dir.startsWith(join(root, folder) + sep));
  const all = units(root).filter(isChecked);
  const workspaceNames = new Set(units(root).map((unit) => packageName(unit.manifest)));
  const found: string[] = [];
  const importedBy = new Map<Unit, Set<string>>();
  for (const unit of all) {
    const own = declared(unit.manifest, allFields);
    const ownProduct = declared(unit.manifest, productFields);
    const isRoot = unit.dir === root;
    const imported = new Set<string>();
    importedBy.set(unit, imported);
    for (const file of sourceFiles(unit.dir, new Set(unit.nested))) {
      const inside = relative(unit.dir, file).split(sep);
      const isProduct = !isRoot && inside[0] === "src" && !testFile.test(file);
      for (const { name, typesOnly } of usedPackages(file)) {
        imported.add(name);
        if (name === packageName(unit.manifest) || (isRoot && workspaceNames.has(name))) continue;
        const forProduct = isProduct && !typesOnly;
        const mayUse = forProduct ? ownProduct.has(name) : own.has(name) || rootDeclared.has(name);
        if (mayUse) continue;
        const why = forProduct && own.has(name) ? " among its dependencies" : "";
        found.push(`${where(file)}: imports "${name}", which ${where(unit.manifest)} does not declare${why}`);
      }
    }
  }
  const everywhere = new Set([...importedBy.values()].flatMap((names) => [...names]));
  for (const unit of all) {
    const isRoot = unit.dir === root;
    const imported = isRoot ? everywhere : (importedBy.get(unit) ?? new Set<string>());
    const peers = peersOf(root, imported);
    for (const name of declared(unit.manifest, allFields)) {
      const types = name.startsWith("@types/") ? name.slice("@types/".length) : undefined;
      const typesUsed = types !== undefined && (types === "node" || imported.has(types));
      if (imported.has(name) || typesUsed || peers.has(name) || (isRoot && commandTools.has(name))) continue;
      found.push(`${where(unit.manifest)}: declares "${name}", which no file of its package uses`);
    }
  }
  return [...new Set(found)].sort();
}

function packageName(manifestPath: string): string | undefined {
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as { name?: unknown };
  return typeof manifest.name === "string" ? manifest.name : undefined;
}
