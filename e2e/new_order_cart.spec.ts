/*
 * Follows a new order from the price list through the cart sheet and the preview to the saved
 * order, and checks the demo backend's journal for what was sent. Tests that build a cart sign in,
 * pick the region with startNewOrder and add products by card; one instead fills the cart from a
 * cancelled order. The journal grows through a whole test, so checks on a single save note its
 * length first and look at the entries after it.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's price list of «Москва»: "Аспирин Кардио" and "Аспаркам" are priced rows (the plain "Аспирин"
// has no regulated price, so a new order cannot price it), "Глицин" has a cost price of 0; ORD3 is a new order of
// 10:00 on 15 May 2026 with "Аспирин Кардио" ×2 and "Аспаркам".

const isPhone = (info: TestInfo) => info.project.name === "phone";
const paramsSheet = (page: Page) => page.getByRole("dialog", { name: "Выбор параметров" });
const cartSheet = (page: Page) => page.getByRole("dialog", { name: "Предварительный просмотр заказа" });
/**
 * The scope matters once the cart is open: the same product can have a card in the price list and
 * one in the sheet, so cart checks pass the sheet.
 */
const card = (scope: Page | Locator, name: RegExp) => scope.getByRole("article", { name });
/**
 * Matched by its beginning, because the name grows from "Корзина" to "Корзина: 1" as lines are
 * added.
 */
const cartButton = (page: Page) => page.getByRole("button", { name: /^Корзина/ });
const writes = (page: { backend: { journal: { entries: readonly { method: string; path: string }[] } } }) =>
  page.backend.journal.entries
    .filter((entry) => entry.method !== "GET")
    .map((entry) => `${entry.method} ${entry.path}`);

/**
 * Needs a signed-in page. It waits until the parameters dialog has gone, so the price list is free
 * for the next click.
 */
async function startNewOrder(page: Page) {
  await openInApp(page, "/orders");
  await page.getByRole("button", { name: "Создать заказ" }).click();
  await expect(paramsSheet(page)).toBeVisible();
  await paramsSheet(page).getByRole("button", { name: "Регион*: выбрать" }).click();
  await page.getByRole("button", { name: /^Москва/ }).click();
  await paramsSheet(page).getByRole("button", { name: "Применить" }).click();
  await expect(paramsSheet(page)).toBeHidden();
}

async function addToCart(page: Page, name: RegExp) {
  await card(page, name).getByRole("button", { name: "В заказ" }).click();
}

