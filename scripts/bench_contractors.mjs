// The counterparty list screen over 20,000 stored counterparties against a plain `Array.filter` over the same
// lower-case names feeding a bare virtualised list, in headless Chromium at 390×844 over the production build:
// a scroll from top to bottom by wheel steps (long tasks), then one name-filter pass after the screen's 300 ms
// pause (time to the painted result, long tasks). Prints the figures and the ratios; never fails on a time.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";

const configFile = fileURLToPath(new URL("../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../packages/vask_mobile", import.meta.url));
/**
 * Emptied by each build, so nothing else may be kept in this directory.
 */
const outDir = fileURLToPath(new URL("../node_modules/.tmp/bench-contractors", import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * Taken off the screen's filter time, so it has to equal the pause the screen itself makes before
 * filtering.
 */
const pause = 300;
const rowSelector = { screen: "[data-index]", bare: "[data-bench-row]" };

/**
 * `CHROMIUM_PATH` wins; otherwise the shell looks up two usual names, and `execFileSync` throws
 * when neither is found.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

/**
 * `toSorted` leaves the samples in their order. For an even count this is the upper middle value:
 * of 4 values, the third.
 */
const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs inside the page before its own scripts, so it can use nothing from this module and leaves
 * its results on `window`.
 */
function recordLongTasks() {
  const record = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask" });
  // Climbs from a row to the nearest ancestor whose content is over 1 px taller than its box;
  // `undefined` when there is no row or no such ancestor.
  const benchScroller = (selector) => {
    let list = document.querySelector(selector)?.parentElement;
    while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
    return list ?? undefined;
  };
  Object.assign(window, { benchRecord: record, benchScroller });
}

async function scroll(page, variant) {
  await page.mouse.move(180, 500);
  const atBottom = () =>
    page.evaluate((selector) => {
      const list = window.benchScroller(selector);
      return list !== undefined && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    }, rowSelector[variant]);
  // Read from the page's clock, the one long-task start times use, so the two can be compared.
  const from = await page.evaluate(() => performance.now());
  let steps = 0;
  // The position is checked once per 20 wheel steps, up to 40,000 px; the cap of 5,000 steps ends
  // the loop if the bottom is never reached.
  do {
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2_000);
    steps += 20;
  } while (!(await atBottom()) && steps < 5_000);
  // Gives the last scroll work time to finish and its long tasks time to reach the observer.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(
    (start) => window.benchRecord.longTasks.filter((task) => task.start >= start),
    from,
  );
  // The filter's result is looked for at the top.
  await page.evaluate((selector) => window.benchScroller(selector)?.scrollTo({ top: 0 }), rowSelector[variant]);
  // Lets the jump to the top settle, so its work stays out of the filter pass that follows.
  await page.waitForTimeout(300);
  return tasks;
}

// From the moment the filter pass starts to the first frame that shows its result.
async function filterPass(page, variant) {
  return page.evaluate(
    ({ selector, wait }) =>
      new Promise((resolve) => {
        const sent = performance.now();
        window.benchFilter("фарм");
        // The clock starts once the pause is over: a screen result seen 380 ms after the call
        // counts as 80 ms, while the bare list, with no pause, counts from the call.
        const start = sent + wait;
        const check = () => {
          const now = performance.now();
          const first = document.querySelector(selector)?.textContent ?? "";
          // The first row holding this name is the sign that the filtered list is shown, hence the
          // earlier return to the top.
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

/**
 * Each sample loads the page afresh, which also starts an empty long-task record. The scroll comes
 * first because the filter shortens the list.
 */
async function measure(page, variant) {
  await page.goto(`harness.html?scene=contractors_bench&variant=${variant}`);
  await page.locator(rowSelector[variant]).first().waitFor();
  const scrollTasks = await scroll(page, variant);
  const pass = await filterPass(page, variant);
  return { scrollTasks, pass };
}

await build({ configFile, root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({ configFile, root, build: { outDir }, preview: { port: 4349, strictPort: false } });
/**
 * With `strictPort` off the server may take another port, so the address is read back from it.
 */
const url = server.resolvedUrls?.local[0];
if (url === undefined) throw new Error("the preview server has no address");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  const samples = { bare: [], screen: [] };
  for (let round = 0; round < rounds; round++) {
    // Both variants run in every round, so a slow spell of the machine is likelier to touch both
    // sides of the ratio.
    for (const variant of ["bare", "screen"]) samples[variant].push(await measure(page, variant));
  }
  const passTime = (variant) => median(samples[variant].map((sample) => sample.pass.duration));
  // The worst task over all rounds, not a median. The leading 0 stands in when there were none, as
  // `Math.max()` of nothing is -Infinity; browsers report only tasks of 50 ms or more.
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
  // Screen over bare: medians of 30 ms and 12 ms print as 2.50×.
  console.log(`  ${(passTime("screen") / passTime("bare")).toFixed(2).padStart(8)}×  one name-filter pass  (target 2)`);
  // Adds up the tasks of all rounds, for the screen only.
  const over = (pick) => samples.screen.flatMap(pick).filter((task) => task.duration > 50).length;
  console.log(
    `  long tasks over 50 ms on the screen: scrolling ${over((s) => s.scrollTasks)}, filtering ${over((s) => s.pass.longTasks)} (target 0)`,
  );
} finally {
  // The browser goes first, since closing the server waits for connections still open.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
