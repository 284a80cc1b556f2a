// The products picker of the task forms over 10,000 cycle-information entries made by the stand-in's generator:
// a keystroke in its search against a bare virtual list of the same tiles filtered with `Array.filter` over the
// lower-cased names, and the longest task while its list scrolls. In headless Chromium over the app's production
// build; prints the figures and the ratio. Never fails on a time.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { generateBlockFixtures } from "../packages/demo_backend/src/index.ts";

const configFile = fileURLToPath(new URL("../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../packages/vask_mobile", import.meta.url));
const outDir = fileURLToPath(new URL("../node_modules/.tmp/bench-cycle-info", import.meta.url));
const entries = 10_000;
const rounds = 5;
const keystrokes = 30;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

// From the browser's receipt of each key to the first task after the frame that shows it.
async function recordKeystrokes(page) {
  await page.evaluate(() => {
    const times = [];
    Object.assign(window, { keystrokeTimes: times });
    document.addEventListener("keydown", (event) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => times.push(performance.now() - event.timeStamp);
        channel.port2.postMessage(null);
      });
    });
  });
}

// Narrowing by a digit of the doses and widening again, in turn: every keystroke changes the rows shown.
async function searchTimes(page, field) {
  await field.focus();
  await recordKeystrokes(page);
  for (let index = 0; index < keystrokes; index++) await page.keyboard.press(index % 2 === 0 ? "5" : "Backspace");
  await page.waitForFunction((count) => window.keystrokeTimes.length >= count, keystrokes);
  return page.evaluate(() => window.keystrokeTimes);
}

async function openVariant(page, variant) {
  await page.goto(`harness.html?scene=cycle_info_picker_bench&variant=${variant}`);
  if (variant === "bare") return page.getByLabel("ТН", { exact: true });
  await page.getByRole("button", { name: "Добавить" }).click();
  const sheet = page.getByRole("dialog", { name: "Цикловая информация" });
  await sheet.getByText(/ мг №/).first().waitFor();
  return sheet.getByRole("textbox", { name: "ТН" });
}

// The longest task while a list is wheeled down and back.
async function longestScrollTask(page, variant) {
  await openVariant(page, variant);
  await page.evaluate(() => {
    Object.assign(window, { longest: 0 });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longest = Math.max(window.longest, entry.duration);
    }).observe({ type: "longtask" });
  });
  const list =
    variant === "bare" ? page.locator("[data-bare-scroll]") : page.getByRole("dialog").locator("[data-list-scroll]");
  await list.hover();
  for (let step = 0; step < 60; step++) await page.mouse.wheel(0, step < 30 ? 2_000 : -2_000);
  await page.waitForTimeout(200);
  return page.evaluate(() => window.longest);
}

const items = generateBlockFixtures({ seed: 20_261_226, cyclicPrdInfo: entries }).cyclicPrdInfo ?? [];
await build({ configFile, root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({ configFile, root, build: { outDir }, preview: { port: 4348, strictPort: false } });
const url = server.resolvedUrls?.local[0];
if (url === undefined) throw new Error("the preview server has no address");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage({ baseURL: url, viewport: { width: 390, height: 844 } });
  await page.addInitScript((generated) => Object.assign(window, { benchCycleInfo: generated }), items);
  const samples = { bare: [], picker: [] };
  for (let round = 0; round < rounds; round++) {
    for (const variant of ["bare", "picker"])
      samples[variant].push(...(await searchTimes(page, await openVariant(page, variant))));
  }
  const longest = await longestScrollTask(page, "picker");
  const bareLongest = await longestScrollTask(page, "bare");
  const bare = median(samples.bare);
  const picker = median(samples.picker);
  console.log(`Figures (ms, over ${entries.toLocaleString("en")} entries):`);
  console.log(`  ${bare.toFixed(3).padStart(10)}  a keystroke in a bare list filtered with Array.filter (median)`);
  console.log(`  ${picker.toFixed(3).padStart(10)}  a keystroke in the products picker's search (median)`);
  console.log(`  ${bareLongest.toFixed(3).padStart(10)}  the longest task while the bare list scrolls`);
  console.log(
    `  ${longest.toFixed(3).padStart(10)}  the longest task while the picker's list scrolls (target: none over 50)`,
  );
  console.log("Ratios:");
  console.log(
    `  ${(picker / bare).toFixed(2).padStart(8)}×  picker search keystroke against the bare filter  (target 2)`,
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
