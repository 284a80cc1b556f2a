import type { Locator, Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { openJournalEntry } from "./journal_entries.ts";
import { cartSheet, openCartWithAspirin } from "./order_cart.ts";
import { expectAccessible } from "./scenes.ts";
import { untilWholePassHasRun } from "./sync_passes.ts";

// One offline spell of a rep on a phone: an order from the price list, which the stand-in then refuses, and a
// meeting mark. The card and the clearing confirmation count both; the refused order is deleted from the
// journal's own page of the entry, and the mark then goes up once.

const meetingSheet = (page: Page) => page.getByRole("dialog", { name: "Отметка о встрече" });
// The order, its line and the mark.
const pendingLine = (page: Page | Locator) => page.getByText("Документов, требующих синхронизации: 3", { exact: true });

async function makeOrder(page: Page) {
  await openCartWithAspirin(page);
  await cartSheet(page).getByRole("button", { name: "Сформировать заказ" }).click();
  await page.getByRole("button", { name: "Сохранить заказ" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно добавлен" })).toBeVisible({ timeout: 15_000 });
}

/**
 * Two dialogs follow each other: the first creates the mark, the second finishes it. Waiting for
 * the second to disappear keeps the caller from moving on while it is still closing.
 */
async function makeMark(page: Page) {
  await page.getByRole("button", { name: "Отметка о встрече", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Создание новой отметки" })
    .getByRole("button", { name: "Продолжить" })
    .click();
  await meetingSheet(page).getByRole("button", { name: "Завершить" }).click();
  await expect(meetingSheet(page)).toHaveCount(0);
}

test("a refused order is deleted from its journal page on a phone, and the mark of the same spell goes up once", async ({
  page,
  context,
  backend,
  blocks,
}, info) => {
  test.skip(info.project.name !== "phone", "the journal entry has a page of its own on a phone");
  // The waits with limits of their own can take 75 seconds together (30 + 15 + 30), more than
  // Playwright's default limit for a whole test.
  test.setTimeout(120_000);
  const writes = (path: RegExp) =>
    backend.journal.entries.filter((entry) => entry.method === "POST" && path.test(entry.path));
  await signInToDashboard(page);
  const marksBefore = blocks.store.items("meetingMark").length;
  const ordersBefore = blocks.store.items("order").length;
  await context.setOffline(true);
  // The app has to show that it is offline before documents are made, or the first could still be
  // sent directly.
  await expect(page.getByText("Офлайн-режим", { exact: true })).toBeVisible({ timeout: 30_000 });

  await makeOrder(page);
  await openInApp(page, "/");
  await makeMark(page);
  const card = page.getByRole("region", { name: "Синхронизация" });
  await expect(pendingLine(card)).toBeVisible();
  await card.screenshot({ path: "test-results/screens/offline_card_pending_phone.png" });

  await openInApp(page, "/settings");
  await page.getByRole("button", { name: /Очистить локальные данные/ }).click();
  const confirmation = page.getByRole("dialog", { name: "Подтверждение очистки данных" });
  await expect(pendingLine(confirmation)).toBeVisible();
  // The dialog is opened for its count alone. Confirming it would clear the documents that the
  // rest of the test sends.
  await confirmation.getByRole("button", { name: "Отмена" }).click();

  const refusal = { errorMessage: "Заказ отклонен: регион закрыт", isFatal: false, code: 400 };
  // The fault must be in place before the connection returns, since the queued order may go up at
  // once. The journal then shows the body's message with its code: "Заказ отклонен: регион закрыт
  // (400)".
  blocks.faults.inject({
    path: "order",
    method: "POST",
    status: 400,
    body: { text: JSON.stringify(refusal), contentType: "application/json; charset=utf-8" },
  });
  await context.setOffline(false);
  await openInApp(page, "/sync_journal");
  await openJournalEntry(page, info, "orders", `${refusal.errorMessage} (400)`);
  await page.screenshot({ path: "test-results/screens/journal_entry_page_phone.png" });
  await expectAccessible(page);
  await page.getByRole("button", { name: "Удалить ошибочный документ" }).click();
  await page.getByRole("dialog", { name: "Подтвердите изменения" }).getByRole("button", { name: "Удалить" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Документ успешно удален" })).toBeVisible();
  await expect(page.getByText("Этот документ был удален пользователем.")).toBeVisible();

  await expect.poll(() => blocks.store.items("meetingMark").length, { timeout: 30_000 }).toBe(marksBefore + 1);
  // The next pass sends nothing more.
  await untilWholePassHasRun(backend);
  // The journal shows how often the mark was sent, the store how often it was kept; a repeated
  // request could leave the store's count unchanged.
  expect(writes(/\/meetingMark$/)).toHaveLength(1);
  expect(blocks.store.items("meetingMark")).toHaveLength(marksBefore + 1);
  expect(blocks.store.items("order")).toHaveLength(ordersBefore);
});