test("a new order from the cart sheet, with a comment and a file, saved once", async ({ page, backend }, info) => {
  await signInToDashboard(page);
  await startNewOrder(page);
  await expect(cartButton(page)).toHaveAccessibleName("Корзина");
  await cartButton(page).click();
  // With an empty cart the button opens no sheet.
  await expect(cartSheet(page)).toHaveCount(0);
  await addToCart(page, /^Аспирин/);
  await expect(cartButton(page)).toHaveAccessibleName("Корзина: 1");
  await cartButton(page).click();
  await expect(card(cartSheet(page), /^Аспирин/)).toBeVisible();
  // The comment is typed in the sheet and has to survive into the preview, the request and the
  // saved order.
  await cartSheet(page).getByRole("textbox", { name: "Комментарий к заказу" }).fill("Доставка до 12:00");
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("cart.png") });
  await cartSheet(page).getByRole("button", { name: "Сформировать заказ" }).click();

  await expect(page).toHaveURL(/\/orders\/new\/preview$/);
  await expect(page.getByText(/^Заказ № \d\d\.\d\d\.\d{4}-\d\d:\d\d:\d\d-M$/)).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Комментарий к заказу" })).toHaveValue("Доставка до 12:00");
  await expect(page.getByText("Итого")).toBeVisible();
  const files = page.getByRole("region", { name: "Приложенные файлы" });
  await files.getByRole("button", { name: "Добавить" }).click();
  // The wait is set up without await before the click that opens the chooser. Awaiting it here
  // would block the test before that click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Файлы" }).click();
  await (await chooser).setFiles({ name: "заявка.txt", mimeType: "text/plain", buffer: Buffer.from("заявка") });
  await expect(files).toContainText("заявка.txt");
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("preview.png") });

  // Requests made before the save are left out by slicing from this length.
  const sentBefore = backend.journal.entries.length;
  await page.getByRole("button", { name: "Сохранить заказ" }).click();
  // Held while it saves, or already gone with its screen.
  await expect(page.getByRole("button", { name: "Сохранить заказ", disabled: false })).toHaveCount(0);
  await expect(page).toHaveURL(/\/orders$/, { timeout: 15_000 });
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно добавлен" })).toBeVisible();
  const sent = backend.journal.entries.slice(sentBefore).filter((entry) => entry.method === "POST");
  // The path is cut after /mbl/1/, so what remains is "order" and "file". The exact list demands
  // one of each, with the order first, before the file.
  expect(sent.map((entry) => entry.path.replace(/^.*\/mbl\/1\//, ""))).toEqual(["order", "file"]);
  // A missing body is read as an empty object, so the test fails on the comparison and not on
  // parsing.
  expect(JSON.parse(sent[0]?.body ?? "{}")).toMatchObject({
    description: "Доставка до 12:00",
    orderPosition: [expect.objectContaining({ priceId: "PR15" })],
  });
  if (!isPhone(info)) await expect(page.locator("[data-pane=item]")).toContainText("Доставка до 12:00");
  // Going back must not bring up the preview again, where the order could be saved a second time.
  // The count below covers the whole test.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/orders\/new\/preview$/);
  expect(writes({ backend }).filter((line) => line.endsWith("/order"))).toHaveLength(1);
});

test("a refused save keeps the cart, and a line without cost price is named, nothing sent", async ({
  page,
  backend,
  blocks,
}) => {
  await signInToDashboard(page);
  await startNewOrder(page);
  await addToCart(page, /^Аспирин/);
  await cartButton(page).click();
  await cartSheet(page).getByRole("button", { name: "Сформировать заказ" }).click();
  // Injected right before the save and used up by one request, so the second save of this test is
  // not refused by it.
  blocks.faults.inject({ path: "order", method: "POST", status: 500, times: 1 });
  await page.getByRole("button", { name: "Сохранить заказ" }).click();
  await expect(page.getByRole("alert")).toContainText("Ошибка добавления заказа");
  // After the refusal the button works again, the preview stays open and the line is still there,
  // so the user can try once more.
  await expect(page.getByRole("button", { name: "Сохранить заказ" })).toBeEnabled();
  await expect(page).toHaveURL(/\/orders\/new\/preview$/);
  await expect(card(page, /^Аспирин/)).toBeVisible();

  // The price list asks for its parameters again at each opening.
  await page.goBack();
  await paramsSheet(page).getByRole("button", { name: "Применить" }).click();
  await page.getByPlaceholder("Поиск").fill("Глицин");
  // «Глицин» joins the line kept from the refused save. Its cost price is 0, and it alone must be
  // named in the message.
  await addToCart(page, /^Глицин/);
  await cartButton(page).click();
  await cartSheet(page).getByRole("button", { name: "Сформировать заказ" }).click();
  // Taken after the refused POST, so the empty list below speaks for the second attempt alone.
  const sentBefore = backend.journal.entries.length;
  await page.getByRole("button", { name: "Сохранить заказ" }).click();
  // The notice of the refused save may still be up beside the new one.
  await expect(page.getByRole("alert").filter({ hasText: "Позиции без себестоимости" })).toContainText(
    "Позиции без себестоимости: Глицин 100 мг №50",
  );
  expect(backend.journal.entries.slice(sentBefore).filter((entry) => entry.method === "POST")).toEqual([]);
});

test("a swiped cart card of count 4 goes after «Да»; the bin empties the cart and the sheet stays", async ({
  page,
}) => {
  await signInToDashboard(page);
  await startNewOrder(page);
  await addToCart(page, /^Аспирин/);
  // Raises the count to 4 before the swipe, the case in which removing the line asks for
  // confirmation.
  await card(page, /^Аспирин/)
    .getByRole("textbox", { name: "Количество" })
    .fill("4");
  await addToCart(page, /^Аспаркам/);
  await cartButton(page).click();
  const aspirin = card(cartSheet(page), /^Аспирин/);
  const box = await aspirin.boundingBox();
  // There is no box when the card is not rendered; stopping here also gives the coordinates below
  // a non-null type.
  if (box === null) throw new Error("no card");
  // The pointer goes down 20 pixels inside the right edge and moves 200 pixels to the left. The
  // eight steps produce moves in between, as a real drag does, where a single jump might not count
  // as a swipe.
  await page.mouse.move(box.x + box.width - 20, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 220, box.y + 30, { steps: 8 });
  await page.mouse.up();
  await page.getByRole("dialog", { name: "Удалить позицию?" }).getByRole("button", { name: "Да" }).click();
  await expect(aspirin).toHaveCount(0);
  await expect(card(cartSheet(page), /^Аспаркам/)).toBeVisible();

  await cartSheet(page).getByRole("button", { name: "Очистить корзину" }).click();
  await expect(card(cartSheet(page), /^Аспаркам/)).toHaveCount(0);
  // The zero total is read inside the sheet, which shows that emptying the cart has not closed it.
  await expect(cartSheet(page)).toContainText("0,00");
  await page.keyboard.press("Escape");
  await expect(cartButton(page)).toHaveAccessibleName("Корзина");
});

test("«Отменить и вернуться» rebuilds the cart from the order", async ({ page, backend }, info) => {
  // Holds the date at the day of ORD3, some six hours after the order was made. It is set before
  // sign-in so the app starts with it.
  await page.clock.setFixedTime(new Date("2026-05-15T15:59:00+03:00"));
  await signInToDashboard(page);
  await openInApp(page, "/orders");
  // The date picks ORD3 among the orders of this counterparty.
  await page.getByRole("button", { name: "ООО «Аптека на Тверской»" }).filter({ hasText: "15.05.2026" }).click();
  const view = isPhone(info) ? page.locator("body") : page.locator("[data-pane=item]");
  await view.getByRole("button", { name: "Действия с заказом" }).click();
  await page.getByRole("menuitem", { name: "Отменить и вернуться" }).click();
  await expect(page).toHaveURL(/\/orders\/new$/);
  // The number counts lines, not pieces: «Аспирин Кардио» ×2 and «Аспаркам» give 2.
  await expect(cartButton(page)).toHaveAccessibleName("Корзина: 2");
  await cartButton(page).click();
  await expect(card(cartSheet(page), /^Аспирин/).getByRole("textbox", { name: "Количество" })).toHaveValue("2");
  await expect(card(cartSheet(page), /^Аспаркам/)).toBeVisible();
  // Cancelling must also delete the old order on the backend, or it would remain beside the one
  // rebuilt from it.
  expect(writes({ backend }).some((line) => line.endsWith("/order/ORD3/@actions/delete"))).toBe(true);
});

test("offline a new order is listed as new and goes up once back online", async ({ page, context, backend }) => {
  await signInToDashboard(page);
  // The ordinary sign-in comes first; from here on the price list and the order have to work
  // without the network.
  await signInOffline(page, context);
  await startNewOrder(page);
  await addToCart(page, /^Аспирин/);
  await cartButton(page).click();
  await cartSheet(page).getByRole("button", { name: "Сформировать заказ" }).click();
  await page.getByRole("button", { name: "Сохранить заказ" }).click();
  await expect(page).toHaveURL(/\/orders$/, { timeout: 15_000 });
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно добавлен" })).toBeVisible();
  // The order was made without a counterparty, so it is found by its region.
  await expect(page.getByRole("button", { name: "Москва" }).first()).toContainText("Новый");

  // Nothing is pressed after the network returns, so the app has to send the order by itself. The
  // moment is not known, hence the poll of up to 30 seconds.
  await context.setOffline(false);
  await expect
    .poll(() => writes({ backend }).filter((line) => line.endsWith("/order")).length, { timeout: 30_000 })
    .toBe(1);
});
