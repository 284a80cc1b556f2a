// The app's long list screens at 20,000 rows against a bare virtual list of 20,000 text rows, in one run of
// headless Chromium at 390×844 over the production build: for each, the time from navigation to the first
// painted rows (screens that open on their own), a scroll from top to bottom by wheel steps, and an ordinary
// fling with the CPU four times slower (long tasks and the mean frame of each). Prints the figures and the ratios;
// never fails on a time, only when a screen does not show its rows.
import { flingWithFrames, median, scrollWithFrames, throttle, withBenchPage } from "./list_bench_kit.mjs";

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const count = 20_000;
const rowTimeout = 60_000;
// A phone's CPU against the machine's, and an ordinary fling on it.
const phoneSlowdown = 4;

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

// The scroll to the bottom takes most of the run: it is made in the first round only, which keeps the bench
// within the runner's limit on a loaded machine.
async function measure(page, screen, round) {
  await page.goto(`harness.html?scene=${screen.scene}&benchRows=${encodeURIComponent(screen.rows)}`);
  await screen.prepare?.(page);
  await page.locator(screen.rows).first().waitFor({ timeout: rowTimeout });
  // The row may be in the page before the frame that notes it has run.
  await page.waitForFunction(() => window.firstRowsAt !== undefined);
  const firstRows = await page.evaluate(() => window.firstRowsAt);
  await page.waitForTimeout(300);
  const scroll = round === 0 ? await scrollWithFrames(page, screen.rows) : undefined;
  const throttled = await throttle(page, phoneSlowdown);
  const fling = await flingWithFrames(page, screen.rows, 7_200, 6);
  await throttled.release();
  return { firstRows, scroll, fling };
}

await withBenchPage("bench-list-screens", async (page) => {
  await page.addInitScript(watchFirstRows);
  const samples = new Map(screens.map((screen) => [screen, []]));
  for (let round = 0; round < rounds; round++) {
    for (const screen of screens) samples.get(screen).push(await measure(page, screen, round));
  }
  const scrollOf = (screen) => samples.get(screen)[0].scroll;
  const figure = (screen, pick) => median(samples.get(screen).map(pick));
  const flingFrame = (screen) => figure(screen, (sample) => sample.fling.meanFrame);
  const flingTasks = (screen) => samples.get(screen).flatMap((sample) => sample.fling.longTasks);
  const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration)).toFixed(0);
  const over50 = (tasks) => tasks.filter((task) => task.duration > 50).length;
  const [bare, ...lists] = screens;
  console.log(
    `Figures (ms, ${count.toLocaleString("en")} rows, phone size; one scroll to the bottom, openings and flings medians of ${rounds} rounds):`,
  );
  for (const screen of screens) {
    const opened = screen.opens ? `opens in ${figure(screen, (s) => s.firstRows).toFixed(0)}, ` : "";
    const scroll = scrollOf(screen);
    console.log(
      `  ${screen.name}: ${opened}mean frame ${scroll.meanFrame.toFixed(2)} over ${scroll.steps} wheel steps, longest task ${longest(scroll.longTasks)}; CPU ${phoneSlowdown}× fling: mean frame ${flingFrame(screen).toFixed(2)}, longest task ${longest(flingTasks(screen))}`,
    );
  }
  console.log("Ratios and counts:");
  const ratio = (value, baseline) => (value / baseline).toFixed(2).padStart(8);
  for (const screen of lists) {
    const scrollRatio = ratio(scrollOf(screen).meanFrame, scrollOf(bare).meanFrame);
    console.log(`  ${scrollRatio}×  ${screen.name}: mean frame while scrolling  (target 1.2)`);
    console.log(
      `  ${ratio(flingFrame(screen), flingFrame(bare))}×  ${screen.name} fling mean frame vs bare list, CPU ${phoneSlowdown}× (target 1.2)`,
    );
  }
  for (const screen of screens) {
    console.log(`${screen.name} scroll, tasks over 50 ms: ${over50(scrollOf(screen).longTasks)} (target 0)`);
    console.log(
      `${screen.name} fling, CPU ${phoneSlowdown}×, tasks over 50 ms: ${over50(flingTasks(screen))} (target 0)`,
    );
  }
  const opened = (screen) => figure(screen, (s) => s.firstRows);
  for (const screen of lists.filter((list) => list.opens)) {
    console.log(`  ${ratio(opened(screen), opened(bare))}×  ${screen.name}: navigation to first rows  (target 1.5)`);
  }
});
