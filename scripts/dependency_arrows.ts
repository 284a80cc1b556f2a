// Keeps the dependency arrows between the workspace packages from turning back.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

const scope = "@vask/";

/** What each package may use; anything else of the workspace is a wrong-way arrow. */
export const allowedDependencies: Readonly<Record<string, readonly string[]>> = {
  result: [],
  query: [],
  // Infrastructure without business knowledge.
  docdb: ["result"],
  bloc: ["result"],
  domain: ["result", "query"],
  korvo_client: ["result", "query", "domain"],
  korvo_api: ["result", "query", "domain", "korvo_client"],
  local_data: ["result", "query", "domain", "korvo_client", "korvo_api", "docdb", "bloc"],
  vask_mobile: ["result", "query", "domain", "korvo_client", "korvo_api", "local_data", "docdb", "bloc"],
  // Written from the wire protocol alone.
  demo_backend: [],
};

/** What tests (files "*.test.*" and the package's test/ folder) and devDependencies may use besides. */
export const testOnlyDependencies: Readonly<Record<string, readonly string[]>> = {
  // The client's layers are tested over real HTTP against the stand-in backend.
  korvo_client: ["demo_backend"],
  korvo_api: ["demo_backend"],
  local_data: ["demo_backend"],
  vask_mobile: ["demo_backend"],
};

/** Entry points besides a package's index that tests may use (in-memory fakes and other test support). */
const testEntryPoints: ReadonlySet<string> = new Set(["testing"]);
/** Entry points beside the index that a package offers to all: a worker's code is loaded by itself. */
const workerEntryPoints: ReadonlySet<string> = new Set(["worker"]);

// Tests and the fixtures that only tests import.
const testFile = /\.(?:test|fixture)\.[cm]?[jt]sx?$/;

const sourceFile = /\.(?:[cm]?ts|tsx|[cm]?js|jsx)$/;
const skippedFolders = new Set(["node_modules", "dist"]);
const dependencyFields = ["dependencies", "devDependencies", "peerDependencies", "optionalDependencies"] as const;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return skippedFolders.has(entry.name) ? [] : sourceFiles(path);
    return sourceFile.test(entry.name) ? [path] : [];
  });
}

function importsOf(file: string): string[] {
  const info = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
  return info.importedFiles.map((imported) => imported.fileName);
}

function readManifest(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(path, "utf8")) as Record<string, unknown>;
}

function declaredDependencies(manifest: Record<string, unknown>): [name: string, forTests: boolean][] {
  return dependencyFields.flatMap((field) => {
    const entries = manifest[field];
    const names = typeof entries === "object" && entries !== null ? Object.keys(entries) : [];
    return names.map((name): [string, boolean] => [name, field === "devDependencies"]);
  });
}

/** Finds every wrong-way arrow under root/packages; each message names the file and the import. */
export function findArrowViolations(root: string): string[] {
  const packagesDir = join(root, "packages");
  const violations: string[] = [];
  const packages = readdirSync(packagesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(packagesDir, entry.name, "package.json")))
    .map((entry) => entry.name)
    .sort();

  for (const name of packages) {
    const packageDir = join(packagesDir, name);
    const where = (path: string) => relative(root, path).split(sep).join("/");
    const allowed = allowedDependencies[name];
    if (!allowed) {
      violations.push(`${where(packageDir)}: no dependency rule for the package "${name}"`);
      continue;
    }
    const verdict = (target: string, forTests = false): string | undefined => {
      if (!target.startsWith(scope)) return undefined;
      const [used = "", ...inside] = target.slice(scope.length).split("/");
      if (!(used in allowedDependencies)) return `"${target}" is no package of the workspace`;
      const allowedForTests = forTests && (testOnlyDependencies[name] ?? []).includes(used);
      if (used !== name && !allowed.includes(used) && !allowedForTests) {
        return allowed.length === 0
          ? `${name} may use no package of the workspace`
          : `${name} may use only ${allowed.join(", ")}`;
      }
      const entryPoint = inside.join("/");
      if (inside.length === 0 || workerEntryPoints.has(entryPoint)) return undefined;
      if (forTests && testEntryPoints.has(entryPoint)) return undefined;
      return `reach "${scope}${used}" through its index only`;
    };

    const manifestPath = join(packageDir, "package.json");
    for (const [dependency, forTests] of declaredDependencies(readManifest(manifestPath))) {
      const reason = verdict(dependency, forTests);
      if (reason) violations.push(`${where(manifestPath)}: depends on "${dependency}" (${reason})`);
    }
    for (const file of sourceFiles(packageDir)) {
      const inTests = testFile.test(file) || relative(packageDir, file).split(sep)[0] === "test";
      for (const specifier of importsOf(file)) {
        if (specifier.startsWith(".")) {
          const target = resolve(dirname(file), specifier);
          if (!target.startsWith(packageDir + sep)) {
            violations.push(
              `${where(file)}: imports "${specifier}" from outside its package (use "${scope}<name>" instead)`,
            );
          }
          continue;
        }
        const reason = verdict(specifier, inTests);
        if (reason) violations.push(`${where(file)}: imports "${specifier}" (${reason})`);
      }
    }
  }
  return violations;
}
