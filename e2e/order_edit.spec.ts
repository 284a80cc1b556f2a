/*
 * Drives the order editing screen from the orders list to a finished save, checking both what the
 * user sees and which writes reach the demo backend. openOrder finds an order by its counterparty
 * and returns a locator for the place where it is shown; editOrder goes on from there to the
 * editing screen. Sign-in has to come before either helper. Where earlier writes must not count,
 * the length of writes() is taken first and the later list is sliced from it.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";
import type { DemoBackend } from "@vask/demo_backend";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's ORD4 is a new order of «Москва» for «ООО «Медтехника»» with three lines: "Аспирин Кардио" ×2 at
// 50.05, "Кардиомагнил" ×4 at 30.00 and "Аспаркам" ×1 at 120.00 (340.10 in all). Moscow's counterparties are
// «Аптека на Тверской» and «Медтехника»; «ИП Соколова» has no region; «Здравница» is written "москва".

const isPhone = (info: TestInfo) => info.project.name === "phone";
/**
 * The project name is part of the file name, so the phone and wide runs do not overwrite each
 * other's pictures.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: `test-results/screens/order_edit_${name}_${info.project.name}.png`, fullPage: true });

/** The writes the app sent to the stand-in, as "METHOD path" below the base path. */
const writes = (backend: DemoBackend) =>
  backend.journal.entries
    .filter((entry) => entry.method !== "GET")
    .map((entry) => `${entry.method} ${entry.path.replace(/^.*\/mbl\/1\//, "")}`);
/**
 * Callers pass a pattern anchored at the start, so the rest of the article's name, such as its
 * dose and pack size, need not be written out.
 */
const line = (page: Page, name: RegExp) => page.getByRole("region", { name });
const saveButton = (page: Page) => page.getByRole("button", { name: "Сохранить изменения" });

/**
 * Wide layouts show the order in the item pane beside the list, so lookups are limited to that
 * pane; on a phone the whole body serves. The returned locator is resolved anew at each use, which
 * lets a test keep it across the editing screen and use it again afterwards.
 */
async function openOrder(page: Page, info: TestInfo, cagentName: string): Promise<Locator> {
  await openInApp(page, "/orders");
  // Several orders may share a counterparty, as ORD3 and ORD1 do, so the first match is taken. The
  // heading check in editOrder, which includes the key, fails if another order was opened.
  await page.getByRole("button", { name: cagentName }).first().click();
  const view = isPhone(info) ? page.locator("body") : page.locator("[data-pane=item]");
  await expect(view.getByText(/^Заказ № /)).toBeVisible();
  return view;
}

/** Opens the order of that counterparty, then its editing screen from the "Позиции" card. */
async function editOrder(page: Page, info: TestInfo, cagentName = "ООО «Медтехника»", key = "ORD4") {
  const view = await openOrder(page, info, cagentName);
  await view.getByRole("button", { name: "Редактировать" }).click();
  await expect(page.getByRole("heading", { name: `Редактирование заказа #${key}` })).toBeVisible();
}

