// Builds the benchmark page, serves it, runs it in headless Chromium and prints the figures and ratios.
// BENCH_RUNS=n runs the page n times and prints the median of each ratio beside every run's value; BENCH_PART=like
// runs only its LIKE measurements, BENCH_PART=write only the bulk writes, BENCH_PART=persisted only the persisted
// holder.
// Never fails on a time: only a page that cannot run makes it exit non-zero.
import { execFileSync } from "node:child_process";
import { cpus, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

const configFile = fileURLToPath(new URL("../../bench/vite.config.ts", import.meta.url));
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 1) || 1);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function machineNote() {
  const [one, five] = loadavg();
  return `${cpus().length} × ${cpus()[0]?.model ?? "unknown processor"}; load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min)`;
}

await build({ configFile, logLevel: "warn" });
// Cross-origin isolation lets the page ask the browser for its workers' memory.
const server = await preview({
  configFile,
  preview: {
    port: await freePort(),
    strictPort: true,
    headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
  },
});
const url = server.resolvedUrls?.local[0];
if (url === undefined) throw new Error("the preview server has no address");

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    // Memory is measured at once instead of at the next collection, which may be many seconds away.
    "--enable-blink-features=ForceEagerMeasureMemory",
  ],
});

async function runPage(run) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    page.on("console", (message) => console.log(`  [page, run ${run}] ${message.text()}`));
    page.on("pageerror", (error) => console.error(`  [page error] ${error.message}`));
    const part = process.env.BENCH_PART === undefined ? "" : `?part=${encodeURIComponent(process.env.BENCH_PART)}`;
    await page.goto(new URL(`index.html${part}`, url).href);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, {
      timeout: 15 * 60_000,
      polling: 500,
    });
    return await page.evaluate(() => window.benchResult);
  } finally {
    await context.close();
  }
}

let failed = false;
try {
  const results = [];
  for (let run = 1; run <= runs; run++) {
    const machine = machineNote();
    const result = await runPage(run);
    results.push(result);
    console.log(`\nRun ${run} of ${runs} (machine before the run: ${machine})`);
    console.log("\nFigures (ms):");
    for (const [name, ms] of Object.entries(result.figures)) console.log(`  ${ms.toFixed(3).padStart(12)}  ${name}`);
    console.log("\nRatios:");
    for (const { name, value, target } of result.ratios)
      console.log(`  ${value.toFixed(2).padStart(8)}×  ${name}  (target ${target})`);
    if (result.notes.length > 0) console.log(`\nNotes:\n${result.notes.map((note) => `  - ${note}`).join("\n")}`);
    failed ||= result.notes.some((note) => note.startsWith("the benchmark failed"));
  }
  if (runs > 1) {
    console.log(`\nMedian of ${runs} runs (each run's ratio in brackets):`);
    for (const { name, target } of results[0].ratios) {
      const values = results.map((result) => result.ratios.find((entry) => entry.name === name)?.value ?? Number.NaN);
      const each = values.map((value) => value.toFixed(2)).join(", ");
      console.log(`  ${median(values).toFixed(2).padStart(8)}×  ${name}  (target ${target}) [${each}]`);
    }
  }
  console.log(`\nMachine after the runs: ${machineNote()}`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
process.exit(failed ? 1 : 0);
