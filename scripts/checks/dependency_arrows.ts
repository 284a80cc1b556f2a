// Keeps the dependency arrows between the workspace packages from turning back.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ts from "typescript";
import { resolveLocalImport } from "./app_alias.ts";

const scope = "@vask/";

/** What each package may use; anything else of the workspace is a wrong-way arrow. */
export const allowedDependencies: Readonly<Record<string, readonly string[]>> = {
  result: [],
  query: [],
  // Infrastructure without business knowledge.
  docdb: ["result"],
  bloc: ["result"],
  forms: [],
  domain: ["result", "query"],
  korvo_client: ["result", "query", "domain"],
  korvo_api: ["result", "query", "domain", "korvo_client"],
  local_data: ["result", "query", "domain", "korvo_client", "korvo_api", "docdb", "bloc"],
  vask_mobile: ["result", "query", "domain", "korvo_client", "korvo_api", "local_data", "docdb", "bloc", "forms"],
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

/** The workspace packages that the app's screens, state holders and their parts may use. */
const presentationPackages = ["result", "query", "domain", "bloc", "forms"] as const;

/**
 * The rooms of the app's src/ folder, each with the rooms it may import from and, where narrower than the
 * package's rule, the workspace packages it may use. A room is a folder (ending in "/") or a single file.
 */
export const appRooms: Readonly<Record<string, { rooms: readonly string[]; packages?: readonly string[] }>> = {
  // The page's entry point puts everything together.
  "main.tsx": { rooms: ["*"] },
  "app/": {
    rooms: ["router/", "presentation/views/", "presentation/widgets/", "presentation/core/", "data/"],
    packages: presentationPackages,
  },
  "router/": {
    rooms: ["presentation/views/", "presentation/widgets/", "presentation/blocs/", "presentation/core/"],
    packages: presentationPackages,
  },
  "presentation/views/": {
    rooms: ["presentation/widgets/", "presentation/blocs/", "presentation/core/", "config/", "utils/", "assets/"],
    packages: presentationPackages,
  },
  "presentation/widgets/": {
    rooms: ["presentation/blocs/", "presentation/core/", "utils/", "assets/"],
    packages: presentationPackages,
  },
  "presentation/blocs/": {
    rooms: ["data/", "utils/", "service_locator.ts"],
    packages: presentationPackages,
  },
  "presentation/core/": {
    rooms: ["presentation/blocs/", "config/", "utils/", "service_locator.ts"],
    packages: presentationPackages,
  },
  // The one composition root: it builds the data layer and the state holders and registers them.
  "bootstrap/": { rooms: ["data/", "presentation/blocs/", "config/", "utils/", "service_locator.ts"] },
  "data/": { rooms: ["utils/"] },
  "config/": { rooms: ["service_locator.ts"], packages: ["domain"] },
  "utils/": { rooms: [], packages: presentationPackages },
  "locator.ts": { rooms: ["service_locator.ts"], packages: [] },
  "service_locator.ts": { rooms: [], packages: ["bloc"] },
  "register_service_worker.ts": { rooms: [], packages: [] },
  "service_worker/": { rooms: [], packages: [] },
  "assets/": { rooms: [], packages: [] },
  "vite_env.d.ts": { rooms: [], packages: [] },
};

/** An import that a room's rule allows but a room may not make: the `names` of the target, or any of it when absent. */
interface ImportBan {
  /** A folder (ending in "/") or a file of the app's src/ folder. */
  readonly target: string;
  readonly names?: RegExp;
  readonly reason: string;
}

const holdersThroughHooks =
  "screens and shared widgets take their state holders from the feature hooks in presentation/core/hooks/, never by their class";
const locatorThroughHooks =
  "screens and shared widgets reach the locator only through the feature hooks in presentation/core/hooks/";

/** The screens' and the shared widgets' bans: no state holder's class (the key it is registered under), no locator. */
const throughFeatureHooks: readonly ImportBan[] = [
  { target: "presentation/blocs/", names: /(?:Cubit|Bloc)$/, reason: holdersThroughHooks },
  ...["service_locator.ts", "locator.ts", "presentation/core/services.tsx", "presentation/core/owned_holder.ts"].map(
    (target) => ({ target, reason: locatorThroughHooks }),
  ),
];

/**
 * What a room may not import from the rooms it may import: the screens and the shared widgets name no state
 * holder's class and no module of the locator, so the feature hooks are the one place that looks holders up.
 */
export const roomImportBans: Readonly<Record<string, readonly ImportBan[]>> = {
  "presentation/views/": throughFeatureHooks,
  "presentation/widgets/": throughFeatureHooks,
};

/**
 * Imports against the rooms' rules still made while a move is under way: "file -> imported room". Each goes when
 * its import does, and an entry that no longer matches is reported, so the list only shrinks.
 */
export const pendingRoomImports: readonly string[] = [];

/** The app package whose src/ folder is divided into rooms. */
const appPackage = "vask_mobile";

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

/** The names each static import or re-export of a file takes from its module; "*" for the whole module. */
function importedNames(file: string): Map<string, string[]> {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
  const names = new Map<string, string[]>();
  const add = (specifier: ts.Expression | undefined, taken: readonly string[]) => {
    if (specifier === undefined || !ts.isStringLiteral(specifier)) return;
    names.set(specifier.text, [...(names.get(specifier.text) ?? []), ...taken]);
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const taken = [
        ...(clause?.name ? ["default"] : []),
        ...(bindings === undefined
          ? []
          : ts.isNamespaceImport(bindings)
            ? ["*"]
            : bindings.elements.map((element) => (element.propertyName ?? element.name).text)),
      ];
      add(statement.moduleSpecifier, taken);
    } else if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      const taken =
        clause === undefined || ts.isNamespaceExport(clause)
          ? ["*"]
          : clause.elements.map((element) => (element.propertyName ?? element.name).text);
      add(statement.moduleSpecifier, taken);
    }
  }
  return names;
}

