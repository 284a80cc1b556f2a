import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { type Plugin, transformWithOxc } from "vite";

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

/**
 * Emits "sw.js", the offline shell, over the build's own file list: every page, chunk (lazy routes and
 * workers included), style, font and image of the bundle, and every file of the public folder.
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
          `const SHELL_VERSION = ${JSON.stringify(version.digest("hex").slice(0, 16))};\n${code}`,
      });
    },
  };
}
