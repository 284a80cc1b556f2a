// The task list over 2,000 tasks against a bare list of 2,000 rows of the same texts, in headless Chromium at
// 390×844 over the app's production build: first rows painted, then a scroll from top to bottom by wheel steps,
// watching for long tasks and frame times. Prints the figures and the ratios; never fails on a time.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

/**
 * The paths are resolved from this module's own URL, so the script can be started from any working
 * directory.
 */
const configFile = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));
const outDir = fileURLToPath(new URL("../../node_modules/.tmp/bench-tasks-scroll", import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const wheelStep = 400;

/**
 * A non-empty CHROMIUM_PATH wins. Otherwise the shell looks for the two names in turn, and
 * `execFileSync` throws when neither is found.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

/**
 * Sorts a copy and takes the upper middle of an even count: [4, 1, 3, 2] gives index 2 of the
 * sorted values, 3.
 */
const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

// From the start of navigation to the first frame with rows in it (the screen's loading rows do not count).
function watchFirstRows() {
  const hasRows = () =>
    document.querySelector("[data-bench-row]") !== null ||
    [...document.querySelectorAll("[data-tile-title]")].some((title) => title.closest("[data-loading-view]") === null);
  const check = () => {
    // `performance.now()` counts from the page's own navigation start, so this value is already
    // the elapsed time. Polling stops once it is set.
    if (hasRows()) window.firstRowsAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(page, variant) {
  await page.goto(`harness.html?scene=tasks_bench&variant=${variant}`);
  await page.waitForFunction(() => window.firstRowsAt !== undefined);
  const firstRows = await page.evaluate(() => window.firstRowsAt);
  await page.evaluate(() => {
    // `last` starts undefined so the first callback only sets a base: frames at 0, 16 and 48 ms
    // record 16 and 32.
    const record = { longTasks: [], frames: [], last: undefined, running: true };
    Object.assign(window, { scrollRecord: record });
    // Observing starts after the first rows are up and without `buffered`, so long tasks from
    // loading are left out.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
    const frame = (now) => {
      if (record.last !== undefined) record.frames.push(now - record.last);
      record.last = now;
      if (record.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // scroll starts.
  await page.mouse.move(180, 500);
  const atBottom = () =>
    page.evaluate(() => {
      const list = document.querySelector("[data-list-scroll]") ?? document.querySelector("main");
      // The 1 px slack allows for a fractional `scrollTop` that stops just short of the end.
      return list !== null && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    });
  let steps = 0;
  // The bottom is checked once per 20 steps, that is every 8,000 px of wheel travel, so `steps` is
  // a multiple of 20. The 5,000 cap ends the loop if the bottom is never reached.
  do {
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, wheelStep);
    steps += 20;
  } while (!(await atBottom()) && steps < 5_000);
  // Leaves time for late frames and long-task entries to arrive; frames drawn during this wait
  // count towards the mean too.
  await page.waitForTimeout(300);
  const record = await page.evaluate(() => {
    window.scrollRecord.running = false;
    return window.scrollRecord;
  });
  // With no frames recorded the divisor is 1, which gives 0 instead of NaN.
  const meanFrame = record.frames.reduce((sum, frame) => sum + frame, 0) / Math.max(1, record.frames.length);
  return { firstRows, meanFrame, longTasks: record.longTasks, steps };
}

await build({ configFile, root, mode: "harness", logLevel: "warn", build: { outDir, emptyOutDir: true } });
/**
 * The preview must serve the same `outDir` the build has just filled.
 */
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
  // Registered before any navigation, the script runs anew in each document `goto` loads, so
  // `firstRowsAt` never carries over between measurements.
  await context.addInitScript(watchFirstRows);
  const page = await context.newPage();
  const samples = { bare: [], screen: [] };
  for (let round = 0; round < rounds; round++) {
    // Variants alternate within a round, so a slow drift of the machine touches both.
    for (const variant of ["bare", "screen"]) samples[variant].push(await measure(page, variant));
  }
  const figure = (variant, pick) => median(samples[variant].map(pick));
  // Takes the worst task of all rounds rather than a median; the leading 0 covers a run without
  // long tasks.
  const longest = (variant) => Math.max(0, ...samples[variant].flatMap((sample) => sample.longTasks));
  console.log("Figures (ms, medians of", rounds, "rounds):");
  for (const [variant, name] of [
    ["bare", "bare list, 2,000 text rows"],
    ["screen", "task list screen, 2,000 tasks"],
  ]) {
    console.log(
      `  ${name}: first rows ${figure(variant, (s) => s.firstRows).toFixed(1)}, mean frame ${figure(variant, (s) => s.meanFrame).toFixed(2)}, longest task while scrolling ${longest(variant).toFixed(0)}, ${samples[variant].at(-1).steps} wheel steps`,
    );
  }
  console.log("Ratios:");
  console.log(
    `  ${(figure("screen", (s) => s.meanFrame) / figure("bare", (s) => s.meanFrame)).toFixed(2).padStart(8)}×  mean frame time while scrolling`,
  );
  console.log(
    `  long tasks over 50 ms while scrolling the task list: ${samples.screen.flatMap((s) => s.longTasks).filter((d) => d > 50).length} (target 0)`,
  );
} finally {
  // The browser goes first, since the server's `close` callback waits for open connections to end.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
