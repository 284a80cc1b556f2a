// The products picker of the task forms over 10,000 cycle-information entries made by the stand-in's generator:
// a keystroke in its search against a bare virtual list of the same tiles filtered with `Array.filter` over the
// lower-cased names, and the longest task while each list scrolls. In headless Chromium over the app's production
// build; prints the figures and the ratio. Never fails on a time.
// Run: npx tsx bench/cycle_info_picker.bench.ts

import { generateBlockFixtures } from "@vask/demo_backend";
import type { Locator, Page } from "playwright";
import { openHarnessBrowser } from "./src/harness_browser.ts";

const ENTRIES = 10_000;
const ROUNDS = 5;
const KEYSTROKES = 30;

type Variant = "bare" | "picker";
type BenchWindow = Window & { keystrokeTimes: number[]; longest: number };

const median = (values: readonly number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// From the browser's receipt of each key to the first task after the frame that shows it.
async function recordKeystrokes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: number[] = [];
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
async function searchTimes(page: Page, field: Locator): Promise<number[]> {
  await field.focus();
  await recordKeystrokes(page);
  for (let index = 0; index < KEYSTROKES; index++) await page.keyboard.press(index % 2 === 0 ? "5" : "Backspace");
  await page.waitForFunction((count) => (window as unknown as BenchWindow).keystrokeTimes.length >= count, KEYSTROKES);
  return page.evaluate(() => (window as unknown as BenchWindow).keystrokeTimes);
}

/** Opens the variant and answers its search field and its scroller. */
async function openVariant(page: Page, url: string): Promise<{ field: Locator; list: Locator }> {
  await page.goto(url);
  if (url.endsWith("bare"))
    return { field: page.getByLabel("ТН", { exact: true }), list: page.locator("[data-bare-scroll]") };
  await page.getByRole("button", { name: "Добавить" }).click();
  const sheet = page.getByRole("dialog", { name: "Цикловая информация" });
  await sheet.getByText(/ мг №/).first().waitFor();
  return { field: sheet.getByRole("textbox", { name: "ТН" }), list: sheet.locator("[data-list-scroll]") };
}

// The longest task while the list is wheeled down and back.
async function longestScrollTask(page: Page, list: Locator): Promise<number> {
  await page.evaluate(() => {
    Object.assign(window, { longest: 0 });
    new PerformanceObserver((entries) => {
      const shared = window as unknown as BenchWindow;
      for (const entry of entries.getEntries()) shared.longest = Math.max(shared.longest, entry.duration);
    }).observe({ type: "longtask" });
  });
  await list.hover();
  for (let step = 0; step < 60; step++) await page.mouse.wheel(0, step < 30 ? 2_000 : -2_000);
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as BenchWindow).longest);
}

const items = generateBlockFixtures({ seed: 20_261_226, cyclicPrdInfo: ENTRIES }).cyclicPrdInfo ?? [];
const harness = await openHarnessBrowser("cycle-info-picker-bench");
try {
  const page = await harness.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript((generated) => Object.assign(window, { benchCycleInfo: generated }), items);
  const url = (variant: Variant) => harness.sceneUrl(`scene=cycle_info_picker_bench&variant=${variant}`);
  const samples: Record<Variant, number[]> = { bare: [], picker: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const variant of ["bare", "picker"] as const) {
      samples[variant].push(...(await searchTimes(page, (await openVariant(page, url(variant))).field)));
    }
  }
  const longest = { bare: 0, picker: 0 };
  for (const variant of ["bare", "picker"] as const) {
    longest[variant] = await longestScrollTask(page, (await openVariant(page, url(variant))).list);
  }
  const bare = median(samples.bare);
  const picker = median(samples.picker);
  console.log(`Figures (ms, over ${ENTRIES.toLocaleString("en")} entries):`);
  console.log(`  ${bare.toFixed(3).padStart(10)}  a keystroke in a bare list filtered with Array.filter (median)`);
  console.log(`  ${picker.toFixed(3).padStart(10)}  a keystroke in the products picker's search (median)`);
  console.log(`  ${longest.bare.toFixed(3).padStart(10)}  the longest task while the bare list scrolls`);
  console.log(`  ${longest.picker.toFixed(3).padStart(10)}  the longest task while the picker's list scrolls`);
  console.log("Ratios:");
  const load = `${ENTRIES.toLocaleString("en")} entries`;
  console.log(
    `  ${(picker / bare).toFixed(2).padStart(8)}×  picker search keystroke against the bare filter, ${load}  (target 2)`,
  );
  console.log(
    `  ${(longest.picker / 50).toFixed(2).padStart(8)}×  longest task while the picker's list scrolls / 50 ms, ${load}  (target ≤ 1)`,
  );
} finally {
  await harness.close();
}
