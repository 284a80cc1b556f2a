// From "Войти" to the dashboard on a phone proxy (CPU 4× slower, 150 ms, 1.6 Mbit/s), the product build served by
// the stand-in with its demo data: with the service worker (installed while the sign-in screen waits, as it is while
// a rep types) and with it blocked, each against a bare React + MUI form opened on the same link in the same run.
// Prints the medians, the ratios, and the files and bytes fetched between the click and the dashboard, the service
// worker's own included. Never fails on a time.
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort, startStandIn } from "./bench_processes.mjs";
import { chromiumPath } from "./list_bench_kit.mjs";

const rounds = 3;
const cpuSlowdown = 4;
// 1.6 Mbit/s each way, in bytes per second.
const phoneLink = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
const load = `CPU ${cpuSlowdown}×, ${phoneLink.latency} ms, 1.6 Mbit/s, demo data`;

const appConfig = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const bareRoot = fileURLToPath(new URL("../../bench/bare_form", import.meta.url));
const bareDist = fileURLToPath(new URL("../../node_modules/.tmp/bench-dashboard-bare-form", import.meta.url));
// The app's own React plugin and minification, so that both pages are compiled alike.
const { default: react } = await import(createRequire(appConfig).resolve("@vitejs/plugin-react"));
const keepClassNames = {
  compress: { keepNames: { function: false, class: true } },
  mangle: { keepNames: { function: false, class: true } },
};

const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** The phone's CPU and link on the page's own target. */
async function asPhone(page) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", phoneLink);
  return session;
}

/**
 * What one target fetched over the network: requests by id with their path and bytes on the wire, those answered
 * by a service worker or the memory cache left out.
 */
function fetchLog() {
  const requests = new Map();
  return {
    onEvent(method, params) {
      if (method === "Network.requestWillBeSent") {
        requests.set(params.requestId, { path: new URL(params.request.url).pathname, at: Date.now(), bytes: 0 });
      } else if (method === "Network.responseReceived" && params.response.fromServiceWorker) {
        requests.delete(params.requestId);
      } else if (method === "Network.requestServedFromCache") {
        requests.delete(params.requestId);
      } else if (method === "Network.loadingFinished") {
        const request = requests.get(params.requestId);
        if (request) request.bytes = params.encodedDataLength;
      }
    },
    /** The files (backend requests apart) and bytes asked for between `from` and `to`. */
    between(from, to) {
      const asked = [...requests.values()].filter(({ at }) => at >= from && at <= to);
      const files = asked.filter(({ path }) => !path.startsWith("/mbl/"));
      return { files: files.length, bytes: asked.reduce((sum, { bytes }) => sum + bytes, 0) };
    },
  };
}

/**
 * Puts the service workers of the browser on the phone's link too, through the browser's own session: the page's
 * emulation leaves their fetches alone. A worker is throttled from its first moments on, before its install stores
 * the sign-in screen's files (mostly from the HTTP cache). Answers their fetch log.
 */
async function workersAsPhones(browser) {
  const session = await browser.newBrowserCDPSession();
  const log = fetchLog();
  let nextId = 1;
  const toWorker = (sessionId, method, params = {}) =>
    session.send("Target.sendMessageToTarget", {
      sessionId,
      message: JSON.stringify({ id: nextId++, method, params }),
    });
  session.on("Target.targetCreated", async ({ targetInfo }) => {
    if (targetInfo.type !== "service_worker") return;
    const { sessionId } = await session.send("Target.attachToTarget", {
      targetId: targetInfo.targetId,
      flatten: false,
    });
    await toWorker(sessionId, "Network.enable");
    await toWorker(sessionId, "Network.emulateNetworkConditions", phoneLink);
  });
  session.on("Target.receivedMessageFromTarget", ({ message }) => {
    const { method, params } = JSON.parse(message);
    if (method !== undefined) log.onEvent(method, params);
  });
  await session.send("Target.setDiscoverTargets", { discover: true });
  return log;
}

