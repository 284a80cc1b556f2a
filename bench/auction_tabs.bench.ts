// The general tab of the extended auction view in Chromium with the production settings at 390×844: mounting it
// over a group freshly built from an auction with every field, from the call to the painted frame, against a bare
// MUI page of the same 48 texts in plain text fields; then the "Вторичный дистрибьютор" sheet over 20,000 stored
// counterparties, opened and wheel-scrolled to the end. Prints medians, the ratio and the long tasks; never fails
// on a time. Run: npx tsx bench/auction_tabs.bench.ts
import type { Page } from "playwright";
import { openHarnessBrowser } from "./src/harness_browser.ts";

interface BenchWindow {
  auctionTabsBench?: { mount(): Promise<number>; unmount(): Promise<void> };
  longTaskRecord?: { longTasks: number[] };
}
declare const window: BenchWindow;

const ROUNDS = 15;
const COUNTERPARTIES = 20_000;
const median = (values: number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const over50 = (values: number[]) => values.filter((duration) => duration > 50).length;

async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const record = { longTasks: [] as number[] };
    window.longTaskRecord = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
}

const longTasks = (page: Page) => page.evaluate(() => window.longTaskRecord?.longTasks.splice(0) ?? []);

async function mountTimes(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => window.auctionTabsBench !== undefined);
  // One mount to warm the code up, not counted.
  await page.evaluate(async () => {
    await window.auctionTabsBench?.mount();
    await window.auctionTabsBench?.unmount();
  });
  await watchLongTasks(page);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    times.push(await page.evaluate(() => window.auctionTabsBench?.mount() ?? Promise.resolve(Number.NaN)));
    await page.evaluate(() => window.auctionTabsBench?.unmount());
  }
  return { ms: median(times), longTasks: await longTasks(page) };
}

async function distributorSheet(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole("textbox", { name: "Вторичный дистрибьютор" }).waitFor();
  // The counterparties load when the tab is shown; the sheet is opened once they are in.
  await page.waitForTimeout(2_000);
  await watchLongTasks(page);
  await page.getByRole("button", { name: "Вторичный дистрибьютор: выбрать" }).click();
  const sheet = page.getByRole("dialog", { name: "Вторичный дистрибьютор" });
  await sheet.getByRole("listitem").first().waitFor();
  await page.waitForTimeout(300);
  const opening = await longTasks(page);
  const box = await sheet.getByRole("list").boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
  let steps = 0;
  const atBottom = () =>
    sheet.getByRole("list").evaluate((list) => {
      const scroller = list.parentElement;
      return scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
  do {
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 4_000);
    steps += 20;
  } while (!(await atBottom()) && steps < 2_000);
  await page.waitForTimeout(300);
  const rows = await sheet.getByRole("listitem").count();
  return { opening, scrolling: await longTasks(page), steps, rows, reachedEnd: await atBottom() };
}

const harness = await openHarnessBrowser("auction-tabs-bench");
try {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  const bare = await mountTimes(await context.newPage(), harness.sceneUrl("scene=auction_tabs&tab=bare&bench=1"));
  const tab = await mountTimes(await context.newPage(), harness.sceneUrl("scene=auction_tabs&tab=general&bench=1"));
  const sheet = await distributorSheet(
    await context.newPage(),
    harness.sceneUrl(`scene=auction_tabs&tab=customer&mode=edit&cagents=${COUNTERPARTIES}`),
  );
  console.log(`Figures (medians of ${ROUNDS} mounts):`);
  console.log(`  ${tab.ms.toFixed(1).padStart(8)} ms  general tab filled from a full auction`);
  console.log(`  ${bare.ms.toFixed(1).padStart(8)} ms  bare MUI page of 48 plain text fields`);
  console.log("Ratios:");
  console.log(`  ${(tab.ms / bare.ms).toFixed(2).padStart(8)}×  tab / bare  (target ≤ 1.5)`);
  console.log(
    `  long tasks over 50 ms while mounting: ${over50(tab.longTasks)} (target 0; bare page ${over50(bare.longTasks)})`,
  );
  console.log(`  distributor sheet: ${sheet.rows} rows drawn, end reached: ${sheet.reachedEnd}`);
  const sheetLoad = `${COUNTERPARTIES} counterparties`;
  console.log(
    `  long tasks over 50 ms opening the distributor sheet, ${sheetLoad}: ${over50(sheet.opening)} (target 0)`,
  );
  console.log(
    `  long tasks over 50 ms scrolling the distributor sheet ${sheet.steps} wheel steps, ${sheetLoad}: ` +
      `${over50(sheet.scrolling)} (target 0)`,
  );
} finally {
  await harness.close();
}
