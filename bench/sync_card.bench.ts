// The synchronisation card and the completion handler under a large download: 1,000 progress states in 10 s,
// against the same states with both unmounted. Prints the main-thread time of each run, the ratio and the
// longest task. Built with the app's production settings (the harness page).
// Run: npx tsx bench/sync_card.bench.ts
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import type {} from "../packages/vask_mobile/src/harness/scenes/sync_load.tsx";

const STATES = 1_000;
const SPAN_MS = 10_000;
const root = fileURLToPath(new URL("../packages/vask_mobile/", import.meta.url));
const configFile = `${root}vite.config.ts`;
const outDir = fileURLToPath(new URL("../node_modules/.tmp/sync-card-bench", import.meta.url));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

await build({ root, configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({ root, configFile, build: { outDir }, preview: { port: 4338, strictPort: false } });
const address = server.resolvedUrls?.local[0];
if (address === undefined) throw new Error("the preview server has no address");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });

async function measure(mounted: boolean): Promise<{ mainThreadMs: number; longestTaskMs: number; longTasks: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(new URL(`harness.html?scene=sync_load&mounted=${mounted ? 1 : 0}`, address).href);
    await page.waitForFunction(() => window.syncLoad !== undefined && document.querySelector("main") !== null);
    const session = await page.context().newCDPSession(page);
    await session.send("Performance.enable");
    const taskSeconds = async () => {
      const { metrics } = await session.send("Performance.getMetrics");
      return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
    };
    const before = await taskSeconds();
    const result = await page.evaluate(([states, span]) => window.syncLoad?.run(states, span), [
      STATES,
      SPAN_MS,
    ] as const);
    const after = await taskSeconds();
    const longTasks = result?.longTasks ?? [];
    return {
      mainThreadMs: (after - before) * 1_000,
      longestTaskMs: Math.max(0, ...longTasks),
      longTasks: longTasks.length,
    };
  } finally {
    await page.close();
  }
}

try {
  const baseline = await measure(false);
  const mounted = await measure(true);
  console.log(`Figures (${STATES} states in ${SPAN_MS / 1_000} s):`);
  console.log(`  ${baseline.mainThreadMs.toFixed(1).padStart(9)} ms  main thread, card and handler unmounted`);
  console.log(`  ${mounted.mainThreadMs.toFixed(1).padStart(9)} ms  main thread, card and handler mounted`);
  console.log(
    `  ${mounted.longestTaskMs.toFixed(1).padStart(9)} ms  longest task while mounted (${mounted.longTasks} over 50 ms)`,
  );
  console.log("Ratios:");
  console.log(
    `  ${(mounted.mainThreadMs / baseline.mainThreadMs).toFixed(2).padStart(8)}×  mounted / unmounted main-thread time  (target ≤ 2)`,
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
