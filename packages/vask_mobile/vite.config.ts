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
const pageScripts = [...Object.values(harnessPages), `${root}src/main.tsx`, `${root}src/harness/main.tsx`];

/** Stands for each answer's own nonce; the server that serves the pages puts a fresh one in its place. */
export const cspNoncePlaceholder = "VASK_CSP_NONCE";

/** The module a sign-in loads before it ends: the backend clients, the local store and every state holder. */
const dataLayerModule = `${root}src/bootstrap/bootstrap_data_layer.ts`;

/**
 * Two chunks of shared modules. The start-up chunk holds every module the pages load before their first paint:
 * the harness page's scenes share many of the app's start-up modules, and without this group each such module
 * would become a chunk of its own that the sign-in screen downloads separately; the pages and their own scripts
 * stay apart. The data-layer chunk holds every module the data layer imports, which a sign-in loads before the
 * dashboard shows: left to themselves the state holders the screens share would come as some 170 small files, each
 * a round trip on a phone's link.
 */
function sharedChunks(): Plugin {
  const dataLayer = new Set<string>();
  return {
    name: "vask-shared-chunks",
    apply: "build",
    buildEnd() {
      const visit = (id: string) => {
        if (dataLayer.has(id)) return;
        dataLayer.add(id);
        for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
      };
      if (this.getModuleInfo(dataLayerModule) !== null) visit(dataLayerModule);
      // The data layer's own chunk stays apart: the offline shell finds it by its module.
      dataLayer.delete(dataLayerModule);
    },
    outputOptions(options) {
      // A one-file build (a library bundle of the tests) has no pages to share it.
      if (options.format !== undefined && options.format !== "es") return null;
      const startup = { name: "startup", tags: ["$initial" as const], test: (id: string) => !pageScripts.includes(id) };
      const dataLayerGroup = { name: "data_layer", test: (id: string) => dataLayer.has(id) };
      return { ...options, codeSplitting: { groups: [startup, dataLayerGroup] } };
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
