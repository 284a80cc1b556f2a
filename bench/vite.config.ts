import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

const root = fileURLToPath(new URL(".", import.meta.url));
// The contenders come with their own install step (npm run bench runs it); without it the page reports them as not run.
const installed = existsSync(`${root}contenders/node_modules`);
const contenders = installed ? `${root}contenders/index.ts` : `${root}src/contenders_missing.ts`;

/** RxDB must share the one Dexie of the page with the Dexie contender: every import of it resolves as theirs. */
function oneDexie(): Plugin {
  return {
    name: "bench-one-dexie",
    enforce: "pre",
    resolveId(id) {
      return id === "dexie" ? this.resolve(id, contenders, { skipSelf: true }) : null;
    },
  };
}

// The browser tests' harness pages and the benchmark, over the workers they start.
export default defineConfig({
  root,
  logLevel: "warn",
  // PouchDB expects Node's `global`.
  define: { global: "globalThis" },
  plugins: installed ? [oneDexie()] : [],
  // "#/" names the app's src/ folder, as the app's own build does.
  resolve: {
    alias: [
      { find: "@vask/bench-contenders", replacement: contenders },
      { find: /^#\//, replacement: `${root}../packages/vask_mobile/src/` },
    ],
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: {
        harness: `${root}harness.html`,
        bench: `${root}index.html`,
        sync: `${root}sync.html`,
        firstRun: `${root}first_run.html`,
      },
    },
  },
  worker: { format: "es" },
  preview: { host: "127.0.0.1", strictPort: true },
});
