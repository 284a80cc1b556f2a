import { type BrowserContext, expect, type Page } from "@playwright/test";

/** Signs in on "/auth" and waits until the first run has filled the dashboard and the app is stored for offline use. */
export async function signInToDashboard(page: Page, userName = "demo", password = "demo") {
  await signInThroughFirstRun(page, userName, password);
  await untilOfflineShellServes(page);
}

/** Signs in on "/auth" and waits until the first run has filled the dashboard. */
export async function signInThroughFirstRun(page: Page, userName = "demo", password = "demo") {
  await page.goto("/auth");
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

/** Opens a location inside the running app, as a link would, keeping the sign-in. */
export async function openInApp(page: Page, location: string) {
  await page.evaluate((path) => {
    window.history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, location);
}

/** Cuts the network and signs in again offline with the remembered credentials, up to the dashboard. */
export async function signInOffline(page: Page, context: BrowserContext, password = "demo") {
  await untilOfflineShellServes(page);
  await context.setOffline(true);
  // The sign-in stays; only reconnecting changes it, so sign in again offline.
  await page.goto("/auth");
  await page.getByLabel("Пароль", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Войти" }).click();
  // Offline, the first-run screen gives way after its wait.
  await expect(page.getByRole("link", { name: "Заказы" })).toBeVisible({ timeout: 15_000 });
}
