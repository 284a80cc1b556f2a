// A marketing action's "Факты (расшир.)" with 2,000 sale rows of 24 cells against a bare virtualised MUI table of
// the same cells, in headless Chromium at 390×844 over the app's production build: from the tap on the tab to the
// first rows painted, then a scroll from top to bottom by wheel steps (mean frame time, long tasks). Prints the
// figures and the ratios; never fails on a time.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

/**
 * Builds and serves the app in harness mode, then measures the bare table and the view in turn on
 * one page, round by round. Each measurement loads its variant, installs a recorder in the page,
 * taps the opener and scrolls until the last row is mounted. The recorder lives on window and
 * times everything by the page's own clock; Node only steers and finally reads it back. Each run
 * yields one sample, and the report combines these into medians and totals.
 */
const configFile = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));
const outDir = fileURLToPath(new URL("../../node_modules/.tmp/bench-fact-sales", import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const wheelStep = 1_000;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(page, variant) {
  await page.goto(`harness.html?scene=fact_sales_bench&variant=${variant}`);
  // The view opens its rows from a tab, the bare table from a button of the same name.
  const opener = page.getByRole(variant === "view" ? "tab" : "button", { name: "Факты (расшир.)" });
  await opener.waitFor();
  // Must be in place before the click, or the pointerdown that starts the clock would be missed.
  await page.evaluate(() => {
    const record = { longTasks: [], frames: [], last: undefined, running: true, opened: undefined, shownAt: undefined };
    Object.assign(window, { benchRecord: record });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
    // Timing starts inside the page at pointerdown, in the capture phase, which leaves out
    // Playwright's own checks before the click.
    window.addEventListener("pointerdown", () => (record.opened = performance.now()), { capture: true, once: true });
    // Polls once per frame until the first cell is in the document, then only collects frame
    // intervals. Exact comparison keeps "Ячейка 1.10" from matching "Ячейка 1.1".
    const frame = (now) => {
      if (
        record.shownAt === undefined &&
        [...document.querySelectorAll("td")].some((c) => c.textContent === "Ячейка 1.1")
      )
        record.shownAt = performance.now();
      // The first callback has no predecessor and so adds no interval.
      if (record.last !== undefined) record.frames.push(now - record.last);
      record.last = now;
      if (record.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await opener.click();
  await page.waitForFunction(() => window.benchRecord.shownAt !== undefined);
  // Drops the intervals gathered while opening, so the mean covers the scroll phase. Long tasks
  // are kept, so those of the opening still count in the report.
  await page.evaluate(() => (window.benchRecord.frames.length = 0));
  await page.mouse.move(200, 500);
  // A virtualised table mounts the last row only near the end, so its first cell marks the bottom
  // without reading scroll offsets.
  const atBottom = () =>
    page.evaluate(() => [...document.querySelectorAll("td")].some((c) => c.textContent === "Ячейка 2000.1"));
  let steps = 0;
  // Checks after each 20 steps, or 20,000 px, and gives up at 2,000 steps.
  do {
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, wheelStep);
    steps += 20;
  } while (!(await atBottom()) && steps < 2_000);
  // Leaves time for late long-task entries; the frame loop still runs, so these frames enter the
  // mean too.
  await page.waitForTimeout(300);
  const record = await page.evaluate(() => {
    // Ends the frame loop: the next callback no longer requests another.
    window.benchRecord.running = false;
    return window.benchRecord;
  });
  const frames = record.frames;
  // Plain milliseconds: intervals of 16, 16 and 34 give a mean frame of 22.
  return {
    open: record.shownAt - record.opened,
    meanFrame: frames.reduce((a, b) => a + b, 0) / frames.length,
    longTasks: record.longTasks,
    steps,
  };
}

// The output directory lies outside the root, where Vite clears old files only on request.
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
  const samples = { bare: [], view: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "view"]) samples[variant].push(await measure(page, variant));
  }
  // Takes the median over rounds of one figure per run, whereas `longest` takes the maximum over
  // all rounds.
  const figure = (variant, pick) => median(samples[variant].map(pick));
  const longest = (variant) => Math.max(0, ...samples[variant].flatMap((sample) => sample.longTasks));
  console.log("Figures (ms, medians of", rounds, "rounds):");
  for (const [variant, name] of [
    ["bare", "bare virtualised MUI table, 2,000 × 24"],
    ["view", "marketing action, Факты (расшир.)"],
  ]) {
    console.log(
      `  ${name}: opened ${figure(variant, (s) => s.open).toFixed(1)}, mean frame ${figure(variant, (s) => s.meanFrame).toFixed(2)}, longest task ${longest(variant).toFixed(0)}, ${samples[variant].at(-1).steps} wheel steps`,
    );
  }
  console.log("Ratios:");
  console.log(
    `  ${(figure("view", (s) => s.open) / figure("bare", (s) => s.open)).toFixed(2).padStart(8)}×  tap to first rows  (target 1.5)`,
  );
  console.log(
    `  ${(figure("view", (s) => s.meanFrame) / figure("bare", (s) => s.meanFrame)).toFixed(2).padStart(8)}×  mean frame time while scrolling  (target 1.5)`,
  );
  // Adds up over all rounds, so the count grows with BENCH_ROUNDS.
  const over = (variant) => samples[variant].flatMap((s) => s.longTasks).filter((d) => d > 50).length;
  console.log(`  long tasks over 50 ms in the view: ${over("view")} (target 0; bare table ${over("bare")})`);
} finally {
  // Closing the browser first ends its connections, which the server's close callback waits for.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
