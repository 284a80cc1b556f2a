/*
 * Plays both sides of a conflict in one test: the page acts as the rep, and direct calls on the
 * backend's store act as the manager. The order is fixed: the rep edits with the network off, the
 * store is changed or the record deleted, and only then does the network return, so the upload
 * meets a record that has moved on. The refusal is then found in the journal by its text, given up
 * there, and the list is opened again to see which version the device holds.
 */
import type { BrowserContext, Locator, Page, TestInfo } from "@playwright/test";
import type { BlockModule } from "@vask/demo_backend";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { makeProjectTaskEditable } from "./editable_task.ts";
import { journalEntryView as itemView, openJournalEntry } from "./journal_entries.ts";
import { clickListRow } from "./list_rows.ts";

// A rep edits offline what a manager changes or deletes on the server meanwhile. Back online the backend refuses
// the edit at every pass; "Удалить ошибочный документ" in the journal then gives up the rep's change, and the
// device lists the server's copy (or, for a record deleted there, no longer lists it).
test.describe.configure({ timeout: 120_000 });

// The clock runs from a Monday inside the stand-in's working calendar, as the task wizard expects.
const march = new Date("2024-03-11T10:00:00+03:00");
/**
 * Finds the task TP1 in the list, and later proves that it has gone from there.
 */
const taskTitle = "Вывести новые препараты в аптеки Москвы";

async function openTask(page: Page, text: string) {
  await openInApp(page, "/tasks");
  await clickListRow(page, page.getByRole("list").getByRole("button").filter({ hasText: text }).first());
}

/** Signs in, makes TP1 the demo user's own new task and edits it offline. */
async function editOwnTaskOffline(page: Page, context: BrowserContext, blocks: BlockModule) {
  // Done before signing in, so that the first download already brings the task in its editable
  // form. The clock is likewise set before the app loads.
  makeProjectTaskEditable(blocks);
  await page.clock.install({ time: march });
  await signInToDashboard(page);
  await context.setOffline(true);
  await openTask(page, taskTitle);
  await page.getByRole("button", { name: "Действия с заданием" }).click();
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await page.getByLabel("Комментарий", { exact: true }).fill("Проект изменён без сети");
  await page.getByRole("button", { name: "Приложенные файлы", exact: true }).click();
  // Taken as the last match because the step just left may still have its own button on the page
  // while it folds away.
  await page.getByRole("button", { name: "Завершить" }).last().click();
  await expect(page).toHaveURL(/\/tasks$/);
  await expect(page.getByRole("status").filter({ hasText: "Задание успешно обновлено" })).toBeVisible();
}

async function openOrder(page: Page, info: TestInfo) {
  await openInApp(page, "/orders");
  // Takes the customer's first row on each call. The order test relies on that row being ORD4,
  // both for the edit and for the look at it afterwards.
  await page.getByRole("button", { name: "ООО «Медтехника»", exact: true }).first().click();
  const view = itemView(page, info);
  await expect(view.getByText(/^Заказ № /)).toBeVisible();
  return view;
}

