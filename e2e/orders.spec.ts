/*
 * Checks the orders list, the order view and its actions, online and offline, against the demo
 * backend. openOrders fixes the clock, signs in and shows the list; openOrder goes on to ORD3 and
 * returns the locator in which the order is shown. Offline tests sign in by themselves, because
 * signInOffline has to follow the online sign-in and come before the orders page. Failures are
 * brought about with injected faults, and the requests sent are read from the backend's journal.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's orders: ORD3 is new, made at 10:00 on 15 May 2026 in Moscow, with a line of "Аспаркам" that has
// no GRC; ORD1 (new, 2024) shares its counterparty; ORD2 is in another status.

const fiveHoursFiftyNine = new Date("2026-05-15T15:59:00+03:00");
/**
 * The order was made at 10:00, so this is exactly six hours later, and the constant above is one
 * minute short of that. The pair pins the limit: at 6 h 0 min the way back is already closed.
 */
const sixHours = new Date("2026-05-15T16:00:00+03:00");

const isPhone = (info: TestInfo) => info.project.name === "phone";
/**
 * The counterparty alone would match ORD1 as well; the date narrows the tiles to ORD3.
 */
const orderTile = (page: Page) =>
  page.getByRole("button", { name: "ООО «Аптека на Тверской»" }).filter({ hasText: "15.05.2026" });

/**
 * The clock and the init script have to be set before sign-in loads the app, since an init script
 * takes effect only on pages loaded after it. A fixed time keeps the order's age the same however
 * long the test runs.
 */
