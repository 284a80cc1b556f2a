import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { type Plugin, type Rollup, transformWithOxc } from "vite";

const workerSource = new URL("./src/service_worker/sw.ts", import.meta.url);

function filesUnder(folder: string): string[] {
  let entries: import("node:fs").Dirent[];
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

// Beside the entry's chunks, which hold the sign-in screen, what a first visit needs before anything else: the
// data layer that a sign-in loads and the dashboard it opens, which the sign-in screen fetches while idle. The other
// screens come with the rest.
const firstVisitModules = [
  "/bootstrap/bootstrap_data_layer.ts",
  "/data/local/open_local_database.ts",
  "/router/signed_in_guard.tsx",
  "/router/screen_imports.ts",
  "/presentation/views/services/services_view.tsx",
];

/**
 * What the first screen needs: the pages, every chunk the entry scripts and the data layer import, their
 * styles and assets, and the workers the start-up opens.
 */
function shellFiles(bundle: Rollup.OutputBundle): Set<string> {
  const shell = new Set<string>();
  const visit = (file: string) => {
    if (shell.has(file)) return;
    shell.add(file);
    const output = bundle[file];
    if (output?.type !== "chunk") return;
    for (const imported of output.imports) visit(imported);
    for (const style of output.viteMetadata?.importedCss ?? []) shell.add(style);
    for (const asset of output.viteMetadata?.importedAssets ?? []) shell.add(asset);
  };
  for (const [file, output] of Object.entries(bundle)) {
    if (file.endsWith(".map")) continue;
    const firstVisit =
      output.type === "chunk" && firstVisitModules.some((path) => output.facadeModuleId?.endsWith(path));
    if (output.type === "chunk" && (output.isEntry || firstVisit)) visit(file);
    else if (output.type === "asset" && (file.endsWith(".html") || /\.worker-[\w-]+\.js$/.test(file))) shell.add(file);
  }
  return shell;
}

/**
 * Emits "sw.js", the offline shell, over the build's own file list: every page, chunk (lazy routes and
 * workers included), style, font and image of the bundle, and every file of the public folder. The files the first
 * screen needs come first; the rest once that screen is idle.
 */
export function serviceWorker(): Plugin {
  let publicDir = "";
  return {
    name: "vask-service-worker",
    apply: "build",
    // After the HTML pages have been emitted.
    enforce: "post",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async generateBundle(_options, bundle) {
      const publicFiles = filesUnder(publicDir).map((path) => relative(publicDir, path).split(sep).join("/"));
      const files = [...Object.keys(bundle), ...publicFiles].filter((file) => !file.endsWith(".map")).sort();
      const shell = shellFiles(bundle);
      const firstFiles = files.filter((file) => shell.has(file) || publicFiles.includes(file));
      const version = createHash("sha256");
      for (const file of files) {
        const output = bundle[file];
        const content = output === undefined ? file : output.type === "chunk" ? output.code : output.source;
        version.update(file).update(content);
      }
      const { code } = await transformWithOxc(readFileSync(workerSource, "utf8"), workerSource.pathname, {
        lang: "ts",
      });
      this.emitFile({
        type: "asset",
        fileName: "sw.js",
        source:
          `const PRECACHE_FILES = ${JSON.stringify(files)};\n` +
          `const FIRST_SCREEN_FILES = ${JSON.stringify(firstFiles)};\n` +
          `const SHELL_VERSION = ${JSON.stringify(version.digest("hex").slice(0, 16))};\n${code}`,
      });
    },
  };
}
