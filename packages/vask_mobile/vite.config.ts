import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { precompress } from "./precompress_plugin.ts";
import { serviceWorker } from "./service_worker_plugin.ts";

// Class names survive minification: text forms and persisted-state keys are built from them.
const keepClassNames = {
  compress: { keepNames: { function: false, class: true } },
  mangle: { keepNames: { function: false, class: true } },
};

const root = fileURLToPath(new URL(".", import.meta.url));

/** The build of the browser tests and benchmarks: the app beside its test scenes, never the product's folder. */
export const harnessMode = "harness";

const appPage = { app: `${root}index.html` };
const harnessPages = { ...appPage, harness: `${root}harness.html` };
const pageScripts = [...Object.values(harnessPages), `${root}src/main.tsx`, `${root}harness/main.tsx`];

/** Stands for each answer's own nonce; the server that serves the pages puts a fresh one in its place. */
export const cspNoncePlaceholder = "VASK_CSP_NONCE";

/**
 * Chunks of everything some modules import, each loaded whole: what a sign-in loads before it ends (the backend
 * clients, the local store and every state holder). Left to themselves the modules it shares with the screens
 * (state holders above all) would come as some 170 small files, each a round trip on a phone's link, where all of
 * them are needed before the sign-in ends. Only modules all of whose code runs belong here: a module reached through
 * a re-exporting index would bring along what the index's other names need.
 */
const loadedWhole: readonly {
  readonly name: string;
  readonly roots: readonly string[];
  /** Modules the roots import on demand that come in the same chunk all the same. */
  readonly alsoOnDemand?: RegExp;
}[] = [
  {
    name: "data_layer",
    roots: [`${root}src/bootstrap/bootstrap_data_layer.ts`],
    // What a sign-in imports on demand: the remembered password's verifier and profile record, and the scheduler's
    // library when synchronisation starts. With the data layer they are fetched ahead of the sign-in and are there
    // offline, not one more round trip each.
    alsoOnDemand: /\/node_modules\/croner\/|\/src\/data\/(storage\/password_verifier|models\/profile_model)\.ts$/,
  },
];

/** The data layer's own chunk stays apart: the offline shell finds it by its module. */
const keptApart = new Set([`${root}src/bootstrap/bootstrap_data_layer.ts`]);

/**
 * The chunks of shared modules. The start-up chunk holds every module the pages load before their first paint: the
 * harness page's scenes share many of the app's start-up modules, and without this group each such module would
 * become a chunk of its own that the sign-in screen downloads separately; the pages and their own scripts stay
 * apart. Then one chunk for each of `loadedWhole`, a module going to the first that reaches it.
 */
function sharedChunks(): Plugin {
  const groups = new Map<string, Set<string>>();
  return {
    name: "vask-shared-chunks",
    apply: "build",
    buildEnd() {
      const taken = new Set<string>();
      for (const { name, roots, alsoOnDemand } of loadedWhole) {
        const members = new Set<string>();
        const visit = (id: string) => {
          if (taken.has(id)) return;
          taken.add(id);
          if (!keptApart.has(id)) members.add(id);
          const info = this.getModuleInfo(id);
          // The ids a module imports list those it imports on demand too.
          const onDemand = new Set(info?.dynamicallyImportedIds);
          for (const imported of info?.importedIds ?? []) if (!onDemand.has(imported)) visit(imported);
        };
        for (const id of roots) if (this.getModuleInfo(id) !== null) visit(id);
        if (alsoOnDemand !== undefined) for (const id of this.getModuleIds()) if (alsoOnDemand.test(id)) visit(id);
        groups.set(name, members);
      }
    },
    outputOptions(options) {
      // A one-file build (a library bundle of the tests) has no pages to share it.
      if (options.format !== undefined && options.format !== "es") return null;
      const startup = { name: "startup", tags: ["$initial" as const], test: (id: string) => !pageScripts.includes(id) };
      // The members are known only once the modules are built, after this hook.
      const whole = loadedWhole.map(({ name }) => ({ name, test: (id: string) => groups.get(name)?.has(id) ?? false }));
      return { ...options, codeSplitting: { groups: [startup, ...whole] } };
    },
  };
}

/** Where the dev server sends the backend's requests: the stand-in that "npm run dev" starts beside it. */
const devBackend = process.env.VASK_DEV_BACKEND ?? "http://127.0.0.1:8081";

export default defineConfig(({ mode }) => ({
  plugins: [react(), serviceWorker(), sharedChunks(), precompress()],
  // "#/" names this package's src/ folder, as tsconfig.base.json's paths do.
  resolve: { alias: [{ find: /^#\//, replacement: `${root}src/` }] },
  server: { proxy: { "/mbl": { target: devBackend, changeOrigin: true } } },
  // The styles the components insert at run time carry the page's nonce, which the Content-Security-Policy allows.
  html: { cspNonce: cspNoncePlaceholder },
  build: {
    outDir: mode === harnessMode ? "dist_harness" : "dist",
    // The start-up chunk holds React, MUI and the router: about 900 kB before gzip.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      // The harness page shows shared components to the browser tests under the production settings.
      input: mode === harnessMode ? harnessPages : appPage,
      output: { minify: keepClassNames },
    },
  },
  worker: {
    format: "es",
    rolldownOptions: { output: { minify: keepClassNames } },
  },
}));
