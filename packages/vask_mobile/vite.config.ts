import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { serviceWorker } from "./service_worker_plugin.ts";

// Class names survive minification: text forms and persisted-state keys are built from them.
const keepClassNames = {
  compress: { keepNames: { function: false, class: true } },
  mangle: { keepNames: { function: false, class: true } },
};

const root = fileURLToPath(new URL(".", import.meta.url));

const pages = { app: `${root}index.html`, harness: `${root}harness.html` };
const pageScripts = [...Object.values(pages), `${root}src/main.tsx`, `${root}src/harness/main.tsx`];

/**
 * Every module the pages load before their first paint, in one chunk. The harness page's scenes share many of the
 * app's start-up modules, and without this group each such module would become a chunk of its own that the sign-in
 * screen downloads separately. The pages and their own scripts stay apart.
 */
const startupChunk = {
  name: "startup",
  tags: ["$initial" as const],
  test: (id: string) => !pageScripts.includes(id),
};

export default defineConfig({
  plugins: [react(), serviceWorker()],
  build: {
    // The start-up chunk holds React, MUI and the router: about 900 kB before gzip.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      // The harness page shows shared components to the browser tests under the production settings.
      input: pages,
      output: { minify: keepClassNames, codeSplitting: { groups: [startupChunk] } },
    },
  },
  worker: {
    format: "es",
    rolldownOptions: { output: { minify: keepClassNames } },
  },
});
