// The real list screens over the real store, as a rep meets them: the stand-in backend serves the production build
// and generated data (20,000 products, 20,000 counterparties, 30,000 price rows); a rep signs in, the first run
// fills the store, then for the catalogue, the price list and counterparties the time from the location change to
// the first frame with a row, and where that time went, at CPU 1× and 4× (medians of a few rounds, each on a freshly
// loaded app), beside a bare virtual list of the same 20,000 product names (bench/bare_list) in the same run, from
// the start of its page's navigation to its first frame with a row. At 4×, an ordinary fling over each list and the
// bare one: long tasks over 50 ms and the mean frame. Prints figures and ratios; never fails on a time, only when a
// screen does not show its rows.
import { createRequire } from "node:module";
import { loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { register } from "tsx/esm/api";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";
import { chromiumPath, flingWithFrames, median, recordLongTasks, throttle } from "./list_bench_kit.mjs";

register();
const { createBlockModule, generateBlockFixtures, loadBlockFixtures, loadConfig, startDemoBackend } = await import(
  "@vask/demo_backend"
);

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const products = 20_000;
const throttles = [1, 4];
// An ordinary fling on a phone.
const fling = { pxPerSecond: 7_200, seconds: 6 };
const rowTimeout = 120_000;

const appConfig = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const appRoot = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));
const appDist = fileURLToPath(new URL("../../packages/vask_mobile/dist", import.meta.url));
const bareRoot = fileURLToPath(new URL("../../bench/bare_list", import.meta.url));
const bareDist = fileURLToPath(new URL("../../node_modules/.tmp/bench-bare-list", import.meta.url));
const { default: react } = await import(createRequire(appConfig).resolve("@vitejs/plugin-react"));

// `chunk`: the start of the name of the screen's own chunk.
const screens = [
  {
    name: "catalogue",
    path: "/nomenclature",
    chunk: "nomenclature_view-",
    what: `${products.toLocaleString("en")} products`,
  },
  { name: "price list", path: "/handbooks/pricelists", chunk: "pricelists_view-", what: "30,000 price rows" },
  { name: "counterparties", path: "/contractors", chunk: "contractors_view-", what: "20,000 counterparties" },
];
const appRows = ".vask-list-row";
// The app's user timing marks of a list's load.
const stepMarks = { loadStarted: "vask-list-load-started", firstPage: "vask-list-first-page" };
const stepNames = {
  chunk: "screen chunk fetched",
  loadStarted: "list load started",
  firstPage: "first page on the main thread",
  firstRow: "first row drawn",
};
const bareRows = "[data-bench-row]";

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(" ");

/**
 * Milliseconds from the location change to `path` to the first frame with a row of `selector` in it; beside it, when
 * the steps between were reached, from the same start: the screen's chunk `chunk` fetched (0 when it was loaded
 * before), the list's load started (the screen drawn up to its list), its first page on the main thread.
 */
function openList(page, { path, chunk }, selector) {
  return page.evaluate(
    async ({ to, screenChunk, rows, marks }) => {
      const start = performance.now();
      window.history.pushState(null, "", to);
      window.dispatchEvent(new PopStateEvent("popstate"));
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (document.querySelector(rows) !== null) break;
      }
      const ms = performance.now() - start;
      const since = (entries, end) => {
        const times = entries.filter((entry) => entry.startTime >= start).map((entry) => end(entry) - start);
        return times.length === 0 ? 0 : Math.max(...times);
      };
      const chunks = performance
        .getEntriesByType("resource")
        .filter((entry) => new URL(entry.name).pathname.split("/").at(-1)?.startsWith(screenChunk));
      return {
        ms,
        steps: {
          chunk: since(chunks, (entry) => entry.responseEnd),
          loadStarted: since(performance.getEntriesByName(marks.loadStarted), (entry) => entry.startTime),
          firstPage: since(performance.getEntriesByName(marks.firstPage), (entry) => entry.startTime),
          firstRow: ms,
        },
      };
    },
    { to: path, screenChunk: chunk, rows: selector, marks: stepMarks },
  );
}

