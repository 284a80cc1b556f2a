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

/**
 * Every module the pages load before their first paint, in one chunk. The harness page's scenes share many of the
 * app's start-up modules, and without this group each such module would become a chunk of its own that the sign-in
 * screen downloads separately. The pages and their own scripts stay apart.
 */
function startupChunk(): Plugin {
  return {
    name: "vask-startup-chunk",
    apply: "build",
    outputOptions(options) {
      // A one-file build (a library bundle of the tests) has no pages to share it.
      if (options.format !== undefined && options.format !== "es") return null;
      const group = { name: "startup", tags: ["$initial" as const], test: (id: string) => !pageScripts.includes(id) };
      return { ...options, codeSplitting: { groups: [group] } };
    },
  };
}

/** Where the dev server sends the backend's requests: the stand-in that "npm run dev" starts beside it. */
const devBackend = process.env.VASK_DEV_BACKEND ?? "http://127.0.0.1:8081";

export default defineConfig(({ mode }) => ({
  plugins: [react(), serviceWorker(), startupChunk(), precompress()],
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
