// The report list screen over 5,000 reports against a plain `Array.filter` by status feeding a bare virtualised
// list of the same texts, in headless Chromium at 390×844 over the production build: a scroll from top to bottom
// by wheel steps (long tasks), then one status-filter event (time to the painted result, long tasks). Prints the
// figures and the ratios; never fails on a time.
import { median, scrollToBottom, withBenchPage } from "./list_bench_kit.mjs";

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const rowSelector = { screen: "[data-index]", bare: "[data-bench-row]" };

// From the filter event to the first frame whose top row is a cancelled report.
function filterPass(page, variant) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const start = performance.now();
        window.benchFilter();
        const check = () => {
          const first = document.querySelector(selector)?.textContent ?? "";
          if (first.includes("Отменено")) {
            const longTasks = window.benchRecord.longTasks.filter((task) => task.start >= start - 1);
            resolve({ duration: performance.now() - start, longTasks });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    rowSelector[variant],
  );
}

await withBenchPage("bench-task-reports", async (page) => {
  const samples = { bare: [], screen: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "screen"]) {
      await page.goto(`harness.html?scene=task_reports_bench&variant=${variant}`);
      await page.locator(rowSelector[variant]).first().waitFor();
      const scrollTasks = await scrollToBottom(page, rowSelector[variant]);
      samples[variant].push({ scrollTasks, pass: await filterPass(page, variant) });
    }
  }
  const passTime = (variant) => median(samples[variant].map((sample) => sample.pass.duration));
  const longest = (variant, pick) =>
    Math.max(0, ...samples[variant].flatMap((sample) => pick(sample).map((t) => t.duration)));
  console.log("Figures (ms, medians of", rounds, "rounds, 5,000 reports):");
  for (const [variant, name] of [
    ["bare", "Array.filter by status and a bare virtualised list"],
    ["screen", "report list screen"],
  ]) {
    console.log(
      `  ${name}: filter event to paint ${passTime(variant).toFixed(1)}, longest task in the pass ${longest(variant, (s) => s.pass.longTasks).toFixed(0)}, longest task while scrolling ${longest(variant, (s) => s.scrollTasks).toFixed(0)}`,
    );
  }
  console.log("Ratios:");
  console.log(
    `  ${(passTime("screen") / passTime("bare")).toFixed(2).padStart(8)}×  one status-filter event  (target 1.5)`,
  );
  const over = (pick) => samples.screen.flatMap(pick).filter((task) => task.duration > 50).length;
  console.log(`  long tasks over 50 ms scrolling the screen: ${over((s) => s.scrollTasks)} (target 0)`);
  console.log(`  long tasks over 50 ms filtering the screen: ${over((s) => s.pass.longTasks)} (target 0)`);
});