/** Records, from the start of the page's navigation, when the first frame with a row of `selector` is drawn. */
function watchFirstRows(selector) {
  const check = () => {
    if (document.querySelector(selector) === null) requestAnimationFrame(check);
    else Object.assign(window, { firstRowsAt: performance.now() });
  };
  requestAnimationFrame(check);
}

/** Loads the bare list under CPU `rate`; the time from the navigation to its first rows. */
async function timedBareOpening(page, rate) {
  const throttled = await throttle(page, rate);
  await page.goto(bareList);
  await page.waitForFunction(() => window.firstRowsAt !== undefined, null, { timeout: rowTimeout });
  const ms = await page.evaluate(() => window.firstRowsAt);
  await throttled.release();
  return ms;
}

/** Opens `screen` on a freshly loaded app at `start` under CPU `rate`; as `openList`. */
async function timedOpening(page, start, ready, screen, selector, rate) {
  await page.goto(start);
  await ready(page);
  const throttled = await throttle(page, rate);
  const opened = await Promise.race([
    openList(page, screen, selector),
    page.waitForTimeout(rowTimeout).then(() => Promise.reject(new Error(`${screen.path} showed no rows`))),
  ]);
  await throttled.release();
  return opened;
}

async function timedFling(page, open, selector) {
  await open(page);
  await page.waitForTimeout(500);
  const throttled = await throttle(page, 4);
  const result = await flingWithFrames(page, selector, fling.pxPerSecond, fling.seconds);
  await throttled.release();
  return result;
}

