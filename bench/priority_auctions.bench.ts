// The priority-auction tender list in Chromium with the production settings, 2,000 seeded tenders at 390×844:
// "Больше 70%" with an order, from the call to the painted frame, against a plain filter and sort into a bare
// virtual MUI list; then a wheel scroll of the screen's list from top to bottom. Prints medians, the ratio and the
// long tasks; never fails on a time. Run: npx tsx bench/priority_auctions.bench.ts

import { generateBlockFixtures } from "@vask/demo_backend";
import type { Page } from "playwright";
import { openHarnessBrowser } from "./src/harness_browser.ts";

// What the scene takes: a tender's data with its key (the scene's own type, kept apart from the app's types here).
type BenchTender = Readonly<Record<string, unknown>> & { readonly key: string };
/**
 * The scene's handle on the page's window. It is optional because it is missing until the scene
 * has loaded, which is what open waits for.
 */
interface BenchWindow {
  priorityAuctionsBench?: {
    start(tenders: readonly BenchTender[]): void;
    filter(): Promise<{ readonly ms: number; readonly shown: number }>;
  };
}
declare const window: BenchWindow;

const TENDERS = 2_000;
const ROUNDS = 15;

/**
 * Built once from a fixed seed, so both variants get the same tenders. The key comes from the
 * fixture's meta and joins the data fields in one flat object.
 */
const tenders: BenchTender[] = (
  generateBlockFixtures({ seed: 20_241_226, prAuctionTender: TENDERS }).prAuctionTender ?? []
).map((item) => ({ key: item.meta.key, ...(item.data as Omit<BenchTender, "key">) }));

/**
 * Sorts a copy, so the caller's array keeps its order. With 15 values it takes index 7, the eighth
 * smallest; an even count gives the upper of the two middle values, and an empty array gives NaN.
 */
const median = (values: number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/**
 * The record lives on the page's window, so later evaluate calls can reach it. The observer does
 * not ask for buffered entries, so tasks from before this call, such as the first render, stay out
 * of the counts.
 */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const record = { longTasks: [] as number[] };
    Object.assign(window, { longTaskRecord: record });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
}

/**
 * Splicing from 0 empties the record as it returns it, so filterTimes and scroll each report tasks
 * gathered since the previous read.
 */
const longTasks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { longTaskRecord: { longTasks: number[] } }).longTaskRecord.longTasks.splice(0),
  );

async function open(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => window.priorityAuctionsBench !== undefined);
  await page.evaluate((given) => window.priorityAuctionsBench?.start(given), tenders);
  await page.locator("[data-list-scroll], [data-bench-scroll]").first().waitFor();
  // Lets the first render settle before the observer starts.
  await page.waitForTimeout(300);
  await watchLongTasks(page);
}

async function filterTimes(page: Page) {
  const times: number[] = [];
  let shown = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const result = await page.evaluate(() => window.priorityAuctionsBench?.filter());
    if (result === undefined) throw new Error("the scene gave no figure");
    times.push(result.ms);
    shown = result.shown;
  }
  return { ms: median(times), shown, longTasks: await longTasks(page) };
}

async function scroll(page: Page) {
  await page.mouse.move(180, 500);
  // The 1 px slack is for a fractional scrollTop, which may stop just short of the end. A missing
  // list counts as not at the bottom.
  const atBottom = () =>
    page.evaluate(() => {
      const list = document.querySelector("[data-list-scroll], [data-bench-scroll]");
      return list !== null && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    });
  let steps = 0;
  do {
    // Twenty wheel events of 2,000 px ask for up to 40,000 px between two checks of the position.
    // The cap of 2,000 steps ends the loop if the bottom is never reached.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2_000);
    steps += 20;
  } while (!(await atBottom()) && steps < 2_000);
  await page.waitForTimeout(300);
  return { steps, longTasks: await longTasks(page) };
}

const harness = await openHarnessBrowser("priority-auctions-bench");
try {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  const bare = await context.newPage();
  await open(bare, harness.sceneUrl("scene=priority_auctions_bench&variant=bare"));
  const baseline = await filterTimes(bare);
  const bareScroll = await scroll(bare);
  const frame = await context.newPage();
  await open(frame, harness.sceneUrl("scene=priority_auctions_bench&variant=frame"));
  const screen = await filterTimes(frame);
  const scrolled = await scroll(frame);
  // A different row count means the two variants did different work, so their ratio would mean
  // nothing; the run stops before printing it.
  if (screen.shown !== baseline.shown)
    throw new Error(`the screen shows ${screen.shown}, the plain filter ${baseline.shown}`);
  const over50 = (values: number[]) => values.filter((duration) => duration > 50).length;
  console.log(`Figures (medians of ${ROUNDS} rounds, ${TENDERS} tenders, ${screen.shown} shown):`);
  console.log(`  ${screen.ms.toFixed(1).padStart(8)} ms  "Больше 70%" and an order, the tender list screen`);
  console.log(`  ${baseline.ms.toFixed(1).padStart(8)} ms  plain filter and sort, bare MUI list`);
  console.log("Ratios:");
  console.log(`  ${(screen.ms / baseline.ms).toFixed(2).padStart(8)}×  screen / plain  (target ≤ 1.5)`);
  console.log(
    `  long tasks over 50 ms while filtering: ${over50(screen.longTasks)} (target 0; bare list ${over50(baseline.longTasks)})`,
  );
  console.log(
    `  long tasks over 50 ms while scrolling ${scrolled.steps} wheel steps: ${over50(scrolled.longTasks)} (target 0; bare list ${over50(bareScroll.longTasks)} in ${bareScroll.steps} steps)`,
  );
} finally {
  await harness.close();
}
