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

export default defineConfig({
  plugins: [react(), serviceWorker()],
  build: {
    rolldownOptions: {
      // The harness page shows shared components to the browser tests under the production settings.
      input: { app: `${root}index.html`, harness: `${root}harness.html` },
      output: { minify: keepClassNames },
    },
  },
  worker: {
    format: "es",
    rolldownOptions: { output: { minify: keepClassNames } },
  },
});
