// Start-up of the production build up to the sign-in button, with 20,000 catalogue products stored against an
// empty store. The store is filled by the app itself: one online sign-in whose first run downloads them from the
// stand-in. Both contexts are warmed once, so only the store differs. Prints medians and the ratio; never fails on
// a time.
import { fileURLToPath } from "node:url";
import {
  createBlockModule,
  generateBlockFixtures,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import { type Browser, type BrowserContext, chromium } from "playwright";
import { build } from "vite";
import { chromiumPath } from "./src/chromium_path.ts";

const products = 20_000;
const rounds = 7;

const appRoot = fileURLToPath(new URL("../packages/vask_mobile", import.meta.url));
const outDir = fileURLToPath(new URL("../node_modules/.tmp/bench-startup-store", import.meta.url));

declare global {
  interface Window {
    signInButtonAt?: number;
  }
}

/**
 * Notes the moment the sign-in button first shows, as the page's own clock tells it. Plain text, so that the
 * runner's transforms never reach the page.
 */
const watchSignInButton = `
  new MutationObserver(() => {
    if (window.signInButtonAt !== undefined) return;
    const shown = [...document.querySelectorAll("button")].some((button) => button.textContent.trim() === "Войти");
    if (shown) window.signInButtonAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function signInButtonShows(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.signInButtonAt !== undefined, null, { timeout: 60_000 });
  const at = await page.evaluate(() => window.signInButtonAt ?? Number.NaN);
  await page.close();
  return at;
}

/** Every document the app's local database holds, over all its databases. */
async function storedDocuments(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  const count = await page.evaluate(async () => {
    let total = 0;
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(`${name} does not open: ${request.error?.message}`));
      });
      if (db.objectStoreNames.contains("documents")) {
        const request = db.transaction("documents").objectStore("documents").count();
        total += await new Promise<number>((resolve) => {
          request.onsuccess = () => resolve(request.result);
        });
      }
      db.close();
    }
    return total;
  });
  await page.close();
  return count;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  // The offline shell would answer from its own cache; both contexts load through the same HTTP cache instead.
  const context = await browser.newContext({ serviceWorkers: "block", viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: watchSignInButton });
  return context;
}

const median = (values: readonly number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

await build({
  configFile: `${appRoot}/vite.config.ts`,
  root: appRoot,
  logLevel: "warn",
  build: { outDir, emptyOutDir: true },
});
const config = loadConfig();
const generated = generateBlockFixtures({ seed: 20_261_226, nmclDrug: products });
const backend = await startDemoBackend({
  config,
  blocks: createBlockModule({ fixtures: { ...loadBlockFixtures(), ...generated } }),
  appDir: outDir,
  reportError: (error) => console.error(error),
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
try {
  const url = `${backend.url}/auth`;
  const filled = await newContext(browser);
  const signIn = await filled.newPage();
  await signIn.goto(url);
  await signIn.getByLabel("Имя пользователя").fill(config.demoUser.userName);
  await signIn.getByLabel("Пароль", { exact: true }).fill(config.demoUser.password);
  await signIn.getByRole("button", { name: "Войти" }).click();
  // The dashboard's services show once the first run has stored everything.
  await signIn.getByRole("link", { name: "Заказы" }).waitFor({ timeout: 300_000 });
  await signIn.close();
  const stored = await storedDocuments(filled, url);
  if (stored < products) throw new Error(`the first run stored ${stored} documents, fewer than ${products}`);

  const empty = await newContext(browser);
  await signInButtonShows(empty, url);
  await signInButtonShows(filled, url);
  const times = { empty: [] as number[], filled: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    times.empty.push(await signInButtonShows(empty, url));
    times.filled.push(await signInButtonShows(filled, url));
  }
  const shown = (values: readonly number[]) => `${median(values).toFixed(0)} ms (${values.map(Math.round).join(", ")})`;
  console.log(`documents stored: ${stored}`);
  console.log(`sign-in button, empty store: ${shown(times.empty)}`);
  console.log(`sign-in button, ${products} products stored: ${shown(times.filled)}`);
  console.log(
    `  ${(median(times.filled) / median(times.empty)).toFixed(2).padStart(8)}×  sign-in button, ` +
      `${products} products stored / empty store  (target ≤ 1.2)`,
  );
} finally {
  await browser.close();
  await backend.stop();
}