await build({ configFile: appConfig, root: appRoot, logLevel: "warn" });
await build({
  configFile: false,
  root: bareRoot,
  logLevel: "warn",
  plugins: [react()],
  resolve: { alias: [{ find: /^#\//, replacement: `${appRoot}/src/` }] },
  build: { outDir: bareDist, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});
const config = loadConfig();
const generated = generateBlockFixtures({ seed: 20_240_506, nmclDrug: products, cagent: 20_000, priceList: 30_000 });
const names = generated.nmclDrug.map((item) => item.data.nmclName);
const backend = await startDemoBackend({
  config,
  blocks: createBlockModule({ fixtures: { ...loadBlockFixtures(), ...generated } }),
  appDir: appDist,
  reportError: (error) => console.error(error),
});
const bareServer = await preview({
  configFile: false,
  root: bareRoot,
  logLevel: "warn",
  build: { outDir: bareDist },
  preview: { host: "127.0.0.1", port: await freePort(), strictPort: true },
});
const bareList = bareServer.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  const viewport = { width: 390, height: 844 };
  const app = await (await browser.newContext({ viewport })).newPage();
  await app.context().addInitScript(recordLongTasks);
  app.on("pageerror", (error) => console.error(`  [page error] ${error.message}`));
  const loadBefore = load();
  const signedInAt = Date.now();
  // A freshly loaded app asks for the password again, the user's name remembered; the first sign-in waits for the
  // first run.
  const dashboard = async (page) => {
    await page.getByLabel("Пароль", { exact: true }).fill(config.demoUser.password);
    const userName = page.getByLabel("Имя пользователя");
    if (await userName.isEditable()) await userName.fill(config.demoUser.userName);
    await page.getByRole("button", { name: "Войти" }).click();
    await page.getByRole("link", { name: "Заказы" }).waitFor({ timeout: 5 * 60_000 });
  };
  await app.goto(`${backend.url}/auth`);
  await dashboard(app);
  console.log(`First run to the dashboard: ${((Date.now() - signedInAt) / 1000).toFixed(1)} s, load ${loadBefore}`);

  const bareContext = await browser.newContext({ viewport });
  await bareContext.addInitScript(recordLongTasks);
  await bareContext.addInitScript((given) => Object.assign(window, { bareListNames: given }), names);
  await bareContext.addInitScript(watchFirstRows, bareRows);
  const bare = await bareContext.newPage();

  const openings = new Map();
  const stepsOf = new Map();
  for (const rate of throttles) {
    for (let round = 0; round < rounds; round++) {
      const bareMs = await timedBareOpening(bare, rate);
      (openings.get(`bare ${rate}`) ?? openings.set(`bare ${rate}`, []).get(`bare ${rate}`)).push(bareMs);
      for (const screen of screens) {
        const { ms, steps } = await timedOpening(app, `${backend.url}/auth`, dashboard, screen, appRows, rate);
        const key = `${screen.name} ${rate}`;
        (openings.get(key) ?? openings.set(key, []).get(key)).push(ms);
        (stepsOf.get(key) ?? stepsOf.set(key, []).get(key)).push(steps);
        console.log(
          `  round ${round + 1}, CPU ${rate}×: ${screen.name} ${ms.toFixed(0)} ms, bare list ${bareMs.toFixed(0)} ms`,
        );
      }
    }
  }
  const openBare = (page) => page.goto(bareList).then(() => page.locator(bareRows).first().waitFor());
  const bareFling = await timedFling(bare, openBare, bareRows);
  const flings = new Map();
  for (const screen of screens) {
    // Flung once all its rows are there: the rows' cost, not their arrival's.
    const openScreen = async (page) => {
      await page.goto(`${backend.url}/auth`);
      await dashboard(page);
      await openList(page, screen, appRows);
      await page
        .getByRole("progressbar", { name: "Загрузка записей" })
        .waitFor({ state: "detached", timeout: rowTimeout });
    };
    flings.set(screen, await timedFling(app, openScreen, appRows));
  }

  const opened = (key) => median(openings.get(key));
  const show = (key) =>
    openings
      .get(key)
      .map((ms) => ms.toFixed(0))
      .join(", ");
  console.log(`\nFigures (ms, medians of ${rounds} rounds; load now ${load()}):`);
  for (const rate of throttles) {
    console.log(`  CPU ${rate}×: bare list opens in ${opened(`bare ${rate}`).toFixed(0)} (${show(`bare ${rate}`)})`);
    for (const screen of screens) {
      const key = `${screen.name} ${rate}`;
      console.log(`  CPU ${rate}×: ${screen.name} opens in ${opened(key).toFixed(0)} (${show(key)})`);
    }
  }
  console.log("Where the openings went (ms from the location change, medians; chunk 0 when loaded before):");
  for (const rate of throttles) {
    for (const screen of screens) {
      const steps = stepsOf.get(`${screen.name} ${rate}`);
      const shown = Object.entries(stepNames).map(
        ([step, name]) => `${name} ${median(steps.map((each) => each[step])).toFixed(0)}`,
      );
      console.log(`  CPU ${rate}×: ${screen.name}: ${shown.join(", ")}`);
    }
  }
  const flung = `${fling.pxPerSecond.toLocaleString("en")} px/s for ${fling.seconds} s`;
  const flown = (name, result) =>
    console.log(
      `  CPU 4×, fling ${flung}: ${name} mean frame ${result.meanFrame.toFixed(2)}, scrolled ${result.travelled.toFixed(0)} px`,
    );
  flown("bare list", bareFling);
  for (const [screen, result] of flings) flown(screen.name, result);
  console.log("Ratios and counts:");
  for (const rate of throttles) {
    for (const screen of screens) {
      const ratio = opened(`${screen.name} ${rate}`) / opened(`bare ${rate}`);
      console.log(
        `  ${ratio.toFixed(2).padStart(8)}×  ${screen.name} opening vs bare list, ${screen.what}, CPU ${rate}× (target 1.5)`,
      );
    }
  }
  for (const [screen, result] of flings) {
    const ratio = result.meanFrame / bareFling.meanFrame;
    console.log(
      `  ${ratio.toFixed(2).padStart(8)}×  ${screen.name} fling mean frame vs bare list, ${screen.what}, CPU 4× (target 1.2)`,
    );
  }
  const over = (result) => result.longTasks.filter((task) => task.duration > 50).length;
  console.log(`bare list fling, CPU 4×, tasks over 50 ms: ${over(bareFling)} (target 0)`);
  for (const [screen, result] of flings) {
    console.log(`${screen.name} fling, CPU 4×, tasks over 50 ms: ${over(result)} (target 0)`);
  }
} finally {
  await browser.close();
  await new Promise((resolve) => bareServer.httpServer.close(resolve));
  await backend.stop();
}
