// The counterparty card of order editing over 20,000 stored counterparties against a bare virtualised list of the
// same counterparties kept by a plain `Array.filter` on the region, in headless Chromium at 390×844 over the
// production build: the time from the tap that opens the picker to its first painted row (with the long tasks
// meanwhile), then a scroll from top to bottom by wheel steps (long tasks). Prints the figures and the ratio;
// never fails on a time.
import { median, scrollToBottom, withBenchPage } from "./list_bench_kit.mjs";

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const rowSelector = { card: "[data-index]", bare: "[data-bench-row]" };
const opener = "Выберите контрагента: выбрать";

// From the tap to the first frame that shows a row.
async function openPicker(page, variant) {
  return page.evaluate(
    ({ selector, label }) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll("button")].find(
          (candidate) => candidate.getAttribute("aria-label") === label || candidate.textContent === label,
        );
        const start = performance.now();
        button?.click();
        const check = () => {
          if (document.querySelector(selector) !== null) {
            const longTasks = window.benchRecord.longTasks.filter((task) => task.start >= start - 1);
            resolve({ duration: performance.now() - start, longTasks });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector: rowSelector[variant], label: opener },
  );
}

async function measure(page, variant) {
  await page.goto(`harness.html?scene=cagents_selector_bench&variant=${variant}`);
  await page.getByRole("button", { name: opener }).waitFor();
  // The card's counterparties are loaded before the tap, as the counterparty screens leave them.
  await page.waitForTimeout(500);
  const opening = await openPicker(page, variant);
  const scrollTasks = await scrollToBottom(page, rowSelector[variant]);
  return { opening, scrollTasks };
}

await withBenchPage("bench-cagents-selector", async (page) => {
  const samples = { bare: [], card: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "card"]) samples[variant].push(await measure(page, variant));
  }
  const openTime = (variant) => median(samples[variant].map((sample) => sample.opening.duration));
  const longest = (variant, pick) =>
    Math.max(0, ...samples[variant].flatMap((sample) => pick(sample).map((task) => task.duration)));
  console.log("Figures (ms, medians of", rounds, "rounds, 20,000 counterparties):");
  for (const [variant, name] of [
    ["bare", "Array.filter on the region and a bare virtualised list"],
    ["card", "the counterparty card's picker"],
  ]) {
    console.log(
      `  ${name}: tap to first row ${openTime(variant).toFixed(1)}, longest task while opening ${longest(variant, (s) => s.opening.longTasks).toFixed(0)}, longest task while scrolling ${longest(variant, (s) => s.scrollTasks).toFixed(0)}`,
    );
  }
  console.log("Ratios:");
  console.log(`  ${(openTime("card") / openTime("bare")).toFixed(2).padStart(8)}×  opening the picker`);
  const over = (pick) => samples.card.flatMap(pick).filter((task) => task.duration > 50).length;
  console.log(`  long tasks over 50 ms opening the card's picker: ${over((s) => s.opening.longTasks)} (target 0)`);
  console.log(`  long tasks over 50 ms scrolling the card's picker: ${over((s) => s.scrollTasks)} (target 0)`);
});
