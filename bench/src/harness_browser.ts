import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "../../scripts/bench/bench_processes.mjs";
import { chromiumPath } from "./chromium_path.ts";

// The app's harness page built with the production settings and served to Debian's Chromium, for benchmarks
// of screens and state holders in a real browser.

const root = fileURLToPath(new URL("../../packages/vask_mobile/", import.meta.url));
const configFile = `${root}vite.config.ts`;

export interface HarnessBrowser {
  readonly browser: Browser;
  /** The address of a scene of the harness page, with its parameters. */
  sceneUrl(query: string): string;
  close(): Promise<void>;
}

/** Builds the harness into its own folder (named by the benchmark), serves it and starts the browser. */
export async function openHarnessBrowser(name: string): Promise<HarnessBrowser> {
  const outDir = fileURLToPath(new URL(`../../node_modules/.tmp/${name}`, import.meta.url));
  await build({ root, configFile, mode: "harness", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    configFile,
    build: { outDir },
    preview: { port: await freePort(), strictPort: true },
  });
  const address = server.resolvedUrls?.local[0];
  if (address === undefined) throw new Error("the preview server has no address");
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  return {
    browser,
    sceneUrl: (query) => new URL(`harness.html?${query}`, address).href,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.httpServer.close(resolve));
    },
  };
}
