// The counterparty list screen over 20,000 stored counterparties against a plain `Array.filter` over the same
// lower-case names feeding a bare virtualised list, in headless Chromium at 390×844 over the production build:
// a scroll from top to bottom by wheel steps (long tasks), then one name-filter pass after the screen's 300 ms
// pause (time to the painted result, long tasks). Prints the figures and the ratios; never fails on a time.
import { median, scrollToBottom, withBenchPage } from "./list_bench_kit.mjs";

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const pause = 300;
const rowSelector = { screen: "[data-index]", bare: "[data-bench-row]" };

// From the moment the filter pass starts to the first frame that shows its result.
async function filterPass(page, variant) {
  return page.evaluate(
    ({ selector, wait }) =>
      new Promise((resolve) => {
        const sent = performance.now();
        window.benchFilter("фарм");
        const start = sent + wait;
        const check = () => {
          const now = performance.now();
          const first = document.querySelector(selector)?.textContent ?? "";
          if (first.includes("Фармация 2»")) {
            const longTasks = window.benchRecord.longTasks.filter((task) => task.start >= start - 1);
            resolve({ duration: now - start, longTasks });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector: rowSelector[variant], wait: variant === "screen" ? pause : 0 },
  );
}

async function measure(page, variant) {
  await page.goto(`harness.html?scene=contractors_bench&variant=${variant}`);
  await page.locator(rowSelector[variant]).first().waitFor();
  const scrollTasks = await scrollToBottom(page, rowSelector[variant]);
  const pass = await filterPass(page, variant);
  return { scrollTasks, pass };
}

await withBenchPage("bench-contractors", async (page) => {
  const samples = { bare: [], screen: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "screen"]) samples[variant].push(await measure(page, variant));
  }
  const passTime = (variant) => median(samples[variant].map((sample) => sample.pass.duration));
  const longest = (variant, pick) =>
    Math.max(0, ...samples[variant].flatMap((sample) => pick(sample).map((t) => t.duration)));
  console.log("Figures (ms, medians of", rounds, "rounds, 20,000 counterparties):");
  for (const [variant, name] of [
    ["bare", "Array.filter over lower-case names and a bare virtualised list"],
    ["screen", "counterparty list screen"],
  ]) {
    console.log(
      `  ${name}: filter pass to paint ${passTime(variant).toFixed(1)}, longest task in the pass ${longest(variant, (s) => s.pass.longTasks).toFixed(0)}, longest task while scrolling ${longest(variant, (s) => s.scrollTasks).toFixed(0)}`,
    );
  }
  console.log("Ratios:");
  console.log(`  ${(passTime("screen") / passTime("bare")).toFixed(2).padStart(8)}×  one name-filter pass  (target 2)`);
  const over = (pick) => samples.screen.flatMap(pick).filter((task) => task.duration > 50).length;
  console.log(`  long tasks over 50 ms scrolling the screen: ${over((s) => s.scrollTasks)} (target 0)`);
  console.log(`  long tasks over 50 ms filtering the screen: ${over((s) => s.pass.longTasks)} (target 0)`);
});
