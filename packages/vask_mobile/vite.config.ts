import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Class names survive minification: text forms and persisted-state keys are built from them.
const keepClassNames = {
  compress: { keepNames: { function: false, class: true } },
  mangle: { keepNames: { function: false, class: true } },
};

export default defineConfig({
  plugins: [react()],
  build: {
    rolldownOptions: { output: { minify: keepClassNames } },
  },
  worker: {
    format: "es",
    rolldownOptions: { output: { minify: keepClassNames } },
  },
});
