// What the list-screen benchmarks share: the production build served by a preview server, headless Chromium at
// 390×844 recording long tasks, a wheel scroll from top to bottom, and the medians of their rounds.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

const configFile = fileURLToPath(new URL("../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../packages/vask_mobile", import.meta.url));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

export const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

function recordLongTasks() {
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

// Starts counting the frames drawn; the page's time at the start.
const startFrames = (page) =>
  page.evaluate(() => {
    const frames = [];
    const frame = (now) => {
      frames.push(now);
      if (window.benchFrames === frames) requestAnimationFrame(frame);
    };
    window.benchFrames = frames;
    requestAnimationFrame(frame);
    return performance.now();
  });

// Stops counting the frames begun at `from`; the long tasks since and the mean time between the frames. The list of
// `selector`'s rows is back at its top after.
async function endFrames(page, selector, from) {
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
  await page.evaluate((rows) => window.benchScroller(rows)?.scrollTo({ top: 0 }), selector);
  await page.waitForTimeout(300);
  const meanFrame = frames.length < 2 ? Number.NaN : (frames.at(-1) - frames[0]) / (frames.length - 1);
  return { longTasks, meanFrame };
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
  return { ...(await endFrames(page, selector, from)), steps };
}

/**
 * An ordinary fling of the list of `selector`'s rows with the CPU `cpuSlowdown` times slower: `pixelsPerSecond` for
 * `seconds`; the long tasks meanwhile and the mean time between the frames.
 * Back at the top and at full speed after.
 */
export async function flingWithFrames(page, selector, { cpuSlowdown, pixelsPerSecond = 7_200, seconds = 6 }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  try {
    const from = await startFrames(page);
    // The browser's own gesture: the list moves by the same distance every frame, as under a finger.
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 180,
      y: 500,
      yDistance: -pixelsPerSecond * seconds,
      speed: pixelsPerSecond,
      gestureSourceType: "mouse",
    });
    return await endFrames(page, selector, from);
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
}

/** Scrolls the list of `selector`'s rows to its bottom by wheel steps; the long tasks meanwhile. Back at the top after. */
export async function scrollToBottom(page, selector) {
  return (await scrollWithFrames(page, selector)).longTasks;
}

/** Builds the app into `outName`, serves it, and runs `measure` with a phone-sized page recording long tasks. */
export async function withBenchPage(outName, measure) {
  const outDir = fileURLToPath(new URL(`../node_modules/.tmp/${outName}`, import.meta.url));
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
