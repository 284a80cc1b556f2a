// The first-run download in headless Chromium at 20,000 and at 100,000 catalogue products (PRODUCTS=n runs one
// size), each beside 20,000 counterparties and 30,000 price rows (seeded) plus the fixtures' other reference blocks,
// from `startSync` to the last initialization step, against one docdb batch of the same documents and against the
// floor of the same requests fetched, parsed and written in one raw IndexedDB transaction; the page's long tasks,
// the peak memory of the renderer process (the page and its database worker) and the requests made meanwhile. Each
// size runs on a fresh stand-in and a fresh browser context. Then, over the smaller one, the price search over
// 50,000 rows (its first search, repeated, and as typed, each keystroke a new query, its first keystroke beside the
// same rows read by key, the floor of a search over rows the store cannot keep in memory; and typed over the list
// opened on all its rows, as the price list's screen does) and the catalogue read. The stand-in serves the page and
// the API on one origin. Prints figures and ratios; never fails on a time.
import { readdirSync, readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import {
  createBlockModule,
  type DemoBackend,
  generateBlockFixtures,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import { chromium, type Page } from "playwright";
import { build } from "vite";
import { chromiumPath } from "./src/chromium_path.ts";
import type {} from "./src/first_run_page_api.ts";
import { median } from "./src/timing.ts";

const sizes = process.env.PRODUCTS === undefined ? [20_000, 100_000] : [Number(process.env.PRODUCTS)];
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
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
const figure = (value: number, text: string) => console.log(`  ${value.toFixed(1).padStart(10)}  ${text}`);
const ratio = (value: number, text: string) => console.log(`  ${value.toFixed(2).padStart(8)}×  ${text}`);
const count = (value: number, text: string) => console.log(`  ${text}: ${value} (target 0)`);
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;

/** The page's and its worker's resident memory, sampled every 100 ms until stopped; answers the peak. */
function sampleRenderer(): () => number {
  let peak = rendererBytes();
  const sampler = setInterval(() => (peak = Math.max(peak, rendererBytes())), 100);
  return () => {
    clearInterval(sampler);
    return peak;
  };
}

interface RoundFigures {
  readonly wallMs: number;
  readonly batchMs: number;
  readonly floorMs: number;
  readonly tasksOver100Ms: number;
  /** The one-minute load average before the first run. */
  readonly load: number;
}

/** A round's figures, and its page, open until `close`, for what runs over the store it filled. */
interface Round {
  readonly figures: RoundFigures;
  readonly page: Page;
  close(): Promise<void>;
}

/** One first run in a fresh browser context against the stand-in, beside its two baselines. Prints its figures. */
async function firstRunRound(backend: DemoBackend, round: string): Promise<Round> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error(`  [page error] ${error.message}`));
    await page.goto(`${backend.url}/first_run.html`);
    await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
    const { userName, password } = config.demoUser;
    await page.evaluate((user) => window.firstRunPage?.open(user.userName, user.password), { userName, password });
    // The stand-in keeps its latest requests: those after this one are the run's.
    const before = backend.journal.entries.at(-1);
    const peak = sampleRenderer();
    const loadBefore = load();
    const [loadAtStart = 0] = loadavg();
    const run = await page.evaluate(() => window.firstRunPage?.firstRun());
    const peakBytes = peak();
    const apiPath = new URL(backend.apiUrl).pathname;
    const entries = backend.journal.entries;
    const requests = entries
      .slice(before === undefined ? 0 : entries.lastIndexOf(before) + 1)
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
    if (!run || !raw || !floor) throw new Error("the first-run page answered nothing");

    const initialization = run.progress.filter((line) => line.endsWith("initialization"));
    console.log(`${round}: load average before the first run ${loadBefore}, after the floor ${load()}`);
    console.log("  Stored:", JSON.stringify(run.stored));
    const gets = requests.filter((request) => request.method === "GET");
    const large = ["cagent", "priceList", "nmclDrug"].map(
      (block) => `${block} ${gets.filter((request) => request.path.endsWith(`/${block}`)).length}`,
    );
    console.log(`  Requests: ${requests.length} (${gets.length} GET; ${large.join(", ")})`);
    console.log(`  Peak memory of the renderer process (page and worker): ${mib(peakBytes)}`);
    console.log(`  Progress: ${initialization.length} initialization steps, last "${initialization.at(-1)}"`);
    figure(run.wallMs, "first run, startSync to the last initialization step (ms)");
    figure(raw.ms, `one docdb batch of the same ${raw.documents} documents (ms)`);
    figure(
      floor.ms,
      `the same ${floor.requests} requests fetched and parsed, ${floor.documents} documents in one raw IndexedDB transaction (ms)`,
    );
    figure(run.longestTaskMs, `longest task on the page during the first run (ms; ${run.longTasks} over 50 ms)`);
    const figures = {
      wallMs: run.wallMs,
      batchMs: raw.ms,
      floorMs: floor.ms,
      tasksOver100Ms: run.tasksOver100Ms,
      load: loadAtStart,
    };
    return { figures, page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * `rounds` first runs of `products` products on a stand-in of their own, each in a fresh context. Prints the median
 * of the rounds' ratios and the tasks over 100 ms of all of them; then `more` runs on the last one's page.
 */
async function firstRunOf(products: number, rounds: number, more: (page: Page) => Promise<void>): Promise<void> {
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
  try {
    console.log(
      `\nFirst run of ${products} products, ${counterparties} counterparties, ${priceRows} price rows, CPU 1×`,
    );
    const figures: RoundFigures[] = [];
    let last: Round | undefined;
    try {
      for (let round = 1; round <= rounds; round++) {
        await last?.close();
        last = await firstRunRound(backend, `Round ${round} of ${rounds}`);
        figures.push(last.figures);
      }
      printRatios(products, figures);
      if (last !== undefined) await more(last.page);
    } finally {
      await last?.close();
    }
  } finally {
    await backend.stop();
  }
}

/** The median of the rounds' ratios, and the tasks over 100 ms of all of them. */
function printRatios(products: number, figures: readonly RoundFigures[]): void {
  const rounds = figures.length;
  const loads = figures.map((round) => round.load);
  const loadRange = `load ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`;
  const of = (ratioOf: (round: RoundFigures) => number) => median(figures.map(ratioOf));
  console.log(rounds === 1 ? "Ratios (one round):" : `Ratios (median of ${rounds} rounds):`);
  ratio(
    of((round) => round.wallMs / round.batchMs),
    `first run of ${products} products ÷ one batch of the same documents, ${loadRange} (target ≤ 2)`,
  );
  ratio(
    of((round) => round.wallMs / round.floorMs),
    `first run of ${products} products ÷ the same fetches, parse and one raw IndexedDB transaction, ${loadRange} (target ≤ 1.3)`,
  );
  count(
    figures.reduce((sum, round) => sum + round.tasksOver100Ms, 0),
    `tasks over 100 ms on the page during the first runs of ${products} products`,
  );
}

/** The price search and the catalogue read over the store the first run filled. */
async function searchAndRead(page: Page): Promise<void> {
  const grown = await page.evaluate((rows) => window.firstRunPage?.growPriceList(rows), searchRows);
  const search = await page.evaluate(() => window.firstRunPage?.priceSearch("парацет%табл", 10));
  const typing = await page.evaluate(() => window.firstRunPage?.priceTyping("парацет%табл"));
  const onList = await page.evaluate(() => window.firstRunPage?.priceTypingOnList("парацет%табл"));
  const catalogue = await page.evaluate(() => window.firstRunPage?.catalogueRead(5));
  if (!search || !typing || !onList || !catalogue) throw new Error("the first-run page answered nothing");
  console.log(`\nThe price search over ${grown} rows and the catalogue read, CPU 1×, load ${load()}`);
  console.log("Figures (ms):");
  figure(search.firstMs, `the first price search over ${grown} rows, after they were written`);
  figure(
    search.wholeReadMs,
    `every one of the ${grown} rows read at once from IndexedDB, filtered and the rows found built`,
  );
  figure(search.measuredMs, `price search of ${search.rows} rows among ${grown} ("парацет%табл"), repeated`);
  figure(search.baselineMs, "Array.filter of the same lower-case texts plus building the rows");
  figure(typing.measuredMs, `price search per keystroke while typing it (${typing.keystrokes} new texts)`);
  figure(typing.firstMs, `its first keystroke, ${typing.firstRows} rows`);
  figure(typing.firstKeyedReadMs, "the same rows read by key from IndexedDB in one transaction and built");
  figure(typing.baselineMs, "Array.filter of the same texts plus building the rows, per keystroke");
  figure(onList.measuredMs, "price search per keystroke typed over the list opened on all its rows");
  figure(onList.baselineMs, "Array.filter of the same texts plus building the rows, per keystroke");
  figure(catalogue.measuredMs, `getNomenclatureList of ${catalogue.rows} products`);
  figure(catalogue.baselineMs, "docdb's raw query of the collection");
  figure(catalogue.longestTaskMs, "longest task on the page during getNomenclatureList");
  console.log("Ratios:");
  ratio(
    search.firstMs / search.wholeReadMs,
    `first price search over ${grown} rows ÷ one raw read of them all, filter and build (target ≤ 1.5)`,
  );
  ratio(search.measuredMs / search.baselineMs, "price search, repeated ÷ plain filter and build (target ≤ 1.5)");
  ratio(typing.measuredMs / typing.baselineMs, "price search while typing ÷ plain filter and build (target ≤ 1.5)");
  ratio(
    onList.measuredMs / onList.baselineMs,
    "price search typed over the opened list ÷ plain filter and build (target ≤ 1.5)",
  );
  ratio(
    typing.firstMs / typing.firstKeyedReadMs,
    "first keystroke's price search ÷ its rows read by key and built (target ≤ 1.5)",
  );
  ratio(catalogue.measuredMs / catalogue.baselineMs, "getNomenclatureList ÷ raw query (target ≤ 1.5)");
}

try {
  for (const [at, products] of sizes.entries()) {
    // The larger size takes minutes a run: once keeps the bench within its limit on a loaded machine. The smaller
    // one's rounds move with the load more than its ratio does: five make its median steady.
    await firstRunOf(products, products > 50_000 ? 1 : 5, at === 0 ? searchAndRead : () => Promise.resolve());
  }
} finally {
  await browser.close();
}
