// The synchronisation card and the completion handler under a large download: 1,000 progress states in 10 s,
// against the same states with both unmounted. Prints the main-thread time of each run, the ratio and the
// longest task. Built with the app's production settings (the harness page).
// Run: npx tsx bench/sync_card.bench.ts
import type {} from "@vask/vask_mobile/testing";
import { openHarnessBrowser } from "./src/harness_browser.ts";
import { mainThreadClock } from "./src/main_thread.ts";

const STATES = 1_000;
const SPAN_MS = 10_000;

const harness = await openHarnessBrowser("sync-card-bench");
const { browser } = harness;

async function measure(mounted: boolean): Promise<{ mainThreadMs: number; longestTaskMs: number; longTasks: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(harness.sceneUrl(`scene=sync_load&mounted=${mounted ? 1 : 0}`));
    await page.waitForFunction(() => window.syncLoad !== undefined && document.querySelector("main") !== null);
    const busyMs = await mainThreadClock(page);
    const before = await busyMs();
    const result = await page.evaluate(([states, span]) => window.syncLoad?.run(states, span), [
      STATES,
      SPAN_MS,
    ] as const);
    const after = await busyMs();
    const longTasks = result?.longTasks ?? [];
    return {
      mainThreadMs: after - before,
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
  await harness.close();
}
