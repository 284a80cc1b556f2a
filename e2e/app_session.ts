import { type BrowserContext, expect, type Page } from "@playwright/test";

/** Signs in on "/auth" and waits until the first run has filled the dashboard and the app is stored for offline use. */
export async function signInToDashboard(page: Page, userName = "demo", password = "demo") {
  await signInThroughFirstRun(page, userName, password);
  await untilWholeAppStored(page);
}

/** Signs in on "/auth" and waits until the first run has filled the dashboard. */
export async function signInThroughFirstRun(page: Page, userName = "demo", password = "demo") {
  await page.goto("/auth");
  await signInOnShownScreen(page, userName, password);
}

/** Signs in on the sign-in screen the page shows and waits until the first run has filled the dashboard. */
export async function signInOnShownScreen(page: Page, userName = "demo", password = "demo") {
  await page.getByLabel("Имя пользователя").fill(userName);
  await page.getByLabel("Пароль", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Войти" }).click();
  // The password's verifier is derived first, a deliberately slow step.
  await expect(page).toHaveURL(/\/$/, { timeout: 30_000 });
  // The first-run download of the stand-in's data ends within a few passes.
  await expect(page.getByRole("link", { name: "Заказы" })).toBeVisible({ timeout: 30_000 });
}

/** Waits until the service worker has stored the app and controls the page, so the app also opens offline. */
export async function untilOfflineShellServes(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

/**
 * Waits until the service worker controls the page and holds every file of the build, which it stores once the
 * signed-in dashboard is idle; a page opened offline then finds every screen.
 */
export async function untilWholeAppStored(page: Page) {
  await untilOfflineShellServes(page);
  // Offline nothing more can come; the online sign-in before has waited for it.
  if (!(await page.evaluate(() => navigator.onLine))) return;
  const stored = () =>
    page.evaluate(async () => {
      const source = await (await fetch("/sw.js")).text();
      const files = JSON.parse(/PRECACHE_FILES = (\[.*?\]);/.exec(source)?.[1] ?? "[]") as string[];
      const names = (await caches.keys()).filter((name) => name.startsWith("vask-shell-"));
      const held = names.length === 1 ? (await (await caches.open(names[0] ?? "")).keys()).length : 0;
      return files.length > 0 && held === files.length;
    });
  await expect.poll(stored, { timeout: 60_000 }).toBe(true);
}

/** Opens a location inside the running app, as a link would, keeping the sign-in. */
export async function openInApp(page: Page, location: string) {
  await page.evaluate((path) => {
    window.history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, location);
}

/** Cuts the network and signs in again offline with the remembered credentials, up to the dashboard. */
export async function signInOffline(page: Page, context: BrowserContext, password = "demo") {
  await untilWholeAppStored(page);
  await context.setOffline(true);
  // The sign-in stays; only reconnecting changes it, so sign in again offline.
  await page.goto("/auth");
  await page.getByLabel("Пароль", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Войти" }).click();
  // Offline, the first-run screen gives way after its wait.
  await expect(page.getByRole("link", { name: "Заказы" })).toBeVisible({ timeout: 15_000 });
}

/** Waits until the page has loaded every screen's chunk: the mark it sets once its idle fetch after sign-in ends. */
export async function untilScreensLoaded(page: Page) {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("vask-screens-loaded").length), { timeout: 60_000 })
    .toBe(1);
}
