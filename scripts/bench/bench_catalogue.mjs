// The catalogue and the price-list handbook with 20,000 entries each, in headless Chromium over the app's
// production build: long tasks while scrolling from top to bottom, and the time from a catalogue keystroke to
// the next painted frame against a plain Array.filter over the lower-cased names plus the same tiles. Prints
// the figures and the ratios; never fails on a time.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

/**
 * Builds the app in harness mode, serves the bundle from a local preview server and drives one
 * headless page through it. Each round scrolls both lists first, then types into the baseline and
 * the catalogue, so slow drift of the machine spreads over the variants. Every measurement
 * navigates anew, which discards the page's previous window record. Samples from all rounds are
 * pooled in Node and printed once after the last round.
 */
const configFile = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));
const outDir = fileURLToPath(new URL("../../node_modules/.tmp/bench-catalogue", import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
// A search typed letter by letter and taken back again.
const keystrokes = ["а", "ас", "асп", "аспи", "аспир", "асп", "а", "", "о", "ом", "оме", ""];

/**
 * CHROMIUM_PATH wins when set. Otherwise a shell runs the lookup, since `command -v` is a shell
 * builtin; with neither browser found the shell exits non-zero and execFileSync throws.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

/**
 * Sorts a copy and takes the upper middle for an even count: of 36 samples it picks index 18.
 */
const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

async function open(page, variant) {
  await page.goto(`harness.html?scene=catalogue_bench&variant=${variant}`);
  await page.locator(".vask-list-row").first().waitFor();
}

/** Long tasks while the list is scrolled to its end by wheel steps. */
async function scroll(page, variant) {
  await open(page, variant);
  // Runs after the first row is shown, and the observer is not buffered, so long tasks of the
  // initial load stay out of the record.
  await page.evaluate(() => {
    const record = { longTasks: [] };
    Object.assign(window, { scrollRecord: record });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // first step.
  await page.mouse.move(180, 500);
  const atBottom = () =>
    page.evaluate(() => {
      const list = document.querySelector("[data-list-scroll]");
      // The pixel of slack absorbs fractional scroll offsets: 1199.5 + 800 against a height of
      // 2000 counts as the bottom.
      return list !== null && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    });
  let steps = 0;
  // The bottom is checked once per 20 steps, or 40,000 px, to keep round trips few; the cap of
  // 5,000 steps bounds the loop.
  do {
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2_000);
    steps += 20;
  } while (!(await atBottom()) && steps < 5_000);
  // Long-task entries arrive asynchronously, so the last ones get time to be delivered before the
  // record is read.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.scrollRecord.longTasks);
  return { tasks, steps };
}

/** From each keystroke's input event to the frame after it was painted. */
async function type(page, variant) {
  await open(page, variant);
  return page.evaluate(async (texts) => {
    const input = document.querySelector('input[aria-label="Наименование"]');
    // React tracks the value set through the input's own property and ignores an input event that
    // brings no change. The prototype's setter bypasses that tracking, so the change handler runs.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    // A frame callback runs before its frame is painted; the timeout queued inside it resolves in
    // a later task.
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const times = [];
    for (const text of texts) {
      const start = performance.now();
      setValue.call(input, text);
      input.dispatchEvent(new Event("input", { bubbles: true }));
      await painted();
      times.push(performance.now() - start);
    }
    return times;
  }, keystrokes);
}

// Vite empties an output directory outside the root only when told to, and this one lies outside.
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
  const page = await context.newPage();
  const longTasks = { catalogue: [], pricelist: [] };
  const keystroke = { baseline: [], catalogue: [] };
  const wheelSteps = {};
  for (let round = 0; round < rounds; round++) {
    for (const variant of Object.keys(longTasks)) {
      const { tasks, steps } = await scroll(page, variant);
      longTasks[variant].push(...tasks);
      // Overwritten each round, so the printed step count is the last round's, while the long
      // tasks add up over all rounds.
      wheelSteps[variant] = steps;
    }
    for (const variant of Object.keys(keystroke)) keystroke[variant].push(...(await type(page, variant)));
  }
  console.log(`Figures (ms, ${rounds} rounds, 20,000 entries, phone size):`);
  for (const [variant, name] of [
    ["catalogue", "catalogue"],
    ["pricelist", "price-list handbook"],
  ]) {
    const tasks = longTasks[variant];
    console.log(`  ${name} scrolled to its end: longest task ${Math.max(0, ...tasks).toFixed(0)}`);
    console.log(
      `  long tasks over 50 ms scrolling the ${name} to its end in ${wheelSteps[variant]} wheel steps: ${tasks.filter((d) => d > 50).length} (target 0)`,
    );
  }
  const baseline = median(keystroke.baseline);
  const catalogue = median(keystroke.catalogue);
  console.log(
    `  keystroke to paint, median: catalogue ${catalogue.toFixed(1)}, plain Array.filter with the same tiles ${baseline.toFixed(1)}`,
  );
  console.log("Ratios:");
  console.log(`  ${(catalogue / baseline).toFixed(2).padStart(8)}×  catalogue keystroke to paint  (target 2)`);
} finally {
  // The browser goes first: the server's close callback waits until open connections have ended.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
