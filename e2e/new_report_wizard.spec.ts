import type { Page, Request } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The demo user (1001) has the execution task TE1 in work, without subtasks, and one goal.
const march = new Date("2024-03-11T10:00:00+03:00");

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/new_report_${name}_${project}.png`, fullPage: true });
const tiles = (page: Page) => page.locator("[data-index]");
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });
/** Presses the open step's main button, once the step left before has folded away. */
async function press(page: Page, name: "Продолжить" | "Завершить") {
  const buttons = page.getByRole("button", { name: /^(Продолжить|Завершить)$/ });
  await expect(buttons).toHaveCount(1);
  await buttons.filter({ hasText: name }).click();
}

async function signIn(page: Page) {
  await page.clock.install({ time: march });
  await signInToDashboard(page);
}

/** The body of the report creation request, once it is sent. */
const creation = (page: Page, block: string) =>
  page.waitForRequest(
    (request: Request) => request.method() === "POST" && new URL(request.url()).pathname.endsWith(`/${block}`),
  );

test("an execution report written from the task's «Выполнить»", async ({ page }, info) => {
  await signIn(page);
  await openInApp(page, "/tasks");
  await page.getByRole("button", { name: "Подготовить отчёт по остаткам", exact: true }).click();
  await page.getByRole("button", { name: "Действия с заданием" }).click();
  await page.getByRole("menuitem", { name: "Выполнить" }).click();
  await expect(page).toHaveURL(/\/task_reports\/new\/execution\/execute$/);
  await expect(page.getByRole("heading", { name: "Отчёт о выполнении (на исполнение)" })).toBeVisible();
  await expect(page.getByLabel("Номер задания", { exact: true })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Номер задания: выбрать" })).toBeDisabled();
  await expect(page.getByLabel("Номер задания", { exact: true })).toHaveValue("02.03.2024-11:15:00-М");
  await expect(page.getByLabel("Необходимость проверки отчета")).toHaveValue("Да");
  await expectAccessible(page);
  await shot(page, "execution_task", info.project.name);
  await press(page, "Продолжить");

  await expect(page.getByRole("cell", { name: "Сверить остатки" })).toBeVisible();
  await press(page, "Продолжить");
  await press(page, "Продолжить");
  await expect(page.getByText("Обязательное поле")).toBeVisible();
  await expectAccessible(page);
  await shot(page, "execution_state", info.project.name);
  await page.getByLabel("Статус задания*", { exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Частично" }).click();
  await page.getByLabel("Комментарий к отчёту").fill("Остатки сверены частично");
  await press(page, "Продолжить");

  const sent = creation(page, "taskReportExecution");
  await press(page, "Завершить");
  await expect(page).toHaveURL(/\/task_reports$/);
  await expect(notice(page, "Создание отчёта...")).toBeVisible();
  await expect(notice(page, "Отчёт успешно создан")).toBeVisible();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  const data = (body.data ?? body) as Record<string, unknown>;
  expect(JSON.stringify(data)).toContain('"taskState":"2"');
  expect(String(data.docNumber)).toMatch(/^\d\d\.\d\d\.\d{4}-\d\d:\d\d:\d\d-M$/);
  // The list is read again a few seconds after the creation: the new report beside the two stored on TE1.
  await expect(tiles(page).filter({ hasText: "Сверить остатки" })).toHaveCount(3, { timeout: 10_000 });
});