// This test enters editing through the actions menu, while editOrder uses the button on the card,
// so both ways in are covered.
test("J6: a line down to 0, another raised, a counterparty of the region and a comment, saved together", async ({
  page,
  backend,
  blocks,
}, info) => {
  await signInToDashboard(page);
  const view = await openOrder(page, info, "ООО «Медтехника»");
  await view.getByRole("button", { name: "Действия с заказом" }).click();
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await expect(page).toHaveURL(/\/orders\/edit\/ORD4$/);
  await expect(page.getByRole("heading", { name: "Редактирование заказа #ORD4" })).toBeVisible();
  await expect(page.getByText("Заказ № 20.05.2026-12:00:00-M")).toBeVisible();

  const cardio = line(page, /^Кардиомагнил/);
  // Four clicks take the line from 4 to 0. At 0 the counter gives way to the «В заказ» button,
  // which the next check waits for.
  for (let click = 0; click < 4; click += 1) await cardio.getByRole("button", { name: "Уменьшить количество" }).click();
  await expect(cardio.getByRole("button", { name: "В заказ" })).toBeVisible();
  await line(page, /^Аспирин Кардио/)
    .getByRole("button", { name: "Увеличить количество" })
    .click();
  // 3 × 50.05 + 120.00
  await expect(page.getByText(/^270,15/)).toBeVisible();

  await page.getByRole("button", { name: "Выберите контрагента: выбрать" }).click();
  const picker = page.getByRole("dialog", { name: "Выберите контрагента" });
  // The exact count proves that nothing else is offered: two counterparties of the order's region
  // and the one without a region. «Здравница», whose region differs from «Москва» in letter case,
  // stays out.
  await expect(picker.getByRole("listitem")).toHaveCount(3);
  for (const offered of ["ООО «Аптека на Тверской»", "ИП Соколова", "ООО «Медтехника»"]) {
    await expect(picker.getByRole("button", { name: offered })).toBeVisible();
  }
  await expect(picker.getByText("ООО «Здравница»")).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, info, "picker");
  await picker.getByRole("button", { name: "ООО «Аптека на Тверской»" }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole("textbox", { name: "Выберите контрагента" })).toHaveValue("ООО «Аптека на Тверской»");
  await page.getByRole("textbox", { name: "Комментарий к заказу" }).fill("Привезти до обеда");
  await expectAccessible(page);
  await shot(page, info, "screen");

  // Taken right before the save, so that writes made during sign-in or opening cannot enter the
  // comparison below.
  const sentBefore = writes(backend).length;
  await saveButton(page).click();
  const dialog = page.getByRole("dialog", { name: "Подтверждение изменений" });
  await expect(dialog).toContainText("Следующие позиции заказа будут удалены:");
  // Only the line brought to 0 is listed for removal; the raised «Аспирин Кардио» line must not
  // appear here.
  await expect(dialog.getByRole("listitem")).toHaveText(["Кардиомагнил 75 мг №30"]);
  await expectAccessible(page);
  await shot(page, info, "dialog");
  await dialog.getByRole("button", { name: "Подтвердить" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно изменен" })).toBeVisible();

  // Sorting makes the comparison independent of the order in which requests were sent. OP7 is the
  // line at 0, OP6 the raised one. The order itself is written twice when both counterparty and
  // comment change, whereas the tests that change just the comment expect one PUT. The journal is
  // read once, without polling, so the success status awaited above must not show before the last
  // write has been sent.
  expect(writes(backend).slice(sentBefore).sort()).toEqual([
    "DELETE orderPosition/OP7",
    "PUT order/ORD4",
    "PUT order/ORD4",
    "PUT orderPosition/OP6",
  ]);
  // Both the id and the name of the counterparty are checked, since the order stores the two side
  // by side.
  expect(blocks.store.item("order", "ORD4")?.data).toMatchObject({
    description: "Привезти до обеда",
    cagentId: "C000001",
    cagentName: "ООО «Аптека на Тверской»",
  });
  // Leaving the editing address shows that a successful save closes the screen by itself; the
  // locator kept from before then finds the order again.
  await expect(page).not.toHaveURL(/\/edit\//);
  await expect(view.getByText("Сумма")).toBeVisible();
  // The total is the server's, read back by the pass after the upload.
  await expect(view.getByText(/^270,15/).first()).toBeVisible({ timeout: 60_000 });
  // The raised line went from 2 to 3 pieces, so the old count must no longer be shown.
  await expect(view.getByText("2 шт.")).toHaveCount(0);
});

// Emptying an order is a different case from removing some of its lines: the dialog names no
// positions, and the backend receives one delete action for the order.
test("every line at 0 removes the whole order once confirmed", async ({ page, backend }, info) => {
  await signInToDashboard(page);
  await editOrder(page, info, "ООО «Аптека на Тверской»", "ORD3");
  for (const [name, count] of [
    [/^Аспирин Кардио/, 2],
    [/^Аспаркам/, 1],
  ] as const) {
    // The number of clicks equals the line's starting count, 2 and 1, so both lines end exactly at
    // 0. One click fewer would leave a line in the order and lead to the other dialog text.
    for (let click = 0; click < count; click += 1) {
      await line(page, name).getByRole("button", { name: "Уменьшить количество" }).click();
    }
  }
  await saveButton(page).click();
  const dialog = page.getByRole("dialog", { name: "Подтверждение изменений" });
  await expect(dialog).toContainText("Заказ будет полностью удален");
  // No positions are listed, because the message covers the order as a whole.
  await expect(dialog.getByRole("listitem")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Подтвердить" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно изменен" })).toBeVisible();
  expect(writes(backend)).toContain("PUT order/ORD3/@actions/delete");
});

