// First contentful paint of the sign-in screen on an emulated slow link (1.6 Mbit/s, 150 ms): opened offline from
// the service worker after one online visit, against opened online without it; prints the medians and the ratio.
// Never fails on a time.
import { execFileSync } from "node:child_process";
import { chromium } from "playwright";
import { startStandIn } from "./bench_processes.mjs";

const rounds = 5;
const slowLink = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

// A round whose page gave no paint entry is left out.
const median = (values) => {
  const measured = values.filter(Number.isFinite).toSorted((a, b) => a - b);
  return measured[Math.floor(measured.length / 2)] ?? Number.NaN;
};

// The paint entry is recorded once the frame is shown, which may come after the button is in the page; a page
// that shows no paint within five seconds gives none.
async function firstContentfulPaint(page) {
  await page.getByRole("button", { name: "Войти" }).waitFor();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const observer = new PerformanceObserver((entries) => {
          const paint = entries.getEntriesByName("first-contentful-paint")[0];
          if (paint === undefined) return;
          observer.disconnect();
          resolve(paint.startTime);
        });
        observer.observe({ type: "paint", buffered: true });
        setTimeout(() => resolve(Number.NaN), 5000);
      }),
  );
}

async function slowed(page) {
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", slowLink);
}

async function onlineWithoutShell(browser, url) {
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  await slowed(page);
  await page.goto(url);
  const paint = await firstContentfulPaint(page);
  await context.close();
  return paint;
}

async function offlineFromShell(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  // Nothing reaches the network any more, so the slow link plays no part.
  await context.setOffline(true);
  const offlinePage = await context.newPage();
  await offlinePage.goto(url);
  const paint = await firstContentfulPaint(offlinePage);
  await context.close();
  return paint;
}

// The stand-in backend serves the production build (npm run build) as the app is served.
const server = await startStandIn();
const url = `${server.origin}/auth`;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const online = [];
  const offline = [];
  for (let round = 0; round < rounds; round++) {
    online.push(await onlineWithoutShell(browser, url));
    offline.push(await offlineFromShell(browser, url));
  }
  console.log(
    `online without the offline shell: ${median(online).toFixed(0)} ms (${online.map(Math.round).join(", ")})`,
  );
  console.log(
    `offline from the offline shell: ${median(offline).toFixed(0)} ms (${offline.map(Math.round).join(", ")})`,
  );
  console.log(
    `  ${(median(offline) / median(online)).toFixed(2).padStart(8)}×  first paint offline / online  (target 0.5)`,
  );
} finally {
  await browser.close();
  server.stop();
}
