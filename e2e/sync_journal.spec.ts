/*
 * Fills the journal scene with made-up entries and checks the list, the details of an entry, the
 * deletion of a failed document, the repository filter and the search. A test opens the scene,
 * adds its entries through the object on the window and taps a tile found by its title. A tablet
 * shows the entry in a pane beside the list and a phone on a page of its own, so tests bound to
 * one layout skip the other. Entries outlive a reload, which is why they are cleared after each
 * test.
 */
import { expect, type Page, test } from "@playwright/test";
import type { SyncJournalSceneEntry as SceneEntry, SyncJournalSceneApi } from "@vask/vask_mobile/testing";
import { expectAccessible, openScene } from "./scenes.ts";

/**
 * An error with a document key: the combination for which the deletion is offered.
 */
const failedOrder: SceneEntry = {
  message: "Не удалось обновить заказ",
  repoName: "orders",
  status: "error",
  minutesAgo: 3,
  details: { key: "O-7", action: "OfflineEventAction.update" },
  tags: ["sync", "error"],
};
/**
 * Has details but no document key, so there is nothing to delete. Its repository is "order", not
 * "orders", which gives the tile a title of its own.
 */
const failedWithoutKey: SceneEntry = {
  message: "Сервер недоступен",
  repoName: "order",
  status: "error",
  minutesAgo: 5,
  details: { status: 503 },
  tags: ["sync", "error"],
};
/**
 * Carries no details, so the number of unsent orders is unknown. Its title is the same as that of
 * the failed order, so a test using both could not tell them apart by title.
 */
const unsynced: SceneEntry = {
  message: "Невыгруженные заказы",
  repoName: "orders",
  status: "error",
  minutesAgo: 7,
  tags: ["sync", "unsynced"],
};
/**
 * Has a key on purpose: that no deletion is offered here follows from the success, not from a
 * missing key.
 */
const success: SceneEntry = {
  message: "Синхронизация завершена",
  repoName: "files",
  status: "success",
  minutesAgo: 9,
  details: { totalItems: 4, key: "F-1" },
  tags: ["sync", "success"],
};

type SceneWindow = Window & { syncJournalScene: SyncJournalSceneApi };

async function addEntries(page: Page, entries: readonly SceneEntry[]) {
  await page.evaluate((list) => (window as unknown as SceneWindow).syncJournalScene.add(list), entries);
}

async function openJournal(page: Page, entries: readonly SceneEntry[]) {
  await openScene(page, "sync_journal");
  await addEntries(page, entries);
  await expect(page.getByRole("heading", { name: "Журнал синхронизации" })).toBeVisible();
}

/**
 * The name is matched from its start, since a tile's name goes on after the title. The title
 * enters the pattern unescaped, so characters special to regular expressions would change its
 * meaning. Of several tiles with one title the first is taken.
 */
