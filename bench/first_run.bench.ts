// The first-run download in headless Chromium: PRODUCTS catalogue products (20,000 unless given), 20,000
// counterparties and 30,000 price rows (seeded) plus the fixtures' other reference blocks, from `startSync` to the
// last initialization step, against one docdb batch of the same documents and against the floor of the same
// requests fetched, parsed and written in one raw IndexedDB transaction; the page's longest task, the peak memory
// of the renderer process (the page and its database worker) and of the page's heap, and the requests made
// meanwhile. Then the price search over 50,000 rows (repeated, and as typed, each keystroke a new query) and the
// catalogue read. The stand-in serves the page and the API on one origin. Prints figures and ratios; never fails on
// a time.
import { readdirSync, readFileSync } from "node:fs";
import { loadavg } from "node:os";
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

const products = Number(process.env.PRODUCTS ?? 20_000);
const counterparties = 20_000;
const priceRows = 30_000;
const searchRows = 50_000;

/** The resident bytes of the browser's renderer processes that descend from this one (the page and its workers). */
function rendererBytes(): number {
  const parents = new Map<number, number>();
  const resident = new Map<number, number>();
  const renderers: number[] = [];
  for (const name of readdirSync("/proc").filter((entry) => /^\d+$/.test(entry))) {
    try {
      const status = readFileSync(`/proc/${name}/status`, "utf8");
      parents.set(Number(name), Number(/PPid:\s+(\d+)/.exec(status)?.[1] ?? 0));
      resident.set(Number(name), Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024);
      if (readFileSync(`/proc/${name}/cmdline`, "utf8").includes("--type=renderer")) renderers.push(Number(name));
    } catch {
      // The process ended meanwhile.
    }
  }
  const descends = (pid: number): boolean => {
    for (let at = pid; at > 1; at = parents.get(at) ?? 0) if (at === process.pid) return true;
    return false;
  };
  return renderers.filter(descends).reduce((sum, pid) => sum + (resident.get(pid) ?? 0), 0);
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(" ");

const configFile = fileURLToPath(new URL("vite.config.ts", import.meta.url));
await build({ configFile, logLevel: "warn" });
const config = loadConfig();
const generated = generateBlockFixtures({
  seed: 20_240_506,
  priceList: priceRows,
  nmclDrug: products,
  cagent: counterparties,
});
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
  // Chromium's heap figures, sampled every 100 ms on the page and in its database worker.
  const heapOf = () => (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
  const peaks = { renderer: rendererBytes(), page: 0, worker: 0 };
  const sampler = setInterval(() => {
    peaks.renderer = Math.max(peaks.renderer, rendererBytes());
    page.evaluate(heapOf).then(
      (bytes) => (peaks.page = Math.max(peaks.page, bytes)),
      () => undefined,
    );
    for (const worker of page.workers()) {
      worker.evaluate(heapOf).then(
        (bytes) => (peaks.worker = Math.max(peaks.worker, bytes)),
        () => undefined,
      );
    }
  }, 100);
  const loadBefore = load();
  const run = await page.evaluate(() => window.firstRunPage?.firstRun());
  clearInterval(sampler);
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
  const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
  console.log(`\nFirst run of ${products} products, ${counterparties} counterparties, ${priceRows} price rows`);
  console.log(`Load average before the first run: ${loadBefore}; after the floor: ${load()}`);
  console.log("Stored:", JSON.stringify(run.stored));
  const gets = requests.filter((request) => request.method === "GET");
  console.log(`Requests: ${requests.length} (${gets.length} GET), those of the three large lists:`);
  for (const block of ["cagent", "priceList", "nmclDrug"]) {
    console.log(`  ${block}: ${gets.filter((request) => request.path.endsWith(`/${block}`)).length}`);
  }
  console.log(`Peak memory: renderer process (page and worker) ${mib(peaks.renderer)}, page heap ${mib(peaks.page)}`);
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
