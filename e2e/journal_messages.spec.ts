import type { BrowserContext, Page, TestInfo } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { openJournalEntry } from "./journal_entries.ts";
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

const shot = (page: Page, name: string, info: TestInfo) =>
  page.screenshot({ path: `test-results/screens/journal_${name}_${info.project.name}.png` });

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
  // The wizard leaves for the task after its notice; the journal is opened once it has.
  await expect(finish(page)).toHaveCount(0);

  const refusal = { errorMessage: "Отчёт отклонён: задание закрыто менеджером", isFatal: false, code: 400 };
  blocks.faults.inject({
    path: /^taskReport/,
    method: "POST",
    status: 400,
    body: { text: JSON.stringify(refusal), contentType: "application/json; charset=utf-8" },
  });
  await context.setOffline(false);
  await openInApp(page, "/sync_journal");
  await openJournalEntry(page, info, "taskReport", "Отчёт отклонён: задание закрыто менеджером (400)");
  await expect(page.getByText("panic:")).toHaveCount(0);
  await shot(page, "refused_report", info);
});