/** The bans of a room that an import of `target` (a path inside src/) breaks, each as its message. */
function bannedImports(room: string, file: string): (specifier: string, target: string) => string[] {
  const bans = roomImportBans[room] ?? [];
  let names: Map<string, string[]> | undefined;
  return (specifier, target) =>
    bans
      .filter((ban) => (ban.target.endsWith("/") ? target.startsWith(ban.target) : target === ban.target))
      .flatMap((ban) => {
        if (ban.names === undefined) return [`imports "${specifier}" (${ban.reason})`];
        names ??= importedNames(file);
        const pattern = ban.names;
        return (names.get(specifier) ?? [])
          .filter((name) => name === "*" || pattern.test(name))
          .map((name) =>
            name === "*"
              ? `imports the whole of "${specifier}" (${ban.reason})`
              : `imports "${name}" from "${specifier}" (${ban.reason})`,
          );
      });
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

/** The room of a path inside the app's src/ folder: its own name when a file is a room, else its folder's. */
export function roomOf(insideSrc: string): string | undefined {
  if (insideSrc in appRooms) return insideSrc;
  return Object.keys(appRooms)
    .filter((room) => room.endsWith("/") && insideSrc.startsWith(room))
    .sort((a, b) => b.length - a.length)[0];
}

type RoomVerdict = (target: { room?: string | undefined; workspacePackage?: string }) => string | undefined;

/** What a file of the app's src/ may import by the rules of its room. */
function roomVerdict(room: string): RoomVerdict {
  const rule = appRooms[room];
  return ({ room: target, workspacePackage }) => {
    if (!rule || rule.rooms.includes("*")) return undefined;
    if (target !== undefined && target !== room && !rule.rooms.includes(target)) {
      return `the room "${room}" may import only ${rule.rooms.length === 0 ? "itself" : rule.rooms.join(", ")}`;
    }
    if (workspacePackage !== undefined && rule.packages && !rule.packages.includes(workspacePackage)) {
      return `the room "${room}" may use only ${rule.packages.length === 0 ? "no package" : rule.packages.join(", ")} of the workspace`;
    }
    return undefined;
  };
}

/** Checks the product files of the app's src/ against the rules of their rooms. */
function roomViolations(
  root: string,
  packageDir: string,
  files: readonly string[],
  pending: readonly string[],
): string[] {
  const srcDir = join(packageDir, "src");
  const where = (path: string) => relative(root, path).split(sep).join("/");
  const inside = (path: string) => relative(srcDir, path).split(sep).join("/");
  const pendingMade = new Set<string>();
  const found: string[] = [];
  for (const file of files) {
    if (!file.startsWith(srcDir + sep) || testFile.test(file)) continue;
    const room = roomOf(inside(file));
    if (room === undefined) {
      found.push(`${where(file)}: belongs to no room of the app`);
      continue;
    }
    const verdict = roomVerdict(room);
    const banned = bannedImports(room, file);
    for (const specifier of importsOf(file)) {
      const target = resolveLocalImport(root, file, specifier);
      if (target !== undefined && !target.startsWith(srcDir + sep)) continue;
      const breaches = target === undefined ? [] : banned(specifier, inside(target));
      if (breaches.length > 0) {
        found.push(...breaches.map((breach) => `${where(file)}: ${breach}`));
        continue;
      }
      const targetRoom = target === undefined ? undefined : roomOf(inside(target));
      const workspacePackage = specifier.startsWith(scope) ? specifier.slice(scope.length).split("/")[0] : undefined;
      const reason = verdict({ room: targetRoom, ...(workspacePackage === undefined ? {} : { workspacePackage }) });
      if (reason === undefined) continue;
      const key = `${inside(file)} -> ${targetRoom ?? specifier}`;
      if (pending.includes(key)) {
        pendingMade.add(key);
        continue;
      }
      found.push(`${where(file)}: imports "${specifier}" (${reason})`);
    }
  }
  const madeNoMore = pending.filter((key) => !pendingMade.has(key));
  for (const key of madeNoMore) found.push(`pending room import "${key}" is made no more: take it off the list`);
  return found;
}

/** Finds every wrong-way arrow under root/packages; each message names the file and the import. */
export function findArrowViolations(root: string, pending: readonly string[] = pendingRoomImports): string[] {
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
    const files = sourceFiles(packageDir);
    if (name === appPackage) violations.push(...roomViolations(root, packageDir, files, pending));
    for (const file of files) {
      const inTests = testFile.test(file) || relative(packageDir, file).split(sep)[0] === "test";
      for (const specifier of importsOf(file)) {
        const target = resolveLocalImport(root, file, specifier);
        if (target !== undefined) {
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
