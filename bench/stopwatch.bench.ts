// The running meeting's stopwatch with the app bar's pill and the meeting's sheet shown, against a bare interval
// writing the same text into one node, over the same seconds. Prints the main-thread time per stopwatch second of
// each and their ratio; re-rendering the sheet or the app bar every second would show as a large ratio. Built with
// the app's production settings (the harness page).
// Run: npx tsx bench/stopwatch.bench.ts
import type {} from "@vask/vask_mobile/testing";
import { openHarnessBrowser } from "./src/harness_browser.ts";
import { mainThreadClock } from "./src/main_thread.ts";

const SECONDS = 20;

const harness = await openHarnessBrowser("stopwatch-bench");
const { browser } = harness;

async function measure(variant: "app" | "pill" | "bare" | "bare-sheet"): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(harness.sceneUrl(`scene=stopwatch_bench&variant=${variant}`));
    await page.waitForFunction(() => window.stopwatchReady === true);
    // Past the first paint of the sheet and its opening animation.
    await page.waitForTimeout(1_500);
    const busyMs = await mainThreadClock(page);
    const before = await busyMs();
    await page.waitForTimeout(SECONDS * 1_000);
    return ((await busyMs()) - before) / SECONDS;
  } finally {
    await page.close();
  }
}

try {
  const bare = await measure("bare");
  const bareSheet = await measure("bare-sheet");
  const pill = await measure("pill");
  const app = await measure("app");
  console.log(`Figures (main thread per stopwatch second, ${SECONDS} s each):`);
  console.log(`  ${bare.toFixed(3).padStart(9)} ms  bare interval over one text node`);
  console.log(`  ${bareSheet.toFixed(3).padStart(9)} ms  bare interval under an empty open sheet`);
  console.log(`  ${pill.toFixed(3).padStart(9)} ms  the pill alone`);
  console.log(`  ${app.toFixed(3).padStart(9)} ms  the pill and the meeting's sheet`);
  console.log("Ratios:");
  console.log(`  ${(app / bare).toFixed(2).padStart(8)}×  pill and sheet / bare interval  (target ≤ 3)`);
  console.log(`  ${(pill / bare).toFixed(2).padStart(8)}×  pill / bare interval`);
  console.log(`  ${(app / bareSheet).toFixed(2).padStart(8)}×  pill and sheet / bare interval under an open sheet`);
} finally {
  await harness.close();
}
