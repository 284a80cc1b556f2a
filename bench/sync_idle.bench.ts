// The idle synchronisation pass in headless Chromium: 14 repositories over 20,000 synchronised documents, nothing
// pending, an empty change feed; the stand-in serves the page and the API on one origin. Main-thread busy time
// of 60 passes (Chromium's TaskDuration, minus the same span without synchronisation) against their 300 s of
// period. Prints figures and ratios; never fails on a time.
import { fileURLToPath } from "node:url";
import { createBlockModule, loadBlockFixtures, loadConfig, startDemoBackend } from "@vask/demo_backend";
import { chromium } from "playwright";
import { build } from "vite";
import { chromiumPath } from "./src/chromium_path.ts";
import type {} from "./src/sync_page_api.ts";

const passes = 60;
const periodMs = 5_000;
/**
 * The regions repository that the page creates in `open` is the fourteenth.
 */
const repositories = 13;
const documents = 20_000;

const configFile = fileURLToPath(new URL("vite.config.ts", import.meta.url));
// The build comes first because the backend below serves the page from `dist`.
await build({ configFile, logLevel: "warn" });
const config = loadConfig();
const backend = await startDemoBackend({
  config,
  blocks: createBlockModule({ fixtures: loadBlockFixtures() }),
  appDir: fileURLToPath(new URL("dist", import.meta.url)),
  reportError: (error) => console.error(error),
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  page.on("pageerror", (error) => console.error(`  [page error] ${error.message}`));
  await page.goto(`${backend.url}/sync.html`);
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
  const { userName, password } = config.demoUser;
  await page.evaluate((user) => window.syncPage?.open(user.userName, user.password), { userName, password });
  // Needs the controller that `open` made, and comes before `start` so that the first
  // synchronisation already finds the idle repositories registered.
  await page.evaluate(({ count, total }) => window.syncPage?.seedIdle(count, total), {
    count: repositories,
    total: documents,
  });
  await page.evaluate(() => window.syncPage?.start());
  // Three passes outside the measurement keep first-run work out of the figures.
  await page.evaluate(() => window.syncPage?.runPasses(3));

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const busy = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    // TaskDuration is a running total in seconds, so callers subtract two readings; the factor
    // turns it into milliseconds.
    return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  let before = await busy();
  let started = performance.now();
  await page.evaluate((count) => window.syncPage?.runPasses(count), passes);
  // Taken before the next `busy` call, so the round trip for the metrics doesn't lengthen the
  // span.
  const span = performance.now() - started;
  const passesBusy = (await busy()) - before;
  before = await busy();
  started = performance.now();
  // Waits as long as the passes took, so that the page's own background work over an equal time
  // can be subtracted.
  await page.waitForTimeout(span);
  const idleBusy = (await busy()) - before;
  // Runs after both busy readings, since its full read would otherwise count as main-thread time
  // of the passes or of the idle span.
  const counts = await page.evaluate(() => window.syncPage?.timePendingCounts());

  // The passes run back to back, yet the divisor is the time they would cover at one per period:
  // 60 × 5,000 = 300,000 ms. A net busy time of 300 ms gives 0.001, which prints as 0.50 of the
  // budget; 600 ms would reach it exactly.
  const share = (passesBusy - idleBusy) / (passes * periodMs);
  console.log("\nFigures (ms):");
  console.log(`  ${span.toFixed(1).padStart(10)}  wall time of ${passes} idle passes`);
  console.log(`  ${passesBusy.toFixed(1).padStart(10)}  main-thread busy time during them`);
  console.log(`  ${idleBusy.toFixed(1).padStart(10)}  main-thread busy time of the same span without synchronisation`);
  console.log(
    `  ${(counts?.indexed ?? Number.NaN).toFixed(2).padStart(10)}  pending count of one collection by the "_status" index`,
  );
  console.log(`  ${(counts?.fullRead ?? Number.NaN).toFixed(2).padStart(10)}  the same by a full read and a filter`);
  console.log("\nRatios:");
  // The budget is a share of the period: 0.2 %.
  console.log(
    `  ${(share / 0.002).toFixed(2).padStart(8)}×  main-thread share of ${passes} idle passes in their period / 0.2 %, ` +
      `${documents} documents  (target ≤ 1)`,
  );
  if (counts)
    console.log(`  ${(counts.indexed / counts.fullRead).toFixed(2).padStart(8)}×  indexed pending count ÷ full read`);
} finally {
  // The browser goes first, so the page isn't left calling a stopped backend.
  await browser.close();
  await backend.stop();
}
