import type { BrowserContext, Page } from "@playwright/test";
import {
  signInOffline,
  signInOnShownScreen,
  signInThroughFirstRun,
  untilScreensLoaded,
  untilWholeAppStored,
} from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";

// The screens' chunks and the rest of the build come only once the signed-in dashboard is idle; one online visit
// must still leave every screen openable offline, whether or not the offline shell installed at the first try.

// Screens by the links from the dashboard that lead to them, and their titles.
const screens: readonly { readonly way: readonly string[]; readonly title: string }[] = [
  { way: ["Задания"], title: "Задания" },
  { way: ["Заказы"], title: "Заказы" },
  { way: ["Контрагенты"], title: "Контрагенты" },
  { way: ["Номенклатура ВАСК"], title: "Номенклатура ВАСК" },
  { way: ["Доп. справочники", "Прайс-лист"], title: "Прайс-лист" },
  { way: ["Журнал синхронизации"], title: "Журнал синхронизации" },
];

async function opensEveryScreenOffline(page: Page) {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await expect(page.getByText("Офлайн-режим", { exact: true })).toBeVisible({ timeout: 30_000 });
  for (const { way, title } of screens) {
    for (const link of way) await page.getByRole("link", { name: link, exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 }), errors.join("\n")).toHaveText(title);
    for (const _ of way) await page.goBack();
    await expect(page.getByText("Офлайн-режим", { exact: true })).toBeVisible();
  }
}

test.setTimeout(90_000);

test("after one online sign-in every screen opens offline, in the same page and after a reload", async ({
  page,
  context,
}) => {
  await signInThroughFirstRun(page);
  await untilScreensLoaded(page);
  await untilWholeAppStored(page);
  await context.setOffline(true);
  await opensEveryScreenOffline(page);

  await signInOffline(page, context);
  await opensEveryScreenOffline(page);
});

/** Makes the offline shell's install fail while the answer is on: the install stores the manifest, which cannot come. */
async function failingShellInstall(page: Page, context: BrowserContext) {
  let failedRequests = 0;
  await context.route(manifest, (route) => {
    failedRequests += 1;
    return route.abort("internetdisconnected");
  });
  await page.goto("/auth");
  await expect.poll(() => failedRequests, { timeout: 30_000 }).toBeGreaterThan(0);
  const hasShell = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active != null || registration?.installing != null || registration?.waiting != null;
    });
  await expect.poll(hasShell, { timeout: 30_000 }).toBe(false);
}

const manifest = "**/manifest.webmanifest";

test.describe("with an offline shell whose install failed on the sign-in screen", () => {
  test.setTimeout(90_000);

  test("every screen still opens offline in the page that signed in", async ({ page, context }) => {
    await failingShellInstall(page, context);
    await signInOnShownScreen(page);
    await untilScreensLoaded(page);
    await context.setOffline(true);
    await opensEveryScreenOffline(page);
  });

  test("the shell is installed once the dashboard is idle, and the app opens offline after a reload", async ({
    page,
    context,
  }) => {
    await failingShellInstall(page, context);
    await context.unroute(manifest);
    // The same page signs in: its start has made its one try at the shell.
    await signInOnShownScreen(page);
    await untilWholeAppStored(page);
    await signInOffline(page, context);
    await opensEveryScreenOffline(page);
  });
});