// Two rules are checked by one journal comparison at the end: cancelling the dialog sends nothing,
// and neither does a save whose counts are back at their starting values.
test("«Отмена» in the dialog sends nothing; a save without changes sends no update", async ({
  page,
  backend,
}, info) => {
  await signInToDashboard(page);
  await editOrder(page, info);
  const sentBefore = writes(backend).length;
  // The line starts at 1, so a single click brings it to 0 and makes the save ask for
  // confirmation.
  await line(page, /^Аспаркам/)
    .getByRole("button", { name: "Уменьшить количество" })
    .click();
  await saveButton(page).click();
  await page.getByRole("dialog").getByRole("button", { name: "Отмена" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Adding the line again gives it a count of 1, the same as at the start. The screen thus holds
  // no net change, although the line was touched twice.
  await line(page, /^Аспаркам/)
    .getByRole("button", { name: "В заказ" })
    .click();

  // No dialog is answered this time: with nothing to remove, the save goes straight to the success
  // status.
  await saveButton(page).click();
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно изменен" })).toBeVisible();
  await expect(page).not.toHaveURL(/\/edit\//);
  // The slice starts before the first click, so it covers the cancelled save as well as the
  // finished one.
  expect(writes(backend).slice(sentBefore)).toEqual([]);
});

// A save consists of several requests, and an early one may succeed before a later one fails. The
// file upload is such a part: it must be remembered as done, or a repeated save would attach the
// same file twice.
test("a failed comment update keeps the screen and its changes; the second save does not attach the file again", async ({
  page,
  backend,
  blocks,
}, info) => {
  await signInToDashboard(page);
  await editOrder(page, info);
  const files = page.getByRole("region", { name: "Приложенные файлы" });
  await files.getByRole("button", { name: "Добавить" }).click();
  // The wait is started before the click that opens the chooser and awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Файлы" }).click();
  await (await chooser).setFiles({ name: "письмо.txt", mimeType: "text/plain", buffer: Buffer.from("заказ") });
  await expect(files).toContainText("письмо.txt");
  const comment = page.getByRole("textbox", { name: "Комментарий к заказу" });
  await comment.fill("Позвонить перед доставкой");

  // The fault applies to one PUT of the order only, so the first save fails and the second goes
  // through without any clean-up.
  blocks.faults.inject({ path: "order/ORD4", method: "PUT", status: 500, times: 1 });
  await saveButton(page).click();
  // The journal also records the request that was answered with 500, which makes it the sign that
  // the failure has been reached.
  await expect.poll(() => writes(backend).filter((write) => write === "PUT order/ORD4").length).toBe(1);
  // The button becoming usable again marks the end of the failed save; the checks that follow then
  // see the settled screen.
  await expect(saveButton(page)).toBeEnabled();
  await expect(page.getByRole("heading", { name: "Редактирование заказа #ORD4" })).toBeVisible();
  await expect(comment).toHaveValue("Позвонить перед доставкой");
  // Attached by the failed save, it stays listed and is not sent again.
  await expect(files).toContainText("письмо.txt");

  await saveButton(page).click();
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно изменен" })).toBeVisible();
  // Counted over both saves: the one upload belongs to the first, and the second adds none.
  expect(writes(backend).filter((write) => write === "POST file")).toHaveLength(1);
  expect(blocks.store.item("order", "ORD4")?.data.description).toBe("Позвонить перед доставкой");
});

// The comment update succeeds and the line update fails, so the two parts of one save end
// differently. The second save must leave out the part already stored.
test("after a failed line update the second save sends only that line, under the order's new version", async ({
  page,
  backend,
  blocks,
}, info) => {
  await signInToDashboard(page);
  await editOrder(page, info);
  await page.getByRole("textbox", { name: "Комментарий к заказу" }).fill("Одной поставкой");
  await line(page, /^Аспаркам/)
    .getByRole("button", { name: "Увеличить количество" })
    .click();
  // OP8 is the «Аспаркам» line, raised above from 1 to 2.
  blocks.faults.inject({ path: "orderPosition/OP8", method: "PUT", status: 500, times: 1 });
  const sentBefore = writes(backend).length;
  await saveButton(page).click();
  // The first save makes two writes, the order and the line. Waiting for both keeps the second
  // save from starting while the first is still under way.
  await expect.poll(() => writes(backend).slice(sentBefore).length).toBe(2);
  await expect(saveButton(page)).toBeEnabled();

  await saveButton(page).click();
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно изменен" })).toBeVisible();
  // Two writes from the first save and one from the second make three. A second PUT of the order
  // would mean that the comment had been sent again.
  expect(writes(backend).slice(sentBefore).sort()).toEqual([
    "PUT order/ORD4",
    "PUT orderPosition/OP8",
    "PUT orderPosition/OP8",
  ]);
  // The backend keeps the count as a string, hence "2" and not 2.
  expect(blocks.store.item("orderPosition", "OP8")?.data.orderCount).toBe("2");
});

// Offline, the save still reports success, because the change is kept on the device; the upload
// waits for the connection.
test("offline a changed comment is saved on the device and sent once back online", async ({
  page,
  context,
  backend,
  blocks,
}, info) => {
  await signInToDashboard(page);
  await signInOffline(page, context);
  await editOrder(page, info);
  await page.getByRole("textbox", { name: "Комментарий к заказу" }).fill("Без звонка");
  await saveButton(page).click();
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно изменен" })).toBeVisible();
  // Checked while still offline, so that the PUT counted later can only come from the return to
  // the network.
  expect(writes(backend).filter((write) => write.startsWith("PUT order/"))).toEqual([]);

  await context.setOffline(false);
  // Nothing is clicked after going online: the app has to send the stored change by itself, and
  // the longer timeout leaves it time to do so.
  await expect
    .poll(() => writes(backend).filter((write) => write === "PUT order/ORD4").length, { timeout: 30_000 })
    .toBe(1);
  expect(blocks.store.item("order", "ORD4")?.data.description).toBe("Без звонка");
});
