// First contentful paint of the sign-in screen on an emulated slow link (1.6 Mbit/s, 150 ms): opened offline from
// the service worker after one online visit, against opened online without it; prints the medians and the ratio.
// Never fails on a time.
import { execFileSync, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";

const backendMain = fileURLToPath(new URL("../packages/demo_backend/src/main.ts", import.meta.url));
const port = 4335;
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

async function firstContentfulPaint(page) {
  await page.getByRole("button", { name: "Войти" }).waitFor();
  return page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN);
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
const server = spawn("npx", ["tsx", backendMain, "--port", String(port)], { stdio: ["ignore", "pipe", "inherit"] });
await new Promise((resolve, reject) => {
  server.stdout.on("data", (chunk) => String(chunk).includes("demo backend") && resolve(undefined));
  server.once("exit", (code) => reject(new Error(`the stand-in backend ended with ${code}`)));
});
const url = `http://127.0.0.1:${port}/auth`;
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
  console.log(`ratio: ${(median(offline) / median(online)).toFixed(2)} (goal: at most 0.5)`);
} finally {
  await browser.close();
  server.kill();
}
