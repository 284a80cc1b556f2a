// The auctions screen over 200 auctions against a bare list of 200 rows of the same texts, in headless Chromium at
// 390×844 over the app's production build: first rows painted, then typing a three-letter code and applying five
// process statuses, watching for long tasks per phase. Prints the figures and the ratio; never fails on a time.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

const configFile = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));
const outDir = fileURLToPath(new URL("../../node_modules/.tmp/bench-auctions", import.meta.url));
/**
 * Must come to at least 1: with no rounds the medians are undefined and printing them throws.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
// The phases whose re-render of the list is measured; opening the sheet is the shared sheet's own cost.
const rerenders = ["type", "apply"];
/**
 * These must match the checkbox names exactly, and their count is repeated in the pattern that
 * filtering waits for after applying them.
 */
const statuses = ["Готов к игре", "Менеджер ОБП", "Расчет ЦК", "ЦО без ГП", "Завершено"];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

/**
 * For an even count this takes the upper middle value: of 10, 20, 30 and 40 it picks index 2, so
 * 30. Sorting a copy leaves the samples in round order.
 */
const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

// From the start of navigation to the first frame with rows in it (the screen's loading rows do not count).
function watchFirstRows() {
  const hasRows = () =>
    document.querySelector("[data-bench-row]") !== null ||
    [...document.querySelectorAll("[data-tile-title]")].some((title) => title.closest("[data-loading-view]") === null);
  // Looks once per frame and stops at the first hit. performance.now counts from the document's
  // navigation start, so the stored value is already the elapsed time.
  const check = () => {
    if (hasRows()) window.firstRowsAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Each goto creates a new document, so firstRowsAt from the previous load cannot satisfy the wait.
 * The relative address relies on the context's baseURL.
 */
async function firstRows(page, variant) {
  await page.goto(`harness.html?scene=auctions_bench&variant=${variant}`);
  await page.waitForFunction(() => window.firstRowsAt !== undefined);
  return page.evaluate(() => window.firstRowsAt);
}

/**
 * Walks the screen through the search and the status sheet, setting window.phase before each step,
 * and returns [phase, duration] pairs for the long tasks seen on the way.
 */
async function filtering(page) {
  await firstRows(page, "screen");
  await page.evaluate(() => {
    window.longTasks = [];
    window.phase = "open search";
    // Started after the first rows and without buffered entries, so long tasks observed while
    // loading stay out. An entry gets the phase current when this callback runs, not the one in
    // which its task began.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push([window.phase, entry.duration]);
    }).observe({ type: "longtask" });
  });
  await page.getByRole("button", { name: "Код аукциона" }).click();
  await page.evaluate(() => {
    window.phase = "type";
  });
  // Sends three separate key presses 30 ms apart, so the list has to respond to each character
  // instead of one finished value.
  await page.getByPlaceholder("Код аукциона").pressSequentially("001", { delay: 30 });
  await page.evaluate(() => {
    window.phase = "close search";
  });
  await page.getByRole("button", { name: "Найти" }).click();
  await page.evaluate(() => {
    window.phase = "open sheet";
  });
  await page.getByRole("button", { name: "Статус обработки", exact: true }).click();
  await page.evaluate(() => {
    window.phase = "check";
  });
  for (const status of statuses) await page.getByRole("checkbox", { name: status, exact: true }).check();
  await page.evaluate(() => {
    window.phase = "apply";
  });
  await page.getByRole("button", { name: "Применить" }).click();
  // The button's name carries the number of chosen statuses, so its appearance shows that the
  // filter has been applied.
  await page.getByRole("button", { name: /^Статус обработки: 5/ }).waitFor();
  // Leaves time for remaining rendering and for the observer to deliver its entries while the
  // phase is still "apply".
  await page.waitForTimeout(300);
  return page.evaluate(() => window.longTasks);
}

// Builds into a directory of its own, leaving the app's usual output alone. emptyOutDir is
// explicit because Vite does not by default empty an output directory outside the root; preview
// below needs the same outDir.
await build({ configFile, root, mode: "harness", logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({
  configFile,
  root,
  build: { outDir },
  preview: { port: await freePort(), strictPort: true },
});
const url = server.resolvedUrls?.local[0];
if (url === undefined) throw new Error("the preview server has no address");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  // Registered before any navigation, so the watcher starts afresh in every document the page
  // loads.
  await context.addInitScript(watchFirstRows);
  const page = await context.newPage();
  const samples = { bare: [], screen: [], longTasks: [] };
  for (let round = 0; round < rounds; round++) {
    // Both variants run in every round, so a slow spell of the machine tends to affect both sides
    // of the ratio.
    for (const variant of ["bare", "screen"]) samples[variant].push(await firstRows(page, variant));
    samples.longTasks.push(...(await filtering(page)));
  }
  console.log("Figures (ms, medians of", rounds, "rounds):");
  console.log(`  bare list, 200 rows: first rows ${median(samples.bare).toFixed(1)}`);
  console.log(`  auctions screen, 200 auctions: first rows ${median(samples.screen).toFixed(1)}`);
  // The leading 0 makes a phase without long tasks report 0 instead of -Infinity.
  const longest = (phases) =>
    Math.max(0, ...samples.longTasks.filter(([phase]) => phases.includes(phase)).map(([, duration]) => duration));
  console.log(`  longest task re-rendering after a typed character: ${longest(["type"]).toFixed(0)}`);
  console.log(`  longest task re-rendering after the applied statuses: ${longest(["apply"]).toFixed(0)}`);
  console.log(`  longest task opening and ticking the status sheet: ${longest(["open sheet", "check"]).toFixed(0)}`);
  console.log("Ratios:");
  // Medians of 260 ms for the screen and 200 ms for the bare list would print 1.30×.
  console.log(
    `  ${(median(samples.screen) / median(samples.bare)).toFixed(2).padStart(8)}×  first rows painted  (target 1.3)`,
  );
  // Counts over all rounds together, not per round; a task of exactly 50 ms is left out.
  const slowRerenders = samples.longTasks.filter(([phase, duration]) => rerenders.includes(phase) && duration > 50);
  console.log(`  long tasks over 50 ms re-rendering the filtered list: ${slowRerenders.length} (target 0)`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
