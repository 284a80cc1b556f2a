import type { BrowserContext, Page, TestInfo } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { makeProjectTaskEditable } from "./editable_task.ts";
import { clickListRow } from "./list_rows.ts";

// A rep's change that the backend refuses, on a phone and a tablet: the journal entry tells what the backend
// said, with its status. The clock runs from Monday 11 March 2024 10:00 in Moscow, inside the stand-in's calendar.
test.describe.configure({ timeout: 180_000 });

const march = new Date("2024-03-11T10:00:00+03:00");
const step = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const notice = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
// The last step's button: the step left keeps its buttons while it folds away.
const finish = (page: Page) => page.getByRole("button", { name: "Завершить" }).last();

async function signInThenGoOffline(page: Page, context: BrowserContext) {
  await page.clock.install({ time: march });
  await signInToDashboard(page);
  await context.setOffline(true);
  await expect(page.getByText("Офлайн-режим").first()).toBeVisible({ timeout: 30_000 });
}

async function openTaskMenu(page: Page, text: string) {
  await openInApp(page, "/tasks");
  await clickListRow(page, page.getByRole("list").getByRole("button").filter({ hasText: text }).first());
  await page.getByRole("button", { name: "Действия с заданием" }).click();
}

/**
 * Opens the repository's journal entries in turn until one shows the message: a pass cut short as the network
 * comes back may journal another error of the same repository first. On a phone an entry has a page of its own.
 */
async function openEntryWith(page: Page, info: TestInfo, repository: string, message: string) {
  const entries = page.getByRole("button", { name: `Ошибка в репозитории «${repository}»` });
  const opened = info.project.name === "phone" ? page.locator("body") : page.locator("[data-pane=item]");
  const shown = opened.getByText(message, { exact: true });
  await expect(entries.first()).toBeVisible({ timeout: 120_000 });
  await expect
    .poll(
      async () => {
        for (let place = 0; place < (await entries.count()); place++) {
          await entries.nth(place).click();
          await expect(opened.getByRole("heading", { name: "Действия" })).toBeVisible();
          if ((await shown.count()) > 0) return true;
          if (info.project.name === "phone") await page.goBack();
        }
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect(shown).toBeVisible();
}

const shot = (page: Page, name: string, info: TestInfo) =>
  page.screenshot({ path: `test-results/screens/journal_${name}_${info.project.name}.png` });

test("a task edited offline while the manager changed it: the journal gives the backend's conflict", async ({
  page,
  context,
  blocks,
}, info) => {
  makeProjectTaskEditable(blocks);
  await signInThenGoOffline(page, context);
  await openTaskMenu(page, "Вывести новые препараты в аптеки Москвы");
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await page.getByLabel("Комментарий", { exact: true }).fill("Проект изменён без сети");
  await step(page, "Приложенные файлы").click();
  await finish(page).click();
  await expect(notice(page, "Задание успешно обновлено")).toBeVisible();

  const sent = blocks.store.item("taskProject", "TP1")?.meta.version;
  const changed = blocks.store.update("taskProject", "TP1", { description: "Уточнено менеджером" }).meta.version;
  await context.setOffline(false);
  await openInApp(page, "/sync_journal");
  await openEntryWith(
    page,
    info,
    "task",
    `Version conflict: TP1 has version ${changed}, the request named version "${sent}" (412)`,
  );
  await expect(page.getByText("panic:")).toHaveCount(0);
  await shot(page, "task_conflict", info);
});

test("a report the backend refuses: the journal gives the backend's own words", async ({
  page,
  context,
  blocks,
}, info) => {
  await signInThenGoOffline(page, context);
  await openTaskMenu(page, "Подготовить отчёт по остаткам");
  await page.getByRole("menuitem", { name: "Выполнить" }).click();
  await step(page, "Данные по исполнению отчёта").click();
  await page.getByLabel("Статус задания*", { exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Частично" }).click();
  await page.getByLabel("Комментарий к отчёту").fill("Исполнение без сети");
  await step(page, "Приложенные файлы").click();
  await finish(page).click();
  await expect(notice(page, "Отчёт успешно создан")).toBeVisible();

  const refusal = { errorMessage: "Отчёт отклонён: задание закрыто менеджером", isFatal: false, code: 400 };
  blocks.faults.inject({
    path: /^taskReport/,
    method: "POST",
    status: 400,
    body: { text: JSON.stringify(refusal), contentType: "application/json; charset=utf-8" },
  });
  await context.setOffline(false);
  await openInApp(page, "/sync_journal");
  await openEntryWith(page, info, "taskReport", "Отчёт отклонён: задание закрыто менеджером (400)");
  await expect(page.getByText("panic:")).toHaveCount(0);
  await shot(page, "refused_report", info);
});
