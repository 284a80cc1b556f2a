// The meeting marks screen over 5,000 marks against a bare virtualised list of the same texts, in headless Chromium
// at 390×844 over the production build: a scroll from top to bottom by wheel steps, watching for long tasks.
// Prints the figures and the ratio; never fails on a time.
import { median, scrollToBottom, withBenchPage } from "./list_bench_kit.mjs";

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const rowSelector = { screen: "[data-index]", bare: "[data-bench-row]" };

await withBenchPage("bench-meeting-marks", async (page) => {
  const samples = { bare: [], screen: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "screen"]) {
      await page.goto(`harness.html?scene=meeting_marks_bench&variant=${variant}`);
      await page.locator(rowSelector[variant]).first().waitFor();
      samples[variant].push(await scrollToBottom(page, rowSelector[variant]));
    }
  }
  const longest = (variant) => samples[variant].map((tasks) => Math.max(0, ...tasks.map((task) => task.duration)));
  const blocked = (variant) => samples[variant].map((tasks) => tasks.reduce((sum, task) => sum + task.duration, 0));
  console.log("Figures (ms, medians of", rounds, "rounds, 5,000 marks, scrolled top to bottom):");
  for (const [variant, name] of [
    ["bare", "bare virtualised list"],
    ["screen", "meeting marks screen"],
  ]) {
    console.log(
      `  ${name}: longest task ${median(longest(variant)).toFixed(0)}, time in long tasks ${median(blocked(variant)).toFixed(0)}`,
    );
  }
  const over = samples.screen.flat().filter((task) => task.duration > 50).length;
  console.log("Ratios:");
  console.log(
    `  ${((median(blocked("screen")) + 1) / (median(blocked("bare")) + 1)).toFixed(2).padStart(8)}×  time in long tasks while scrolling, screen against bare (+1 ms each)`,
  );
  console.log(`  long tasks over 50 ms on the screen while scrolling: ${over} (target 0)`);
});
