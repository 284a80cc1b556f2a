/*
 * Browser checks of signing in and out, online and offline, of one user signing in over another's
 * data, and of the profile on the settings screen. The helpers are small steps the tests chain:
 * open the form, fill it, and wait for the service worker where the page must later load without a
 * network. That wait has to come before the network is cut. Successful sign-ins are recognised by
 * the URL ending in "/", refused ones by the error text.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

/**
 * Submits the form without waiting for an outcome, so it serves accepted and refused attempts
 * alike; the caller asserts the result.
 */
async function signIn(page: Page, userName: string, password: string, options: { remember?: boolean } = {}) {
  await page.getByLabel("Имя пользователя").fill(userName);
  await page.getByLabel("Пароль", { exact: true }).fill(password);
  const remember = page.getByLabel("Запомнить меня");
  // The box is clicked only when its state differs from the one wanted, which is ticked unless the
  // caller says otherwise. A box already in the right state would be flipped by a blind click.
  if ((options.remember ?? true) !== (await remember.isChecked())) await remember.click();
  await page.getByRole("button", { name: "Войти" }).click();
}

async function openSignIn(page: Page) {
  // A full page load, which also brings the form back after a successful sign-in; the tests use it
  // as a reload.
  await page.goto("/auth");
  await expect(page.getByRole("heading", { name: "ВАСК" })).toBeVisible();
}

