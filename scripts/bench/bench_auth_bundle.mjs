// The JavaScript the sign-in screen downloads before its form is usable (every script the page asked for before its
// "Войти" button was in the page, gzip) against a bare React and MUI page with one form, both built with the app's
// settings; prints the figures and the ratio. What the sign-in screen fetches once its form is usable and the page
// idle (the data layer and the dashboard a sign-in opens) is printed beside it as a reference, as is a first visit
// with the service worker on. Never fails on a size.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { freePort } from "./bench_processes.mjs";

const appConfig = fileURLToPath(new URL("../../packages/vask_mobile/vite.config.ts", import.meta.url));
const appRoot = fileURLToPath(new URL("../../packages/vask_mobile", import.meta.url));
const appDist = join(appRoot, "dist");
const bareRoot = fileURLToPath(new URL("../../bench/bare_form", import.meta.url));
const bareDist = fileURLToPath(new URL("../../node_modules/.tmp/bench-bare-form", import.meta.url));
// The app's own React plugin, so that both pages are compiled alike.
const { default: react } = await import(createRequire(appConfig).resolve("@vitejs/plugin-react"));
// The app's minification: class names kept.
const keepClassNames = {
  compress: { keepNames: { function: false, class: true } },
  mangle: { keepNames: { function: false, class: true } },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

// Notes the moment the page's "Войти" button is first in the page and enabled: from then on the form takes input.
const noteFormUsable = () => {
  const isUsable = () =>
    [...document.querySelectorAll("button")].some(
      (button) => button.textContent?.trim() === "Войти" && !button.disabled,
    );
  const observer = new MutationObserver(() => {
    if (!isUsable()) return;
    window.formUsableAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
};

/**
 * The scripts the page at `path` loads, each as the gzip size of the built file it was served from: those asked for
 * before its form was usable, and those after, until the network is idle.
 */
async function loadedScripts(browser, server, dist, path) {
  const context = await browser.newContext({ serviceWorkers: "block" });
  await context.addInitScript(noteFormUsable);
  const page = await context.newPage();
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
  await page.goto(`${base}${path}`);
  await page.getByRole("button", { name: "Войти" }).waitFor();
  await page.waitForLoadState("networkidle");
  const { usableAt, scripts } = await page.evaluate(() => ({
    usableAt: window.formUsableAt,
    scripts: performance
      .getEntriesByType("resource")
      .map((entry) => ({ pathname: new URL(entry.name).pathname, startTime: entry.startTime }))
      .filter(({ pathname }) => pathname.endsWith(".js")),
  }));
  await context.close();
  if (typeof usableAt !== "number") throw new Error(`The form at ${path} never became usable`);
  const sized = (entries) => {
    const sizes = [...new Set(entries.map(({ pathname }) => pathname))].map((script) => ({
      script,
      bytes: gzipSync(readFileSync(join(dist, script))).length,
    }));
    const bytes = sizes.reduce((sum, { bytes: size }) => sum + size, 0);
    return { files: sizes.length, bytes, largest: sizes.sort((a, b) => b.bytes - a.bytes).slice(0, 5) };
  };
  return {
    untilUsable: sized(scripts.filter(({ startTime }) => startTime <= usableAt)),
    afterUsable: sized(scripts.filter(({ startTime }) => startTime > usableAt)),
  };
}

/**
 * What a first visit to `path` fetches with the service worker on, until the worker controls the page and the
 * network is idle: every response of the page and of the worker (its precache included), as the gzip size of the
 * built file it served.
 */
async function firstVisit(browser, server, dist, path) {
  const context = await browser.newContext();
  const fetched = [];
  context.on("response", (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(server.resolvedUrls?.local[0] ?? "").origin) fetched.push(url.pathname);
  });
  const page = await context.newPage();
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
  await page.goto(`${base}${path}`);
  await page.getByRole("button", { name: "Войти" }).waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await page.waitForLoadState("networkidle");
  await context.close();
  const file = (pathname) => join(dist, pathname.endsWith("/") || !pathname.includes(".") ? "index.html" : pathname);
  const bytes = fetched.reduce((sum, pathname) => sum + gzipSync(readFileSync(file(pathname))).length, 0);
  return { requests: fetched.length, bytes };
}

await build({ configFile: appConfig, root: appRoot, logLevel: "warn" });
await build({
  configFile: false,
  root: bareRoot,
  logLevel: "warn",
  plugins: [react()],
  build: { outDir: bareDist, emptyOutDir: true, rolldownOptions: { output: { minify: keepClassNames } } },
});
const appServer = await preview({
  configFile: appConfig,
  root: appRoot,
  preview: { port: await freePort(), strictPort: true },
});
const bareServer = await preview({
  configFile: false,
  root: bareRoot,
  build: { outDir: bareDist },
  preview: { port: await freePort(), strictPort: true },
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const { untilUsable: app, afterUsable: prefetched } = await loadedScripts(browser, appServer, appDist, "/auth");
  const { untilUsable: bare } = await loadedScripts(browser, bareServer, bareDist, "/");
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    'Until usable: the scripts a page asked for before its "Войти" button was first in the page and enabled ' +
      "(the start of each script's resource timing against that moment), service worker blocked, gzip of each " +
      "built file; the bare form by the same rule. What the sign-in screen fetches after that, once the page is " +
      "idle, is counted apart.",
  );
  console.log(`sign-in screen until its form is usable: ${app.files} scripts, ${kib(app.bytes)} gzip`);
  for (const { script, bytes } of app.largest) console.log(`  ${script}: ${kib(bytes)}`);
  console.log(`bare React + MUI form until usable: ${bare.files} scripts, ${kib(bare.bytes)} gzip`);
  console.log(
    `fetched by the sign-in screen once its form is usable: ${prefetched.files} scripts, ${kib(prefetched.bytes)} gzip`,
  );
  for (const { script, bytes } of prefetched.largest) console.log(`  ${script}: ${kib(bytes)}`);
  const visit = await firstVisit(browser, appServer, appDist, "/auth");
  console.log(`first visit, service worker on: ${visit.requests} responses, ${kib(visit.bytes)} gzip`);
  console.log(
    `  ${(app.bytes / bare.bytes).toFixed(2).padStart(8)}×  sign-in scripts until the form is usable / bare form's, gzip  (target 1.5)`,
  );
  console.log(
    `  ${(prefetched.bytes / bare.bytes).toFixed(2).padStart(8)}×  sign-in screen's fetches once its form is usable (data layer, dashboard) / bare form's scripts, gzip`,
  );
  console.log(
    `  ${(visit.bytes / bare.bytes).toFixed(2).padStart(8)}×  first visit's fetches / bare form's scripts  (target reference)`,
  );
} finally {
  await browser.close();
  appServer.httpServer.close();
  bareServer.httpServer.close();
}
