// Opening a list screen ("/sync_journal") from the dashboard, its chunk not yet loaded by the page: offline,
// served from the service worker's precache, against online without a service worker. Prints the medians and
// the ratio; never fails on a time.
import { chromium } from "playwright";
import { startStandIn } from "./bench_processes.mjs";
import { chromiumPath, median } from "./list_bench_kit.mjs";

const rounds = 5;

async function signIn(page) {
  await page.goto(`${origin}/auth`);
  await page.getByLabel("Имя пользователя").fill("demo");
  await page.getByLabel("Пароль", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Войти" }).click();
  await page.getByRole("link", { name: "Заказы" }).waitFor({ timeout: 60_000 });
}

/**
 * Waits until the service worker controls the page and holds every file of the build: it stores the rest of the
 * build only once the signed-in dashboard is idle.
 */
async function untilWholeAppStored(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await page.waitForFunction(
    async () => {
      const source = await (await fetch("/sw.js")).text();
      const files = JSON.parse(/PRECACHE_FILES = (\[.*?\]);/.exec(source)?.[1] ?? "[]");
      const names = (await caches.keys()).filter((name) => name.startsWith("vask-shell-"));
      const held = names.length === 1 ? (await (await caches.open(names[0])).keys()).length : 0;
      return files.length > 0 && held === files.length;
    },
    undefined,
    { polling: 500, timeout: 120_000 },
  );
}

/** Milliseconds from the location change to the first frame that shows the list screen's heading. */
function openJournal(page) {
  return page.evaluate(async () => {
    const start = performance.now();
    window.history.pushState(null, "", "/sync_journal");
    window.dispatchEvent(new PopStateEvent("popstate"));
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const heading = [...document.querySelectorAll("h1")].find((h) => h.textContent === "Журнал синхронизации");
      if (heading !== undefined) return performance.now() - start;
    }
  });
}

async function online(browser) {
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  await signIn(page);
  const time = await openJournal(page);
  await context.close();
  return time;
}

async function offline(browser) {
  const context = await browser.newContext();
  const first = await context.newPage();
  await signIn(first);
  await untilWholeAppStored(first);
  await context.setOffline(true);
  const page = await context.newPage();
  await page.goto(`${origin}/auth`);
  await page.getByLabel("Пароль", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Войти" }).click();
  await page.getByRole("link", { name: "Заказы" }).waitFor({ timeout: 60_000 });
  const time = await openJournal(page);
  await context.close();
  return time;
}

// The stand-in backend serves the production build (npm run build) as the app is served.
const server = await startStandIn();
const { origin } = server;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const onlineTimes = [];
  const offlineTimes = [];
  for (let round = 0; round < rounds; round++) {
    onlineTimes.push(await online(browser));
    offlineTimes.push(await offline(browser));
  }
  const show = (times) => times.map((time) => time.toFixed(0)).join(", ");
  console.log(
    `list screen online, chunk from the network: ${median(onlineTimes).toFixed(1)} ms (${show(onlineTimes)})`,
  );
  console.log(
    `list screen offline, chunk from the precache: ${median(offlineTimes).toFixed(1)} ms (${show(offlineTimes)})`,
  );
  console.log(
    `  ${(median(offlineTimes) / median(onlineTimes)).toFixed(2).padStart(8)}×  list screen offline / online  (target 1.2)`,
  );
} finally {
  await browser.close();
  server.stop();
}
