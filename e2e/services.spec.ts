/*
 * Browser checks of moving about the app: route guards and redirects, the way back, the two-pane
 * layout, values shown uncut in tiles, and the dashboard with and without a network. Apart from
 * the signed-out case, the tests sign in first and then change screens by openInApp or by clicking
 * links. Expectations that depend on the screen size branch on the project name. The offline tests
 * switch the network through the browser context or signInOffline and read the tiles'
 * aria-disabled state.
 */
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

/**
 * Accessible names of the dashboard links that must be disabled offline; both offline tests go
 * through this list.
 */
const backendServices = ["Маркетинговые акции", "Список аукционов", "Приоритетные аукционы", "Участие в аукционах"];

test.describe("routes", () => {
  test("signed out, a deep link opens the sign-in screen", async ({ page }) => {
    // These are full page loads, not moves inside a running app. The %2F is an encoded slash, so
    // a%2Fb stays one path segment.
    for (const location of ["/orders", "/sync_journal", "/users/a%2Fb", "/empty"]) {
      await page.goto(location);
      await expect(page).toHaveURL(/\/auth$/);
    }
  });

  test("incomplete locations go to their lists; an unknown one shows our page", async ({ page }) => {
    await signInToDashboard(page);
    // Each entry holds the location asked for, the path it must end on and that list's heading.
    for (const [location, expected, title] of [
      ["/orders/edit/x", "/orders", "Заказы"],
      ["/taskPriceMatching", "/auctions", "Аукционы"],
      ["/tasks/new/unknown", "/tasks", "Задания"],
      ["/notifications/", "/notifications", "Уведомления"],
    ] as const) {
      await openInApp(page, location);
      // The pattern is tied to the end of the URL, so a location left unchanged fails:
      // /notifications$ matches neither /notifications/ nor /notifications/x.
      await expect(page).toHaveURL(new RegExp(`${expected}$`));
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
    }
    await openInApp(page, "/no/such/screen");
    await expect(page.getByRole("heading", { name: "Страница не найдена" })).toBeVisible();
    await page.getByRole("link", { name: "На главную" }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test("every screen above the dashboard has the way back: to its parent when opened directly, else back", async ({
  page,
}) => {
  await signInToDashboard(page);
  // Looked up inside the banner, so a button of the same name in a screen's content is not
  // counted.
  const back = page.getByRole("banner").getByRole("button", { name: "Назад" });
  // Pairs of a screen and the place its back button leads to when the screen was opened directly.
  // /handbooks/regions goes to /handbooks, one level up, not to the dashboard.
  for (const [location, parent] of [
    ["/tasks", "/"],
    ["/meeting_marks", "/"],
    ["/orders", "/"],
    ["/marketing_actions", "/"],
    ["/auctions", "/"],
    ["/cycle_info", "/"],
    ["/users", "/"],
    ["/contractors", "/"],
    ["/nomenclature", "/"],
    ["/notifications", "/"],
    ["/participation_auctions", "/"],
    ["/priority_auctions", "/"],
    ["/task_reports", "/"],
    ["/handbooks", "/"],
    ["/handbooks/regions", "/handbooks"],
    ["/reports", "/"],
    ["/sync_journal", "/"],
    ["/settings", "/"],
  ] as const) {
    await openInApp(page, location);
    await expect(page).toHaveURL(new RegExp(`${location}$`));
    await expect(back).toHaveCount(1);
    await back.click();
    // Host and port are part of the pattern so that it covers the whole path. For the parent "/"
    // it ends in :\d+/$, which a URL such as /orders/ cannot meet.
    await expect(page).toHaveURL(new RegExp(`127.0.0.1:\\d+${parent}$`));
  }
  // The other case: the list is reached by a link from the dashboard, so back has a previous
  // screen to return to.
  await page.getByRole("link", { name: "Заказы" }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await back.click();
  await expect(page).toHaveURL(/127.0.0.1:\d+\/$/);
  await expect(page.getByRole("link", { name: "Заказы" })).toBeVisible();
});

test("a list with nothing open: one pane on a phone, on a tablet the empty page fills the item pane", async ({
  page,
}, info) => {
  await signInToDashboard(page);
  await openInApp(page, "/orders");
  const pane = page.locator('[data-pane="item"]');
  if (info.project.name === "phone") {
    await expect(page.getByRole("heading", { name: "Заказы" })).toBeVisible();
    // On a phone the item pane must be absent from the document, not just hidden.
    await expect(pane).toHaveCount(0);
    return;
  }
  await expect(pane.locator("[data-layout]")).toHaveCount(1);
  const [paneBox, pageBox] = await Promise.all([pane.boundingBox(), pane.locator("[data-layout]").boundingBox()]);
  // Zero digits of precision accept a difference below half a pixel, which leaves room for
  // fractional layout sizes.
  expect(pageBox?.height).toBeCloseTo(paneBox?.height ?? 0, 0);
});

test("dates, times, prices and sums in the tiles are shown whole", async ({ page }, info) => {
  await signInToDashboard(page);
  for (const [location, title] of [
    ["/handbooks/pricelists", "Прайс-лист"],
    ["/tasks", "Задания"],
    ["/orders", "Заказы"],
    ["/priority_auctions", "Приоритетные аукционы"],
  ] as const) {
    await openInApp(page, location);
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    const values = page.locator(".vask-tile-whole");
    // evaluateAll does not wait for elements. Without this wait it could run on an empty list,
    // find nothing cut and pass.
    await expect(values.first()).toBeVisible();
    const cut = await values.evaluateAll((elements) =>
      elements
        .filter((element) => {
          const tile = element.closest(".vask-tile")?.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          // A value counts as cut when its content is wider than its box or when the box runs past
          // the tile's right edge. The one pixel allows for rounding: content of 81 in a box of 80
          // passes, 82 does not.
          return element.scrollWidth > element.clientWidth + 1 || (tile !== undefined && box.right > tile.right);
        })
        .map((element) => element.textContent),
    );
    // The location is given as the message, so a failure names the screen beside the cut texts.
    expect(cut, location).toEqual([]);
    // Slashes become underscores to keep the name a single file: /handbooks/pricelists on a phone
    // gives whole_values_handbooks_pricelists_phone.png.
    await page.screenshot({
      path: `test-results/screens/whole_values${location.replaceAll("/", "_")}_${info.project.name}.png`,
    });
  }
  await openInApp(page, "/handbooks/pricelists");
  // Makes sure that the tiles checked above really include prices, that is, texts from a leading
  // digit to the ₽ sign, such as 12,50 ₽.
  await expect(
    page
      .locator(".vask-tile-whole")
      .filter({ hasText: /^\d[\d.,\u00a0 ]* ₽$/ })
      .first(),
  ).toBeVisible();
});

test.describe("dashboard", () => {
  test("offline, the services needing the backend are closed to clicks and Enter", async ({ page, context }) => {
    await signInToDashboard(page);
    await signInOffline(page, context);
    for (const name of backendServices) {
      await expect(page.getByRole("link", { name })).toHaveAttribute("aria-disabled", "true");
    }
    // Forced past Playwright's own refusal of a disabled element, so the tile itself must refuse.
    await page.getByRole("link", { name: "Список аукционов" }).click({ force: true });
    await expect(page).toHaveURL(/\/$/);
    // Enter on a focused link takes another path than a mouse click, so the refusal is checked for
    // it separately.
    await page.getByRole("link", { name: "Список аукционов" }).focus();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/$/);
    // The reports link is not in backendServices and must still open, which shows that being
    // offline does not close the whole dashboard.
    await page.getByRole("link", { name: "Сформировать отчет" }).click();
    await expect(page).toHaveURL(/\/reports$/);
  });

  test("a cut network closes the backend's services within seconds; offline the bell asks nothing, then once", async ({
    page,
    context,
  }) => {
    await signInToDashboard(page);
    const asked: string[] = [];
    // The listener is added after sign-in, so requests sent before this point are not in the
    // count.
    page.on("request", (request) => {
      if (/\/mbl\/1\/notifications/.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    await context.setOffline(true);
    // The browser's own news of the cut is checked at once; only the stability wait remains.
    for (const name of backendServices) {
      // The short limit is part of the check: a tile that closes only after a long poll would
      // fail.
      await expect(page.getByRole("link", { name })).toHaveAttribute("aria-disabled", "true", { timeout: 3_000 });
    }
    // Coming back to the dashboard twice gives the bell fresh occasions to ask; the list must
    // still be empty afterwards.
    for (const location of ["/orders", "/", "/tasks", "/"]) {
      await openInApp(page, location);
      await expect(page).toHaveURL(new RegExp(`${location}$`));
    }
    expect(asked).toEqual([]);
    await context.setOffline(false);
    // With the network back, the first request for notifications has 15 seconds to arrive.
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(1);
    await expect(page.getByRole("link", { name: "Список аукционов" })).not.toHaveAttribute("aria-disabled", "true");
  });

  test("the bell is named, shows a dot for new notices and leads to their list", async ({ page }) => {
    await signInToDashboard(page);
    const bell = page.getByRole("link", { name: "Уведомления" });
    await expect(bell.locator("[data-new-notifications]")).toHaveCount(1);
    await bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test("the user's menu by keyboard: a post-less profile shows -, Escape closes, Выйти signs out", async ({ page }) => {
    await signInToDashboard(page, "petrov", "petrov-2024");
    const avatar = page.getByRole("button", { name: "Меню пользователя" });
    await avatar.focus();
    await page.keyboard.press("Enter");
    const menu = page.getByRole("menu");
    await expect(menu).toContainText("-");
    await page.keyboard.press("Escape");
    await expect(menu).toBeHidden();
    // Escape has closed the menu, so it is opened again, this time by mouse, to reach the sign-out
    // item.
    await avatar.click();
    await page.getByRole("menuitem", { name: "Выйти" }).click();
    await expect(page).toHaveURL(/\/auth$/);
  });

  test("the dashboard, the journal and the placeholder have no serious accessibility finding", async ({ page }) => {
    await signInToDashboard(page);
    await expectAccessible(page);
    for (const location of ["/sync_journal", "/empty"]) {
      await openInApp(page, location);
      // The scan reads the page as it stands at that moment, so a heading must be visible first.
      await expect(page.getByRole("heading").first()).toBeVisible();
      await expectAccessible(page);
    }
  });
});
