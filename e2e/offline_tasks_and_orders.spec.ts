import type { Page } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";

test.describe.configure({ timeout: 120_000 });

// Monday 11 March 2024, 10:00 in Moscow: inside the stand-in's working calendar.
const march = new Date("2024-03-11T10:00:00+03:00");

const next = (page: Page) => page.getByRole("button", { name: "Продолжить" });
const finish = (page: Page) => page.getByRole("button", { name: "Завершить" }).last();
const step = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function pickDate(page: Page, day: string) {
  await page.getByLabel("Плановая дата исполнения*", { exact: true }).click();
  await page.getByRole("dialog").getByRole("gridcell", { name: day, exact: true }).click();
  await page.getByRole("button", { name: "ОК" }).click();
}

async function choose(page: Page, field: string, choice: string) {
  await page.getByLabel(field, { exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: choice, exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("explore meeting", async ({ page, context, backend }) => {
  await page.clock.install({ time: march });
  await signInToDashboard(page);
  await signInOffline(page, context);
  await openInApp(page, "/tasks/new/meeting");
  await pickDate(page, "12");
  await choose(page, "Тип активности*", "Встреча с поставщиком");
  await choose(page, "Тема*", "ПДЗ");
  await next(page).click();
  await page.getByLabel("Контрагент*", { exact: true }).click();
  await page
    .getByRole("dialog", { name: "Выбор контрагента" })
    .getByRole("button", { name: /Аптека на Тверской/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Добавить контакт" }).click();
  await page.screenshot({ path: "test-results/explore_contact.png" });
  await page.keyboard.press("Escape");
  await step(page, "Номенклатура ВАСК").click();
  await page.getByRole("button", { name: "Добавить", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Цикловая информация" });
  await sheet.getByRole("textbox", { name: "ТН" }).fill("ибупрофен");
  await sheet.getByText("Ибупрофен таб. 200 мг №50").click();
  await expect(sheet).toBeHidden();
  await step(page, "Приложенные файлы").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Прикрепить файлы" }).click();
  await (await chooser).setFiles({ name: "план.txt", mimeType: "text/plain", buffer: Buffer.from("план встречи") });
  await expect(page.getByText("план.txt")).toBeVisible();
  await finish(page).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: "test-results/explore_after.png" });
  console.log(backend.journal.entries.filter((e) => e.method !== "GET").map((e) => `${e.method} ${e.path}`));
});

async function openTask(page: Page, text: string) {
  await openInApp(page, "/tasks");
  const row = page.getByText(text, { exact: true }).first();
  await expect(async () => {
    await page.locator("[data-list-scroll]").evaluate((list) => list.scrollBy({ top: 400 }));
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await row.click();
  await page.getByRole("button", { name: "Действия с заданием" }).click();
}

async function attach(page: Page, button: string, name: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: "text/plain", buffer: Buffer.from(name) });
}

test("explore others", async ({ page, context, backend }) => {
  await page.clock.install({ time: march });
  await signInToDashboard(page);
  await signInOffline(page, context);
  // project
  await openInApp(page, "/tasks/new/project");
  await pickDate(page, "12");
  await step(page, "Номенклатура ВАСК").click();
  await page.getByRole("button", { name: "Добавить", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Цикловая информация" });
  await sheet.getByRole("textbox", { name: "ТН" }).fill("ибупрофен");
  await sheet.getByText("Ибупрофен таб. 200 мг №50").click();
  await step(page, "Приложенные файлы").click();
  await finish(page).click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: "test-results/explore_project.png" });
  // subtask of TE1
  await openTask(page, "Подготовить отчёт по остаткам");
  await page.getByRole("menuitem", { name: "Создать подзадачу" }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/explore_subtask_sheet.png" });
  await page.getByRole("button", { name: /исполнение/i }).first().click();
  await pickDate(page, "13");
  await step(page, "Приложенные файлы").click();
  await finish(page).click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: "test-results/explore_subtask.png" });
  // edit TE3
  await openTask(page, "Новое поручение коллеге");
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await page.getByLabel("Комментарий", { exact: true }).fill("Поручение изменено");
  await step(page, "Приложенные файлы").click();
  await attach(page, "Прикрепить файлы", "поручение.txt");
  await finish(page).click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: "test-results/explore_edit.png" });
  console.log(backend.journal.entries.filter((e) => e.method !== "GET").map((e) => `${e.method} ${e.path}`));
  await context.setOffline(false);
  await page.waitForTimeout(20000);
  console.log(backend.journal.entries.filter((e) => e.method !== "GET").map((e) => `${e.method} ${e.path}`));
});

test("explore orders", async ({ page, context, backend }, info) => {
  await signInToDashboard(page);
  await signInOffline(page, context);
  await openInApp(page, "/orders");
  await page.getByRole("button", { name: "Создать заказ" }).click();
  const params = page.getByRole("dialog", { name: "Выбор параметров" });
  await params.getByRole("button", { name: "Регион*: выбрать" }).click();
  await page.getByRole("button", { name: /^Москва/ }).click();
  await params.getByRole("button", { name: "Применить" }).click();
  await page.getByRole("article", { name: /^Аспирин/ }).getByRole("button", { name: "В заказ" }).click();
  await page.getByRole("button", { name: /^Корзина/ }).click();
  await page.getByRole("dialog", { name: "Предварительный просмотр заказа" }).getByRole("button", { name: "Сформировать заказ" }).click();
  const files = page.getByRole("region", { name: "Приложенные файлы" });
  await files.getByRole("button", { name: "Добавить" }).click();
  await attach(page, "Файлы", "заявка.txt");
  await page.getByRole("button", { name: "Сохранить заказ" }).click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: "test-results/explore_order.png" });
  // edit ORD4
  await openInApp(page, "/orders");
  await page.getByRole("button", { name: "ООО «Медтехника»" }).first().click();
  const view = info.project.name === "phone" ? page.locator("body") : page.locator("[data-pane=item]");
  await view.getByRole("button", { name: "Редактировать" }).click();
  await page.getByRole("textbox", { name: "Комментарий к заказу" }).fill("Без звонка");
  await page.getByRole("region", { name: /^Аспаркам/ }).getByRole("button", { name: "Увеличить количество" }).click();
  await page.getByRole("region", { name: "Приложенные файлы" }).getByRole("button", { name: "Добавить" }).click();
  await attach(page, "Файлы", "письмо.txt");
  await page.getByRole("button", { name: "Сохранить изменения" }).click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: "test-results/explore_order_edit.png" });
  console.log(backend.journal.entries.filter((e) => e.method !== "GET").map((e) => `${e.method} ${e.path}`));
  await context.setOffline(false);
  await page.waitForTimeout(20000);
  console.log(backend.journal.entries.filter((e) => e.method !== "GET").map((e) => `${e.method} ${e.path}`));
});
