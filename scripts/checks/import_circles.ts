// Finds files that import each other in a loop, so that every module of the workspace can be read from the bottom up.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ts from "typescript";
import { resolveLocalImport } from "./app_alias.ts";

const sourceFile = /\.(?:[cm]?ts|tsx|[cm]?js|jsx)$/;
const skippedFolders = new Set(["node_modules", "dist", "dist_harness"]);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return skippedFolders.has(entry.name) ? [] : sourceFiles(path);
    return sourceFile.test(entry.name) ? [path] : [];
  });
}

const indexNames = ["index.ts", "index.tsx", "index.js"];

/** The file a local specifier names, when it is one of the workspace's own. */
function resolveLocal(root: string, from: string, specifier: string): string | undefined {
  const target = resolveLocalImport(root, from, specifier);
  if (target === undefined) return undefined;
  if (existsSync(target) && statSync(target).isFile()) return target;
  if (existsSync(target) && statSync(target).isDirectory()) {
    return indexNames.map((name) => join(target, name)).find((path) => existsSync(path));
  }
  return undefined;
}

function importGraph(root: string, files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const info = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    const targets = info.importedFiles
      .map((imported) => imported.fileName)
      .map((specifier) => resolveLocal(root, file, specifier))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected groups of more than one file, or of a file that imports itself (Tarjan's walk). */
function loops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    lowest.set(file, order.get(file) ?? 0);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        lowest.set(file, Math.min(lowest.get(file) ?? 0, lowest.get(next) ?? 0));
      } else if (onStack.has(next)) {
        lowest.set(file, Math.min(lowest.get(file) ?? 0, order.get(next) ?? 0));
      }
    }
    if (lowest.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

/** Every import circle under the given folders of root, one message per circle naming its files. */
export function findImportCircles(root: string, folders: readonly string[]): string[] {
  const files = folders
    .map((folder) => join(root, folder))
    .filter(existsSync)
    .flatMap(sourceFiles);
  const where = (path: string) => relative(root, path).split(sep).join("/");
  return loops(importGraph(root, files))
    .map((group) => `files that import each other: ${group.map(where).join(", ")}`)
    .sort();
}