/** Opens a location inside the running app, as a link would, keeping the sign-in. */
async function openInApp(page: Page, location: string) {
  await page.evaluate((path) => {
    // pushState changes the address without firing an event, so popstate is dispatched by hand to
    // make the running app notice the new location.
    window.history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, location);
}

/** Waits until the offline shell controls the page, so that it opens without a network. */
async function installOfflineShell(page: Page) {
  await page.evaluate(async () => {
    // An active worker does not yet control a page that was loaded before it, so ready alone is
    // not enough. The controller is checked and the listener added without a pause between them,
    // so the change cannot slip past.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

test.describe("sign-in", () => {
  test("the demo user signs in; a wrong password is refused and the fields keep their text", async ({ page }) => {
    await openSignIn(page);
    await signIn(page, "demo", "wrong");
    await expect(page.getByText("Ошибка авторизации")).toBeVisible();
    await expect(page.getByLabel("Имя пользователя")).toHaveValue("demo");
    await expect(page.getByLabel("Пароль", { exact: true })).toHaveValue("wrong");
    await expect(page).toHaveURL(/\/auth$/);

    // Only the password is replaced; the user name left over from the refused attempt is submitted
    // again.
    await page.getByLabel("Пароль", { exact: true }).fill("demo");
    await page.getByRole("button", { name: "Войти" }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test("a Cyrillic user signs in, and after a reload only the user name is back", async ({ page }) => {
    await openSignIn(page);
    await signIn(page, "Иванова", "Пароль-2024");
    await expect(page).toHaveURL(/\/$/);
    await openSignIn(page);
    await expect(page.getByLabel("Имя пользователя")).toHaveValue("Иванова");
    // The user name was restored above, but the password must not be put back into the form.
    await expect(page.getByLabel("Пароль", { exact: true })).toHaveValue("");
  });

  test("with the keyboard alone: Tab, typing and Enter; the eye button is named", async ({ page }) => {
    await openSignIn(page);
    await page.getByLabel("Имя пользователя").focus();
    await page.keyboard.type("demo");
    // One Tab must lead from the user name to the password, or the text typed next would land
    // elsewhere and the sign-in would fail.
    await page.keyboard.press("Tab");
    await page.keyboard.type("demo");
    await expect(page.getByRole("button", { name: "Показать пароль" })).toBeVisible();
    // Enter is pressed in the password field, so the form must submit without its button being
    // used.
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/$/);
  });

  test("offline: remembered credentials sign in, another case of the user name does not", async ({ page, context }) => {
    await openSignIn(page);
    // Done while online, because the worker is what answers the page load after the network is
    // cut.
    await installOfflineShell(page);
    await signIn(page, "demo", "demo");
    await expect(page).toHaveURL(/\/$/);
    await openSignIn(page);

    await context.setOffline(true);
    await openSignIn(page);
    // The password is the same in both attempts and only the case of the name differs, so the
    // refusal comes from the name alone.
    await signIn(page, "DEMO", "demo");
    await expect(page.getByText("Ошибка авторизации")).toBeVisible();
    await signIn(page, "demo", "demo");
    await expect(page).toHaveURL(/\/$/);
  });

  test("offline nothing is remembered, and an unticked box keeps the earlier user", async ({ page, context }) => {
    await openSignIn(page);
    await signIn(page, "demo", "demo");
    await expect(page).toHaveURL(/\/$/);
    await openSignIn(page);
    // This second sign-in is made with the box unticked; it must succeed without wiping what the
    // first one stored.
    await signIn(page, "demo", "demo", { remember: false });
    await expect(page).toHaveURL(/\/$/);

    await openSignIn(page);
    await expect(page.getByLabel("Имя пользователя")).toHaveValue("demo");
    await installOfflineShell(page);
    await context.setOffline(true);
    await openSignIn(page);
    // Offline the server cannot confirm the password, so success here shows that the credentials
    // of the first, ticked sign-in are still stored.
    await signIn(page, "demo", "demo");
    await expect(page).toHaveURL(/\/$/);
  });

  test("the sign-in screen has no serious accessibility finding", async ({ page }) => {
    await openSignIn(page);
    await expectAccessible(page);
  });
});

/** "demo" signs in once, offline-ready; then "Иванова" signs in over his data and gets the confirmation. */
async function signInOverAnotherUsersData(page: Page) {
  await openSignIn(page);
  // Both callers cut the network later, so the worker is made ready before the first sign-in.
  await installOfflineShell(page);
  await signIn(page, "demo", "demo");
  await expect(page).toHaveURL(/\/$/);
  await openSignIn(page);
  await signIn(page, "Иванова", "Пароль-2024");
  const dialog = page.getByRole("dialog", { name: "Подтвердите смену пользователя" });
  await expect(dialog).toBeVisible();
  // The dialog is returned still open, and the caller decides between Отмена and Да.
  return dialog;
}

test.describe("change of user", () => {
  test("Отмена signs the new user out and the previous user still signs in offline", async ({ page, context }) => {
    const dialog = await signInOverAnotherUsersData(page);
    await dialog.getByRole("button", { name: "Отмена" }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/auth$/);

    // Signing in without a network needs the first user's stored credentials, so this shows that
    // cancelling left them in place.
    await context.setOffline(true);
    await openSignIn(page);
    await signIn(page, "demo", "demo");
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("accepting another user", () => {
  test("Да clears the local data and restarts at sign-in, where the new user signs in on an empty store", async ({
    page,
    context,
  }) => {
    const dialog = await signInOverAnotherUsersData(page);
    await dialog.getByRole("button", { name: "Да" }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByRole("heading", { name: "ВАСК" })).toBeVisible();

    // The previous user's data is gone, so his remembered sign-in no longer opens it offline.
    await context.setOffline(true);
    // The restart has already brought up the form, so no page has to be loaded while the network
    // is off.
    await signIn(page, "demo", "demo");
    await expect(page.getByText("Ошибка авторизации")).toBeVisible();
    await context.setOffline(false);
    // The new user has not completed a sign-in on this device, so the network is restored first.
    // Reaching "/" also shows that no second confirmation stands in the way.
    await signIn(page, "Иванова", "Пароль-2024");
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("settings", () => {
  test("signed out, /settings opens the sign-in screen", async ({ page }) => {
    await page.goto("/settings");
    await expect(page).toHaveURL(/\/auth$/);
  });

  test("the profile in collapsed cards; Выйти ends on /auth and nothing is sent after it", async ({
    page,
    backend,
  }) => {
    // The clock is replaced before the page loads, so the app's timers are created on it and
    // runFor can fire them later.
    await page.clock.install();
    await openSignIn(page);
    await signIn(page, "demo", "demo");
    await expect(page).toHaveURL(/\/$/);
    await openInApp(page, "/settings");
    await expect(page.getByRole("heading", { name: "Профиль и настройки" })).toBeVisible();
    const main = page.getByRole("button", { name: "Основная информация" });
    await expect(main).toHaveAttribute("aria-expanded", "false");
    // A collapsed card must hide its content, not merely report aria-expanded as false.
    await expect(page.getByText("ID пользователя")).toBeHidden();
    await main.click();
    await expect(main).toHaveAttribute("aria-expanded", "true");
    // Labels and values are matched as whole texts, so 1001 is not satisfied by a longer number
    // containing it.
    for (const text of ["ФИО", "ID пользователя", "1001", "ЦФО", "Московский филиал"]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole("button", { name: /Очистить локальные данные/ })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole("button", { name: "Выйти" }).click();
    await expect(page).toHaveURL(/\/auth$/);
    // The length marks the moment of sign-out. With 40 entries here, slice(40) below returns just
    // those recorded afterwards, and requests made while signing out do not count.
    const sentBefore = backend.journal.entries.length;
    // The page's clock runs on past one synchronisation period: a pass still scheduled fires within it.
    await page.clock.runFor(6_000);
    // Entries are turned into method and path, so a failure lists the requests that were sent.
    expect(backend.journal.entries.slice(sentBefore).map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
  });

  test("a profile without post or regions shows -", async ({ page }) => {
    await openSignIn(page);
    await signIn(page, "petrov", "petrov-2024");
    await expect(page).toHaveURL(/\/$/);
    await openInApp(page, "/settings");
    await page.getByRole("button", { name: "Дополнительная информация" }).click();
    const regions = page.getByText("Регионы", { exact: true });
    await expect(regions).toBeVisible();
    // The value is the element right after its label. Reading it from there ties the "-" to this
    // field, not to a dash elsewhere on the page.
    await expect(regions.locator("xpath=following-sibling::*[1]")).toHaveText("-");
    await expect(page.getByText("Должность", { exact: true }).locator("xpath=following-sibling::*[1]")).toHaveText("-");
  });
});