/** Follows the page's requests; answers a wait until it has had none under way for half a second. */
function quietness(page) {
  let underWay = 0;
  let lastEnded = Date.now();
  const ended = () => {
    underWay -= 1;
    lastEnded = Date.now();
  };
  page.on("request", () => {
    underWay += 1;
  });
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return async () => {
    while (underWay > 0 || Date.now() - lastEnded < 500) await new Promise((resolve) => setTimeout(resolve, 100));
  };
}

async function untilShellControls(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

/** One sign-in from a fresh profile: the time from the click to the dashboard's services, and what was fetched. */
async function signIn(browser, origin, workerLog, withShell) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: withShell ? "allow" : "block",
  });
  const page = await context.newPage();
  const session = await asPhone(page);
  const pageLog = fetchLog();
  for (const event of ["requestWillBeSent", "responseReceived", "requestServedFromCache", "loadingFinished"]) {
    session.on(`Network.${event}`, (params) => pageLog.onEvent(`Network.${event}`, params));
  }
  const untilQuiet = quietness(page);
  await page.goto(`${origin}/auth`);
  await page.getByLabel("Имя пользователя").fill("demo");
  await page.getByLabel("Пароль", { exact: true }).fill("demo");
  // A rep types for a while: what the sign-in screen fetches once it is idle has come by the click.
  if (withShell) await untilShellControls(page);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await untilQuiet();
  const clicked = Date.now();
  await page.getByRole("button", { name: "Войти" }).click();
  await page.getByRole("link", { name: "Заказы" }).waitFor({ timeout: 120_000 });
  const shown = Date.now();
  const byPage = pageLog.between(clicked, shown);
  const byWorker = workerLog.between(clicked, shown);
  await context.close();
  return { ms: shown - clicked, byPage, byWorker };
}

/** The bare form from a fresh profile on the same link: navigation to its button shown. */
async function bareForm(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await asPhone(page);
  const started = Date.now();
  await page.goto(url);
  await page.getByRole("button", { name: "Войти" }).waitFor();
  const ms = Date.now() - started;
  await context.close();
  return ms;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function report(name, runs, bare) {
  const ms = median(runs.map((run) => run.ms));
  const of = (part, field) => median(runs.map((run) => run[part][field]));
  console.log(`${name}: ${ms} ms (${runs.map((run) => run.ms).join(", ")})`);
  console.log(
    `  fetched before the dashboard showed: page ${of("byPage", "files")} files, ${kib(of("byPage", "bytes"))}; ` +
      `service worker ${of("byWorker", "files")} files, ${kib(of("byWorker", "bytes"))}`,
  );
  console.log(`  ${(ms / bare).toFixed(2).padStart(8)}×  ${name} / bare form opened, ${load}  (target 2)`);
}

await build({
  configFile: false,
  root: bareRoot,
  logLevel: "warn",
  plugins: [react()],
  build: { outDir: bareDist, emptyOutDir: true, rolldownOptions: { output: { minify: keepClassNames } } },
});
const bareServer = await preview({
  configFile: false,
  root: bareRoot,
  build: { outDir: bareDist },
  preview: { port: await freePort(), strictPort: true },
});
// The stand-in backend serves the production build (npm run build) as the app is served.
const server = await startStandIn();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const workerLog = await workersAsPhones(browser);
  const bareUrl = bareServer.resolvedUrls?.local[0] ?? "";
  const bare = [];
  const withShell = [];
  const withoutShell = [];
  for (let round = 0; round < rounds; round++) {
    bare.push(await bareForm(browser, bareUrl));
    withShell.push(await signIn(browser, server.origin, workerLog, true));
    withoutShell.push(await signIn(browser, server.origin, workerLog, false));
  }
  console.log(`bare form opened: ${median(bare)} ms (${bare.join(", ")})`);
  report("sign-in to the dashboard with the service worker", withShell, median(bare));
  report("sign-in to the dashboard, service worker blocked", withoutShell, median(bare));
} finally {
  await browser.close();
  server.stop();
  bareServer.httpServer.close();
}