const tile = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title}`) }).first();
const pane = (page: Page) => page.locator("[data-pane=item]");

test.afterEach(async ({ page }) => {
  // A test skipped in its body never opened the scene, so the object may be missing here and the
  // call is optional.
  await page.evaluate(() => (window as unknown as Partial<SceneWindow>).syncJournalScene?.clear());
});

test("a failed document is deleted after the confirmation and the entry then tells it", async ({ page }, info) => {
  test.skip(info.project.name === "phone", "the entry opens in the pane on a tablet");
  await openJournal(page, [failedOrder, success]);
  await tile(page, "Ошибка в репозитории «orders»").click();
  await expect(pane(page).getByRole("heading", { name: "Действия" })).toBeVisible();
  await pane(page).getByRole("button", { name: "Удалить ошибочный документ" }).click();
  const dialog = page.getByRole("dialog", { name: "Подтвердите изменения" });
  await expect(dialog).toContainText("Вы уверены, что хотите удалить этот документ? Это действие нельзя отменить.");
  await dialog.getByRole("button", { name: "Удалить" }).click();
  // Either text will do, because the progress message may already have given way to the result.
  // The next line then insists on the result.
  await expect(page.getByRole("status").filter({ hasText: /Удаление\.\.\.|Документ успешно удален/ })).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "Документ успешно удален" })).toBeVisible();
  await expect(pane(page).getByText("Документ удален")).toBeVisible();
  await expect(pane(page).getByText("Этот документ был удален пользователем.")).toBeVisible();
  // With the actions gone, the same document cannot be deleted a second time.
  await expect(pane(page).getByRole("heading", { name: "Действия" })).toHaveCount(0);
});

test("an entry keeps its pane while newer entries arrive", async ({ page }, info) => {
  test.skip(info.project.name === "phone", "the pane shows on a tablet");
  await openJournal(page, [failedOrder, failedWithoutKey]);
  await tile(page, "Ошибка в репозитории «order»").click();
  await expect(pane(page).getByText("Сервер недоступен")).toBeVisible();
  // Newer than the entries 3 and 5 minutes old, so the list changes around the open one. The pane
  // must follow the chosen entry and not its place in the list.
  await addEntries(page, [{ ...success, minutesAgo: 0 }]);
  await expect(tile(page, "Успешная синхронизация репозитория «files»")).toBeVisible();
  await expect(pane(page).getByText("Сервер недоступен")).toBeVisible();
});

test("no Действия without a key or for a success; the unsynced entry without a count", async ({ page }, info) => {
  test.skip(info.project.name === "phone", "the pane shows on a tablet");
  await openJournal(page, [failedWithoutKey, unsynced, success]);
  // One entry lacks the key and the other is no error; each reason alone must be enough to hide
  // the actions.
  for (const title of ["Ошибка в репозитории «order»", "Успешная синхронизация репозитория «files»"]) {
    await tile(page, title).click();
    await expect(pane(page).getByRole("heading", { name: /^(Детали ошибки|Детали синхронизации)$/ })).toBeVisible();
    await expect(pane(page).getByRole("heading", { name: "Действия" })).toHaveCount(0);
  }
  const unsyncedTile = page.getByRole("button", { name: "Ошибка в репозитории «orders»" });
  // Nothing but blanks may follow the label: a missing count is left empty and not drawn as 0 or
  // as some placeholder.
  await expect(unsyncedTile.getByText(/^Невыгружено:\s*$/)).toBeVisible();
  await unsyncedTile.click();
  // The leading space is what remains of the phrase when no number stands before the word.
  await expect(pane(page).getByText(/^ заказов$/)).toBeVisible();
  await expectAccessible(page);
});

test("on a phone a tapped entry opens on a page of its own, where its document is deleted", async ({ page }, info) => {
  test.skip(info.project.name !== "phone", "a tablet opens the entry in the pane");
  await openJournal(page, [failedOrder, success]);
  await tile(page, "Ошибка в репозитории «orders»").click();
  // On a phone no pane exists at all, so the checks below look at the whole page.
  await expect(page.locator("[data-pane]")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "orders", level: 1 })).toBeVisible();
  await expect(page.getByText("Не удалось обновить заказ")).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Удалить ошибочный документ" }).click();
  await page.getByRole("dialog", { name: "Подтвердите изменения" }).getByRole("button", { name: "Удалить" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Документ успешно удален" })).toBeVisible();
  await expect(page.getByText("Этот документ был удален пользователем.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Удалить ошибочный документ" })).toHaveCount(0);

  // Going back must land on the list again, from where a successful entry opens without actions
  // even though it has a key.
  await page.getByRole("button", { name: "Назад" }).click();
  await expect(page.getByRole("heading", { name: "Журнал синхронизации" })).toBeVisible();
  await tile(page, "Успешная синхронизация репозитория «files»").click();
  await expect(page.getByRole("heading", { name: "files", level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Действия" })).toHaveCount(0);
});

test("the repositories sheet names by caption, and after a reload has nothing until the next entry", async ({
  page,
}) => {
  await openJournal(page, [failedWithoutKey, failedOrder]);
  await expect(tile(page, "Ошибка в репозитории «order»")).toBeVisible();
  await page.getByRole("button", { name: "Название репозитория", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Выберите репозитории для фильтрации" });
  await expect(sheet.getByRole("checkbox")).toHaveCount(2);
  // "order" and "orders" are two repositories with one caption, so the sheet has two checkboxes
  // with the same text.
  await expect(sheet.getByText("Заказы")).toHaveCount(2);
  await page.keyboard.press("Escape");

  // The entries come back after the reload, but the choice of repositories does not: it starts
  // empty and fills from entries that arrive later.
  await page.reload();
  await expect(tile(page, "Ошибка в репозитории «order»")).toBeVisible();
  await page.getByRole("button", { name: "Название репозитория", exact: true }).click();
  // The locator made before the reload still serves, because it is looked up anew at each use.
  await expect(sheet.getByText("Нет данных для фильтрации")).toBeVisible();
  // The sheet stays open meanwhile, so the new repository must appear in it without reopening.
  await addEntries(page, [{ ...success, minutesAgo: 0 }]);
  await expect(sheet.getByRole("checkbox", { name: "Файлы" })).toBeVisible();
});

test("the search chip: typed text filters, deleting the chip shows every entry again", async ({ page }) => {
  await openJournal(page, [failedOrder, success]);
  await page.getByRole("button", { name: "Поиск", exact: true }).click();
  await page.getByPlaceholder("Поиск синхронизации").fill("files");
  // The list is already narrowed while typing, before the search is confirmed.
  await expect(tile(page, "Ошибка в репозитории «orders»")).toHaveCount(0);
  await expect(tile(page, "Успешная синхронизация репозитория «files»")).toBeVisible();
  await page.getByRole("button", { name: "Найти" }).click();
  // An exact name is needed, as the button that clears the chip and the tile of the repository
  // contain the same word.
  await expect(page.getByRole("button", { name: "files", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Очистить: files" }).click();
  await expect(tile(page, "Ошибка в репозитории «orders»")).toBeVisible();
});
