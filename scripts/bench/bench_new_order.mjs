// The new order's price list with 20,000 rows, in headless Chromium over the app's production build: from
// "Применить" to the first painted card against a plain pricing loop over the same rows plus the same cards;
// long tasks while the priced cards are scrolled and while a search is typed; and what one "+" changes on the
// page. Prints the figures and the ratios; never fails on a time.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

const configFile = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const root = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));
/**
 * Emptied by each build, then served by the preview, so nothing kept here survives a run.
 */
const outDir = fileURLToPath(new URL("../../node_modules/.tmp/bench-new-order", import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

/**
 * CHROMIUM_PATH wins; otherwise the shell looks up either name on PATH, and execFileSync throws
 * when neither is found.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

/**
 * Sorts a copy, so samples keep their round order. Three values give index 1, the middle; four
 * give index 2, the upper of the two middle ones.
 */
const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The record lives on the window, so a navigation drops it: call this after the page has loaded. A
 * second call on the same page installs a fresh record, while the earlier observer goes on writing
 * to the old one, so no task is counted twice.
 */
async function recordLongTasks(page) {
  await page.evaluate(() => {
    const record = { longTasks: [] };
    Object.assign(window, { benchRecord: record });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
}

/**
 * Taking the durations also empties the record.
 */
const longTasks = (page) => page.evaluate(() => window.benchRecord.longTasks.splice(0));

/** From the press of "Применить" to the frame after the first card was painted. */
async function apply(page, variant) {
  await page.goto(`harness.html?scene=new_order_bench&variant=${variant}`);
  await page.getByRole("button", { name: "Применить" }).waitFor();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The clock, the observer and the click all run inside the page, so no round trip to the
        // test driver enters the time.
        const start = performance.now();
        const seen = new MutationObserver(() => {
          if (document.querySelector("article") === null) return;
          seen.disconnect();
          // A frame callback runs before that frame is painted; the timeout set in it lets the
          // painting happen before the clock is read.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        seen.observe(document.body, { childList: true, subtree: true });
        document.querySelector("button").click();
      }),
  );
}

/**
 * Works on the page that apply() left open, with its cards drawn. The wheel steps ask for 200 ×
 * 3,000 = 600,000 px in all.
 */
async function scroll(page) {
  await recordLongTasks(page);
  await page.mouse.move(180, 500);
  for (let i = 0; i < 200; i++) await page.mouse.wheel(0, 3_000);
  await page.waitForTimeout(300);
  return longTasks(page);
}

async function typeSearch(page) {
  await page.evaluate(() => document.querySelector("[data-list-scroll]")?.scrollTo(0, 0));
  await recordLongTasks(page);
  // Keys 120 ms apart stay well within the search's one-second delay, so the three letters lead to
  // one search.
  await page.getByLabel("Поиск по прайс-листу").pressSequentially("асп", { delay: 120 });
  // The search runs a second after the last key; its priced rows are then drawn.
  await page.waitForTimeout(1_500);
  await page.locator("article").first().waitFor();
  return longTasks(page);
}

/** The cards whose content changed, and changed nodes outside any card, for "В заказ" then "+". */
async function plus(page) {
  // The first press is made before the observer exists, so only what "+" changes is counted.
  const first = page.locator("article").first();
  await first.getByRole("button", { name: "В заказ" }).click();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const cards = new Set();
        let outside = 0;
        const seen = new MutationObserver((records) => {
          for (const record of records) {
            // A text change reports the text node itself, which has no closest(), so its parent
            // element is used. A card added to or removed from the list has the list as its target
            // and counts as outside.
            const target = record.target instanceof Element ? record.target : record.target.parentElement;
            const card = target?.closest("article");
            if (card) cards.add(card);
            else outside += 1;
          }
        });
        seen.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        document.querySelector('article button[aria-label="Увеличить количество"]').click();
        // Changes are gathered until 50 ms after the next frame; later ones are missed.
        requestAnimationFrame(() =>
          setTimeout(() => {
            seen.disconnect();
            resolve({ cards: cards.size, outside });
          }, 50),
        );
      }),
  );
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
  const page = await context.newPage();
  const applied = { baseline: [], wizard: [] };
  const scrolled = [];
  const typed = [];
  let changed;
  // Order matters: scrolling, searching and "+" all use the wizard page opened last. `changed` is
  // overwritten, so the figures for "+" come from the final round.
  for (let round = 0; round < rounds; round++) {
    applied.baseline.push(await apply(page, "baseline"));
    applied.wizard.push(await apply(page, "wizard"));
    scrolled.push(...(await scroll(page)));
    typed.push(...(await typeSearch(page)));
    changed = await plus(page);
  }
  const baseline = median(applied.baseline);
  const wizard = median(applied.wizard);
  // The 0 keeps an empty list from giving -Infinity.
  const longest = (tasks) => Math.max(0, ...tasks).toFixed(0);
  const over = (tasks) => tasks.filter((d) => d > 50).length;
  console.log(`Figures (ms, ${rounds} rounds, 20,000 rows, phone size):`);
  console.log(
    `  "Применить" to the first priced card, median: wizard ${wizard.toFixed(1)}, plain loop with the same cards ${baseline.toFixed(1)}`,
  );
  console.log(`  longest task scrolling the priced cards by 200 wheel steps: ${longest(scrolled)}`);
  console.log(`  longest task typing and searching "асп": ${longest(typed)}`);
  console.log(`  long tasks over 50 ms scrolling the priced cards by 200 wheel steps: ${over(scrolled)} (target 0)`);
  console.log(`  long tasks over 50 ms typing and searching "асп": ${over(typed)} (target 0)`);
  console.log(`  cards changed by "+" on one card: ${changed.cards} (target ≤ 1)`);
  console.log(`  changes outside the cards by "+" on one card: ${changed.outside} (target 0)`);
  console.log("Ratios:");
  console.log(
    `  ${(wizard / baseline).toFixed(2).padStart(8)}×  "Применить" to the first priced card, 20,000 rows  (target 2)`,
  );
} finally {
  // The browser goes first: the server's close waits for open connections to end.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
