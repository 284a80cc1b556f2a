// The users screen over 5,000 stored users against a plain Array.filter over the lower-case names feeding a bare
// virtualised MUI list, in headless Chromium at 390×844 over the app's production build: each keystroke in "Имя",
// from the key to the frame after the list is drawn again, and the long tasks meanwhile. Prints the figures and the
// ratio; never fails on a time.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

const configFile = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));
const outDir = fileURLToPath(new URL("../../node_modules/.tmp/bench-users-filter", import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
// Narrows step by step, then widens again as the text is deleted.
const typed = "иванова м";

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

// Each key: from its keydown to the frame after the one in which its input was handled. A Cyrillic letter comes as
// inserted text with no keydown, so its time starts at its "beforeinput"; each input uses up its start, so no key
// is timed from an earlier one.
function watchKeystrokes() {
  const record = { keystrokes: [], longTasks: [], start: undefined };
  Object.assign(window, { keystrokeRecord: record });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
  window.addEventListener("keydown", () => (record.start = performance.now()), true);
  window.addEventListener("beforeinput", () => (record.start ??= performance.now()), true);
  window.addEventListener(
    "input",
    () => {
      const start = record.start;
      record.start = undefined;
      if (start === undefined) return;
      requestAnimationFrame(() => setTimeout(() => record.keystrokes.push(performance.now() - start), 0));
    },
    true,
  );
}

async function measure(page, variant) {
  await page.goto(`harness.html?scene=users_filter_bench&variant=${variant}`);
  const field = page.getByRole("textbox", { name: "Имя" });
  await field.waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.keystrokeRecord.keystrokes.length = 0;
    window.keystrokeRecord.longTasks.length = 0;
  });
  await field.click();
  for (const key of typed) {
    await page.keyboard.type(key);
    await page.waitForTimeout(60);
  }
  for (let i = 0; i < typed.length; i++) {
    await page.keyboard.press("Backspace");
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => window.keystrokeRecord);
}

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
  await context.addInitScript(watchKeystrokes);
  const page = await context.newPage();
  const samples = { bare: [], screen: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "screen"]) samples[variant].push(await measure(page, variant));
  }
  const keystroke = (variant) => median(samples[variant].flatMap((sample) => sample.keystrokes));
  const timed = (variant) => samples[variant].reduce((count, sample) => count + sample.keystrokes.length, 0);
  for (const variant of ["bare", "screen"]) {
    const expected = rounds * typed.length * 2;
    if (timed(variant) !== expected) throw new Error(`${variant}: ${timed(variant)} of ${expected} keys were timed`);
  }
  const longest = (variant) => Math.max(0, ...samples[variant].flatMap((sample) => sample.longTasks));
  console.log("Figures (ms, median keystroke over", rounds, "rounds of", typed.length * 2, "keys):");
  console.log(
    `  bare filter and list: keystroke ${keystroke("bare").toFixed(1)}, longest task ${longest("bare").toFixed(0)}`,
  );
  console.log(
    `  users screen: keystroke ${keystroke("screen").toFixed(1)}, longest task ${longest("screen").toFixed(0)}`,
  );
  console.log("Ratios:");
  console.log(
    `  ${(keystroke("screen") / keystroke("bare")).toFixed(2).padStart(8)}×  keystroke to redrawn list  (target 2)`,
  );
  console.log(
    `  long tasks over 50 ms on the users screen: ${samples.screen.flatMap((s) => s.longTasks).filter((d) => d > 50).length} (target 0)`,
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
