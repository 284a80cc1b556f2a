// What the list-screen benchmarks share: the production build served by a preview server, headless Chromium at
// 390×844 recording long tasks, a wheel scroll from top to bottom, and the medians of their rounds.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

const configFile = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));

/** The Chromium the benchmarks drive: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

export const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

/** An init script: the page's long tasks in `window.benchRecord`, and `window.benchScroller(selector)`. */
export function recordLongTasks() {
  const record = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask" });
  const benchScroller = (selector) => {
    let list = document.querySelector(selector)?.parentElement;
    while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
    return list ?? undefined;
  };
  Object.assign(window, { benchRecord: record, benchScroller });
}

/**
 * Scrolls the list of `selector`'s rows to its bottom by wheel steps; the long tasks meanwhile and the mean time
 * between the frames drawn while the wheel turned. Back at the top after.
 */
export async function scrollWithFrames(page, selector) {
  await page.mouse.move(180, 500);
  const atBottom = () =>
    page.evaluate((rows) => {
      const list = window.benchScroller(rows);
      return list !== undefined && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    }, selector);
  const from = await startFrames(page);
  let steps = 0;
  do {
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2_000);
    steps += 20;
  } while (!(await atBottom()) && steps < 5_000);
  return { ...(await stopFrames(page, selector, from)), steps };
}

/** Starts noting every frame the page draws; the page's time when it began. */
function startFrames(page) {
  return page.evaluate(() => {
    const frames = [];
    const frame = (now) => {
      frames.push(now);
      if (window.benchFrames === frames) requestAnimationFrame(frame);
    };
    window.benchFrames = frames;
    requestAnimationFrame(frame);
    return performance.now();
  });
}

/**
 * Stops noting frames; the long tasks since `from`, the mean time between the frames drawn and how far the list of
 * `selector`'s rows was scrolled. Back at the top after.
 */
async function stopFrames(page, selector, from) {
  const frames = await page.evaluate(() => {
    const drawn = window.benchFrames;
    window.benchFrames = undefined;
    return drawn;
  });
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(
    (start) => window.benchRecord.longTasks.filter((task) => task.start >= start),
    from,
  );
  const travelled = await page.evaluate((rows) => window.benchScroller(rows)?.scrollTop ?? 0, selector);
  await page.evaluate((rows) => window.benchScroller(rows)?.scrollTo({ top: 0 }), selector);
  await page.waitForTimeout(300);
  const meanFrame = frames.length < 2 ? Number.NaN : (frames.at(-1) - frames[0]) / (frames.length - 1);
  return { longTasks, meanFrame, travelled };
}

/**
 * A fling over the list of `selector`'s rows: wheel steps at `pxPerSecond` for `seconds`, kept to that pace however
 * slowly the page answers; the long tasks meanwhile and the mean time between the frames drawn. Back at the top after.
 */
export async function flingWithFrames(page, selector, pxPerSecond, seconds) {
  await page.mouse.move(180, 500);
  const from = await startFrames(page);
  const start = Date.now();
  let scrolled = 0;
  for (let elapsed = 0; elapsed < seconds * 1000; elapsed = Date.now() - start) {
    const due = Math.round((elapsed / 1000) * pxPerSecond) - scrolled;
    if (due > 0) await page.mouse.wheel(0, due);
    else await page.waitForTimeout(8);
    scrolled += Math.max(0, due);
  }
  return stopFrames(page, selector, from);
}

/** Throttles the page's CPU by `rate` until `release()`. */
export async function throttle(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  const release = async () => {
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await session.detach();
  };
  return { release };
}

/** Scrolls the list of `selector`'s rows to its bottom by wheel steps; the long tasks meanwhile. Back at the top after. */
export async function scrollToBottom(page, selector) {
  return (await scrollWithFrames(page, selector)).longTasks;
}

/** Builds the app into `outName`, serves it, and runs `measure` with a phone-sized page recording long tasks. */
export async function withBenchPage(outName, measure) {
  const outDir = fileURLToPath(new URL(`../../node_modules/.tmp/${outName}`, import.meta.url));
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
    await context.addInitScript(recordLongTasks);
    await measure(await context.newPage());
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}