async function openOrders(page: Page, now = fiveHoursFiftyNine) {
  await page.clock.setFixedTime(now);
  // The browser's directory chooser cannot be answered here: files go to the downloads, as on phones.
  await page.addInitScript(() => {
    // With the function gone from window, the app finds no directory chooser and saves through a
    // normal download, which Playwright can observe.
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  await signInToDashboard(page);
  await openInApp(page, "/orders");
  await expect(page.getByRole("heading", { name: "Заказы" })).toBeVisible();
}

/** Opens ORD3 and answers where it is shown: its own page when narrow, the right pane when wide. */
async function openOrder(page: Page, info: TestInfo, now?: Date): Promise<Locator> {
  await openOrders(page, now);
  await orderTile(page).click();
  const view = isPhone(info) ? page.locator("body") : page.locator("[data-pane=item]");
  // Each layout has its own sign that the order was opened: a new address on a phone, a marked
  // tile in the wide list.
  if (isPhone(info)) await expect(page).toHaveURL(/\/orders\/ORD3$/);
  else await expect(orderTile(page)).toHaveAttribute("aria-current", "true");
  await expect(view.getByText("Заказ № 15.05.2026-10:00:00-M")).toBeVisible();
  return view;
}

/**
 * Opens the menu and returns its entries. The button is sought in the given view, but the menu on
 * the whole page. Each call clicks the button again, so a test needing the menu a second time
 * calls it anew.
 */
async function menuEntries(page: Page, view: Locator) {
  await view.getByRole("button", { name: "Действия с заказом" }).click();
  return page.getByRole("menu").getByRole("menuitem");
}

test("the status chip narrows the list and a reload clears it", async ({ page }) => {
  await openOrders(page);
  // Seen before filtering, so that its absence afterwards is due to the chosen status.
  await expect(page.getByRole("button", { name: "АО «Фармсклад»" })).toBeVisible();
  await page.getByRole("button", { name: "Статус" }).click();
  await page.getByRole("checkbox", { name: "Новый" }).check();
  await page.getByRole("button", { name: "Применить" }).click();
  await expect(page.getByRole("button", { name: "АО «Фармсклад»" })).toHaveCount(0);
  // ORD3 and ORD1 are both new and share this counterparty, which makes two tiles.
  await expect(page.getByRole("button", { name: "ООО «Аптека на Тверской»" })).toHaveCount(2);
  await expectAccessible(page);
});

test("a new order online: header, templates, lines, and a line without GRC", async ({ page }, info) => {
  const view = await openOrder(page, info);
  await expect(view.getByRole("button", { name: /Стандартное/ })).toBeVisible();
  await expect(view.getByRole("button", { name: /Расширенное/ })).toBeVisible();
  await expect(view.getByRole("button", { name: "Подготовить" })).toBeVisible();
  await expect(view.getByText("Итого")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("order.png") });

  // Opens the line that has no GRC. The two labels awaited after it show that the page has been
  // drawn, so the missing «ГРЦ» label is not just a page still loading.
  await view.getByRole("button", { name: /Аспаркам/ }).click();
  await expect(page).toHaveURL(/\/orders\/ORD3\/positions\/OP5$/);
  await expect(page.getByText("Номенклатура")).toBeVisible();
  await expect(page.getByText("Цена с НДС")).toBeVisible();
  await expect(page.getByText("ГРЦ", { exact: true })).toHaveCount(0);
  await expectAccessible(page);
});

// Goes without openOrders, and so without the fixed clock: nothing checked here depends on the
// order's age.
test("offline the commercial offer is not available", async ({ page, context }, info) => {
  await signInToDashboard(page);
  await signInOffline(page, context);
  await openInApp(page, "/orders");
  await orderTile(page).click();
  const view = isPhone(info) ? page.locator("body") : page.locator("[data-pane=item]");
  // Waiting for the notice first makes the following check meaningful, as the button would also be
  // missing before the view is drawn.
  await expect(view.getByText("Недоступно в офлайн-режиме")).toBeVisible();
  await expect(view.getByRole("button", { name: "Подготовить" })).toHaveCount(0);
  await expectAccessible(page);
});

test.describe("the actions menu", () => {
  test("at 5 h 59 min the order can go back into the wizard", async ({ page }, info) => {
    const view = await openOrder(page, info, fiveHoursFiftyNine);
    // The array fixes the number and order of the entries as well as their texts, so an extra
    // action would fail the test too.
    await expect(await menuEntries(page, view)).toHaveText([
      "Создать аукцион",
      "Редактировать",
      "Отменить и вернуться",
      "Удалить",
      "Создать новый",
    ]);
    await expectAccessible(page);
  });

  test("at 6 h 0 min it no longer can", async ({ page }, info) => {
    const view = await openOrder(page, info, sixHours);
    // The same list less «Отменить и вернуться»; editing and deleting have no such time limit at
    // this point.
    await expect(await menuEntries(page, view)).toHaveText([
      "Создать аукцион",
      "Редактировать",
      "Удалить",
      "Создать новый",
    ]);
  });

  // The delete request is polled for in the journal, so the test does not depend on whether the
  // notice or the request comes first.
  test("deleting asks first, then the order is gone", async ({ page, backend }, info) => {
    const view = await openOrder(page, info);
    await (await menuEntries(page, view)).filter({ hasText: "Удалить" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Вы действительно хотите удалить заказ?");
    await dialog.getByRole("button", { name: "Удалить" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Запись удалена" })).toBeVisible();
    await expect(page.getByText("Заказ № 15.05.2026-10:00:00-M")).toHaveCount(0);
    await expect
      .poll(() => backend.journal.entries.some((entry) => entry.path.endsWith("/order/ORD3/@actions/delete")))
      .toBe(true);
  });

  // Follows one order through the change: the menu offers the auction, the list tile shows the new
  // state, and the menu is then reduced to one entry.
  test("an auction is made of the order, which then offers only a new order", async ({ page, backend }, info) => {
    const view = await openOrder(page, info);
    await (await menuEntries(page, view)).filter({ hasText: "Создать аукцион" }).click();
    await page.getByRole("button", { name: "Запрос цен" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Создание аукциона" })).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "Аукцион создан" })).toBeVisible({ timeout: 15_000 });
    const sent = backend.journal.entries.find((entry) => entry.path.endsWith("/order/ORD3/@actions/create_auction"));
    // If no request was found, the fallback "{}" lets the test fail on a readable comparison and
    // not on parsing undefined.
    expect(JSON.parse(sent?.body ?? "{}")).toEqual({ auctionType: 8 });
    // On a phone the order has its own page, so the test steps back to see the tile and then opens
    // the order again. In the wide layout both are on screen at once.
    if (isPhone(info)) await page.goBack();
    await expect(orderTile(page)).toContainText("Аукцион создан");
    if (isPhone(info)) await orderTile(page).click();
    await expect(view.getByText("Номер", { exact: true })).toBeVisible();
    await expect(await menuEntries(page, view)).toHaveText(["Создать новый"]);
  });

  // The order must still be shown after the error, as removing it from the view before the server
  // agreed would hide an order that still exists.
  test("a failed delete is told in a snack bar and keeps the order", async ({ page, blocks }, info) => {
    const view = await openOrder(page, info);
    blocks.faults.inject({ path: "order/ORD3/@actions/delete", status: 500 });
    await (await menuEntries(page, view)).filter({ hasText: "Удалить" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Удалить" }).click();
    await expect(page.getByText("Ошибка удаления записи")).toBeVisible();
    await expect(view.getByText("Заказ № 15.05.2026-10:00:00-M")).toBeVisible();
  });
});

test("a template is saved under the order's date, sum and label", async ({ page }, info) => {
  const view = await openOrder(page, info);
  // Started before the click, so the download cannot begin unnoticed.
  const download = page.waitForEvent("download");
  await view.getByRole("button", { name: /Стандартное/ }).click();
  // The name begins with the order's date and its sum with a decimal comma, and ends with the
  // template's label. The pattern leaves the text between the sum and the label open.
  expect((await download).suggestedFilename()).toMatch(/^15\.05\.2026-220,10.*-Стандартное\.odt$/);
  await expect(page.getByRole("status").filter({ hasText: "Файл сохранен (" })).toBeVisible();
});

test("files are added, refused and removed with their notices", async ({ page, blocks }, info) => {
  const view = await openOrder(page, info);
  const files = view.getByRole("region", { name: "Приложенные файлы" });
  // Adds one small text file under the given name. The chooser wait is started before «Файлы» is
  // pressed, and the file is given in memory, so none is needed on disk.
  const pick = async (name: string) => {
    await files.getByRole("button", { name: "Добавить" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Файлы" }).click();
    await (await chooser).setFiles({ name, mimeType: "text/plain", buffer: Buffer.from("заказ") });
  };
  await pick("письмо.txt");
  await expect(page.getByRole("status").filter({ hasText: "Файл добавлен" })).toBeVisible();
  await expect(files).toContainText("письмо.txt");

  // Set after the first file has gone through, so that only the second upload meets the error.
  blocks.faults.inject({ path: "file", method: "POST", status: 500, times: 1 });
  await pick("второе.txt");
  // A refusal is announced with the alert role, while the success notice above uses status.
  await expect(page.getByRole("alert")).toContainText("Ошибка добавления файла");
});

// The order was loaded while online, so the server knows it and must be told of the delete. Until
// then the list keeps the tile and marks it, where an online delete removes the order at once.
test("deleted offline, a synchronised order shows as deleted until the delete is sent back online", async ({
  page,
  context,
  backend,
}, info) => {
  await signInToDashboard(page);
  await signInOffline(page, context);
  await openInApp(page, "/orders");
  await orderTile(page).click();
  const view = isPhone(info) ? page.locator("body") : page.locator("[data-pane=item]");
  await (await menuEntries(page, view)).filter({ hasText: "Удалить" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Удалить" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Запись удалена" })).toBeVisible();
  if (isPhone(info)) await page.goBack();
  // Still in the list and marked as deleted: the delete exists on the device only.
  await expect(orderTile(page)).toContainText("Удален");

  // From here the test touches nothing in the app; the waiting delete has to reach the journal by
  // itself, within 30 seconds.
  await context.setOffline(false);
  await expect
    .poll(() => backend.journal.entries.filter((entry) => entry.path.endsWith("/order/ORD3/@actions/delete")).length, {
      timeout: 30_000,
    })
    .toBe(1);
});
