// The first-run download in headless Chromium: 20,000 catalogue products and 30,000 price rows (seeded) plus the
// fixtures' other reference blocks, from `startSync` to the last initialization step, against one docdb batch of
// the same documents; the page's longest task meanwhile. Then the price search over 50,000 rows (repeated, and as
// typed, each keystroke a new query) and the catalogue read. The stand-in serves the page and the API on one origin.
// Prints figures and ratios; never fails on a time.
import { fileURLToPath } from "node:url";
import {
  createBlockModule,
  generateBlockFixtures,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import { chromium } from "playwright";
import { build } from "vite";
import { chromiumPath } from "./src/chromium_path.ts";
import type {} from "./src/first_run_page_api.ts";

const products = 20_000;
const priceRows = 30_000;
const searchRows = 50_000;

const configFile = fileURLToPath(new URL("vite.config.ts", import.meta.url));
await build({ configFile, logLevel: "warn" });
const config = loadConfig();
const generated = generateBlockFixtures({ seed: 20_240_506, priceList: priceRows, nmclDrug: products, cagent: 2_000 });
const backend = await startDemoBackend({
  config,
  blocks: createBlockModule({ fixtures: { ...loadBlockFixtures(), ...generated } }),
  appDir: fileURLToPath(new URL("dist", import.meta.url)),
  reportError: (error) => console.error(error),
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
const figure = (value: number, text: string) => console.log(`  ${value.toFixed(1).padStart(10)}  ${text}`);
const ratio = (value: number, text: string) => console.log(`  ${value.toFixed(2).padStart(8)}×  ${text}`);
try {
  const page = await browser.newPage();
  page.on("pageerror", (error) => console.error(`  [page error] ${error.message}`));
  await page.goto(`${backend.url}/first_run.html`);
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
  const { userName, password } = config.demoUser;
  await page.evaluate((user) => window.firstRunPage?.open(user.userName, user.password), { userName, password });
  const run = await page.evaluate(() => window.firstRunPage?.firstRun());
  const apiPath = new URL(backend.apiUrl).pathname;
  const requests = backend.journal.entries
    .filter((entry) => entry.path.startsWith(apiPath) && entry.path !== `${apiPath}/profile`)
    .map(({ method, path, query, headers, body }) => ({
      method,
      path,
      query,
      contentType: headers["content-type"],
      body,
    }));
  const raw = await page.evaluate(() => window.firstRunPage?.rawWrite());
  const floor = await page.evaluate((replayed) => window.firstRunPage?.fetchAndWrite(replayed), requests);
  const grown = await page.evaluate((rows) => window.firstRunPage?.growPriceList(rows), searchRows);
  const search = await page.evaluate(() => window.firstRunPage?.priceSearch("парацет%табл", 10));
  const typing = await page.evaluate(() => window.firstRunPage?.priceTyping("парацет%табл"));
  const catalogue = await page.evaluate(() => window.firstRunPage?.catalogueRead(5));
  if (!run || !raw || !floor || !search || !typing || !catalogue)
    throw new Error("the first-run page answered nothing");

  const initialization = run.progress.filter((line) => line.endsWith("initialization"));
  console.log("\nStored:", JSON.stringify(run.stored));
  console.log(`Progress on the page: ${initialization.length} initialization steps, last "${initialization.at(-1)}"`);
  console.log("\nFigures (ms):");
  figure(run.wallMs, "first run, startSync to the last initialization step");
  figure(raw.ms, `one docdb batch of the same ${raw.documents} documents`);
  figure(
    floor.ms,
    `the same ${floor.requests} requests fetched and parsed, ${floor.documents} documents in one raw IndexedDB transaction`,
  );
  figure(run.longestTaskMs, `longest task on the page during the first run (${run.longTasks} over 50 ms)`);
  figure(search.measuredMs, `price search of ${search.rows} rows among ${grown} ("парацет%табл")`);
  figure(search.baselineMs, "Array.filter of the same lower-case texts plus building the rows");
  figure(typing.measuredMs, `price search per keystroke while typing it (${typing.keystrokes} new texts)`);
  figure(typing.baselineMs, "Array.filter of the same texts plus building the rows, per keystroke");
  figure(catalogue.measuredMs, `getNomenclatureList of ${catalogue.rows} products`);
  figure(catalogue.baselineMs, "docdb's raw query of the collection");
  figure(catalogue.longestTaskMs, "longest task on the page during getNomenclatureList");
  console.log("\nRatios:");
  ratio(run.wallMs / raw.ms, "first run ÷ one batch of the same documents (target ≤ 2)");
  ratio(run.wallMs / floor.ms, "first run ÷ the same fetches, parse and one raw IndexedDB transaction (target ≤ 1.3)");
  ratio(search.measuredMs / search.baselineMs, "price search, repeated ÷ plain filter and build (target ≤ 1.5)");
  ratio(typing.measuredMs / typing.baselineMs, "price search while typing ÷ plain filter and build (target ≤ 1.5)");
  ratio(catalogue.measuredMs / catalogue.baselineMs, "getNomenclatureList ÷ raw query (target ≤ 1.5)");
} finally {
  await browser.close();
  await backend.stop();
}
