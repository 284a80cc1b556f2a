// The app's long list screens at 20,000 rows against a bare virtual list of 20,000 text rows, in one run of
// headless Chromium at 390×844 over the production build: for each, the time from navigation to the first
// painted rows (screens that open on their own), then a scroll from top to bottom by wheel steps (long tasks
// and the mean frame). Prints the figures and the ratios; never fails on a time, only when a screen does not
// show its rows.
import { median, scrollWithFrames, withBenchPage } from "./list_bench_kit.mjs";

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const count = 20_000;
const rowTimeout = 60_000;

/** Tenders of the priority-auction list, as the block protocol hands them over; the same on every run. */
function tenders() {
  let seed = 20_241_226;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const regions = ["Москва", "Московская область", "Тверская область", "Калужская область"];
  return Array.from({ length: count }, (_, index) => {
    const end = new Date(Date.UTC(2024, 2, 1) + Math.floor(random() * 90) * 86_400_000).toISOString().slice(0, 10);
    return {
      key: `GPT${index + 1}`,
      notifnr: String(373200082124000000 + index),
      tenderId: `GT-${index + 1}`,
      orgCustnm: `ГБУЗ «Больница № ${index + 1}»`,
      regnm: regions[index % regions.length],
      ratio: (random() * 100).toFixed(2),
      tenddt: `${end} 10:00:00`,
      claimDtEnd: `${end} 09:00:00`,
      tenderprice: (100_000 + random() * 4_900_000).toFixed(2),
      hasAuction: random() < 0.2 ? "true" : "false",
      isHidden: random() < 0.1 ? "true" : "false",
      srcInf: "ЕИС",
    };
  });
}

const screens = [
  { name: "bare virtual list", scene: "list_scroll_bench&variant=bare", rows: "[data-bench-row]", opens: true },
  { name: "catalogue", scene: "catalogue_bench&variant=catalogue", rows: ".vask-list-row", opens: true },
  { name: "price-list handbook", scene: "catalogue_bench&variant=pricelist", rows: ".vask-list-row", opens: true },
  {
    name: "priced order cards",
    scene: "new_order_bench&variant=wizard",
    rows: ".vask-list-row",
    prepare: (page) => page.getByRole("button", { name: "Применить" }).click(),
  },
  {
    name: "task reports",
    scene: `task_reports_bench&variant=screen&count=${count}`,
    rows: ".vask-list-row",
    opens: true,
  },
  { name: "counterparties", scene: "contractors_bench&variant=screen", rows: ".vask-list-row", opens: true },
  {
    name: "priority auctions",
    scene: "priority_auctions_bench&variant=frame",
    rows: ".vask-list-row",
    prepare: async (page) => {
      await page.waitForFunction(() => window.priorityAuctionsBench !== undefined);
      await page.evaluate((given) => window.priorityAuctionsBench.start(given), tenders());
    },
  },
];

// From the start of navigation to the first frame that has a row of `selector` in it.
function watchFirstRows() {
  const selector = new URLSearchParams(window.location.search).get("benchRows");
  if (selector === null) return;
  const check = () => {
    if (document.querySelector(selector) === null) requestAnimationFrame(check);
    else window.firstRowsAt = performance.now();
  };
  requestAnimationFrame(check);
}

async function measure(page, screen) {
  await page.goto(`harness.html?scene=${screen.scene}&benchRows=${encodeURIComponent(screen.rows)}`);
  await screen.prepare?.(page);
  await page.locator(screen.rows).first().waitFor({ timeout: rowTimeout });
  // The row may be in the page before the frame that notes it has run.
  await page.waitForFunction(() => window.firstRowsAt !== undefined);
  const firstRows = await page.evaluate(() => window.firstRowsAt);
  await page.waitForTimeout(300);
  return { firstRows, ...(await scrollWithFrames(page, screen.rows)) };
}

await withBenchPage("bench-list-screens", async (page) => {
  await page.addInitScript(watchFirstRows);
  const samples = new Map(screens.map((screen) => [screen, []]));
  for (let round = 0; round < rounds; round++) {
    for (const screen of screens) samples.get(screen).push(await measure(page, screen));
  }
  const figure = (screen, pick) => median(samples.get(screen).map(pick));
  const tasks = (screen) => samples.get(screen).flatMap((sample) => sample.longTasks.map((task) => task.duration));
  const [bare, ...lists] = screens;
  console.log(`Figures (ms, medians of ${rounds} rounds, ${count.toLocaleString("en")} rows, phone size):`);
  for (const screen of screens) {
    const opened = screen.opens ? `opens in ${figure(screen, (s) => s.firstRows).toFixed(0)}, ` : "";
    const longest = Math.max(0, ...tasks(screen));
    const over = tasks(screen).filter((duration) => duration > 50).length;
    console.log(
      `  ${screen.name}: ${opened}mean frame ${figure(screen, (s) => s.meanFrame).toFixed(2)} over ${samples.get(screen)[0].steps} wheel steps, longest task ${longest.toFixed(0)}, ${over} over 50 ms in ${rounds} scrolls (target 0)`,
    );
  }
  console.log("Ratios:");
  const meanFrame = (screen) => figure(screen, (s) => s.meanFrame);
  for (const screen of lists) {
    const ratio = meanFrame(screen) / meanFrame(bare);
    console.log(`  ${ratio.toFixed(2).padStart(8)}×  ${screen.name}: mean frame while scrolling  (target 1.2)`);
  }
  const opened = (screen) => figure(screen, (s) => s.firstRows);
  for (const screen of lists.filter((list) => list.opens)) {
    const ratio = opened(screen) / opened(bare);
    console.log(`  ${ratio.toFixed(2).padStart(8)}×  ${screen.name}: navigation to first rows  (target 1.5)`);
  }
});