async function editOrderOffline(page: Page, info: TestInfo) {
  const view = await openOrder(page, info);
  await view.getByRole("button", { name: "Редактировать" }).click();
  await page.getByRole("textbox", { name: "Комментарий к заказу" }).fill("Изменён без сети");
  await page.getByRole("button", { name: "Сохранить изменения" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно изменен" })).toBeVisible();
}

/** Opens the journal's error entry that shows the text, waiting for the pass that journals it. */
async function openEntry(page: Page, info: TestInfo, repository: string, text: string | RegExp): Promise<Locator> {
  await openInApp(page, "/sync_journal");
  return openJournalEntry(page, info, repository, text);
}

async function deleteFromJournal(page: Page, view: Locator) {
  await view.getByRole("button", { name: "Удалить ошибочный документ" }).click();
  // The search is kept inside the dialog, as a loose match on "Удалить" would also find the
  // entry's own delete button.
  await page.getByRole("dialog", { name: "Подтвердите изменения" }).getByRole("button", { name: "Удалить" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Документ успешно удален" })).toBeVisible();
  await expect(view.getByText("Этот документ был удален пользователем.")).toBeVisible();
}

test("a task edited offline and changed by the manager: the journal's delete brings the manager's version", async ({
  page,
  context,
  blocks,
}, info) => {
  await editOwnTaskOffline(page, context, blocks);
  // Read before the manager's update, while the store still has the version the device downloaded.
  // Read afterwards, it would equal `changed`, and the expected message would name the same
  // version twice.
  const sent = blocks.store.item("taskProject", "TP1")?.meta.version;
  const changed = blocks.store.update("taskProject", "TP1", { description: "Менеджер уточнил проект" }).meta.version;
  await context.setOffline(false);

  const conflict = `Version conflict: TP1 has version ${changed}, the request named version "${sent}" (412)`;
  const view = await openEntry(page, info, "task", conflict);
  await expect(view.getByText('key: "TP1"', { exact: true })).toBeVisible();
  await page.screenshot({ path: `test-results/screens/journal_task_conflict_${info.project.name}.png` });
  await deleteFromJournal(page, view);

  // Opening the task by the manager's words is itself a check: the row can be found only once the
  // device lists the server's copy.
  await openTask(page, "Менеджер уточнил проект");
  await expect(itemView(page, info).getByText("Менеджер уточнил проект").first()).toBeVisible();
  await expect(page.getByText("Проект изменён без сети")).toHaveCount(0);
  // The server's record is checked too: giving up the edit must not have altered it.
  expect(blocks.store.item("taskProject", "TP1")?.data.description).toBe("Менеджер уточнил проект");
});

test("an order edited offline and changed by the manager: the journal's delete brings the manager's version", async ({
  page,
  context,
  blocks,
}, info) => {
  await signInToDashboard(page);
  await context.setOffline(true);
  // Editing starts once the app itself shows that it is offline, so the change is kept on the
  // device and not sent at once.
  await expect(page.getByText("Офлайн-режим", { exact: true })).toBeVisible({ timeout: 30_000 });
  await editOrderOffline(page, info);
  const sent = blocks.store.item("order", "ORD4")?.meta.version;
  const changed = blocks.store.update("order", "ORD4", { description: "Менеджер исправил заказ" }).meta.version;
  await context.setOffline(false);

  const conflict = `Version conflict: ORD4 has version ${changed}, the request named version "${sent}" (412)`;
  const view = await openEntry(page, info, "orders", conflict);
  await expect(view.getByText('key: "ORD4"', { exact: true })).toBeVisible();
  await deleteFromJournal(page, view);

  const order = await openOrder(page, info);
  await expect(order.getByText("Менеджер исправил заказ").first()).toBeVisible();
  // Looks only inside the opened order, once the manager's text has shown that it is loaded.
  await expect(order.getByText("Изменён без сети")).toHaveCount(0);
});

test("a task edited offline and deleted by the manager: the journal's delete takes it off the device", async ({
  page,
  context,
  blocks,
}, info) => {
  await editOwnTaskOffline(page, context, blocks);
  // With the record gone there is no version to compare, so the refusal expected below is a 404
  // and not the 412 of the other two tests.
  blocks.store.delete("taskProject", "TP1");
  await context.setOffline(false);

  // The middle of the message is left open; its start, the key and the status are fixed.
  const view = await openEntry(page, info, "task", /^Not found: .*TP1 \(404\)$/);
  await expect(view.getByText('key: "TP1"', { exact: true })).toBeVisible();
  await page.screenshot({ path: `test-results/screens/journal_task_gone_${info.project.name}.png` });
  await deleteFromJournal(page, view);

  await openInApp(page, "/tasks");
  // Waits for some row to appear, since the two absence checks below would also pass on a list
  // that has not loaded.
  await expect(page.getByRole("list").getByRole("button").first()).toBeVisible();
  await expect(page.getByText("Проект изменён без сети")).toHaveCount(0);
  // The offline edit changed the comment and not the title, so a task left on the device would
  // still be found by this text.
  await expect(page.getByText(taskTitle)).toHaveCount(0);
});
