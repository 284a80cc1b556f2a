// The device layer's costs in headless Chromium, on the app's production build: the offline sign-in's verifier
// derivation and saving a 20 MB gzip file given as base64, with the longest task each leaves on the page.
// Run: npx tsx bench/device_layer.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { freePort } from "../scripts/bench/bench_processes.mjs";
import { chromiumPath } from "./src/chromium_path.ts";

interface DeviceBenchResult {
  readonly figures: Record<string, number>;
  readonly ratios: { readonly name: string; readonly value: number; readonly target: string }[];
}

declare global {
  interface Window {
    deviceBench?: DeviceBenchResult;
  }
}

const root = "packages/vask_mobile";
const configFile = `${root}/vite.config.ts`;
const outDir = mkdtempSync(join(tmpdir(), "vask-device-bench-"));
// The build goes to a fresh temporary directory outside the project root. Vite does not empty such
// a directory unless emptyOutDir is set explicitly.
await build({ root, configFile, mode: "harness", logLevel: "warn", build: { outDir, emptyOutDir: true } });
/**
 * The preview must name the same outDir as the build, or it would serve another directory. With
 * strictPort it fails if the port was taken meanwhile, instead of moving to another one.
 */
const server = await preview({
  root,
  configFile,
  build: { outDir },
  preview: { port: await freePort(), strictPort: true },
});
const url = server.resolvedUrls?.local[0];
if (url === undefined) throw new Error("the preview server has no address");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  await page.goto(new URL("harness.html?scene=device_bench", url).href);
  // Waits for either the result or the page's error text. Without the second condition, a failed
  // scene would be noticed only when the ten minutes run out.
  await page.waitForFunction(() => window.deviceBench !== undefined || document.body.textContent?.includes("Ошибка"), {
    timeout: 10 * 60_000,
  });
  const result = (await page.evaluate(() => window.deviceBench)) as DeviceBenchResult | undefined;
  // Reached when the error text ended the wait, so the page's own message goes into the exception.
  if (result === undefined) throw new Error(`the benchmark failed: ${await page.textContent("main")}`);
  console.log("\nFigures (ms):");
  for (const [name, ms] of Object.entries(result.figures)) console.log(`  ${ms.toFixed(1).padStart(10)}  ${name}`);
  console.log("\nRatios:");
  for (const { name, value, target } of result.ratios)
    console.log(`  ${value.toFixed(2).padStart(8)}×  ${name}  (target ${target})`);
} finally {
  await browser.close();
  // The browser is closed first, since close waits for open connections to end. The promise wraps
  // its callback, so the directory is removed after the server has stopped.
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
