/*
 * Checks the wizard that creates and edits tasks: meetings, projects, executions and sets of
 * subtasks. `openWizard` or `openTaskMenu` leads to the form, the steps are filled or skipped, and
 * `finishFromLastStep` saves from whichever step is open. What follows is either the check dialog,
 * an error that keeps the form, or the task list with a notice. Requests are then read from the
 * demo backend's journal, in several tests past a mark taken before saving. The clock is set
 * before the sign-in, so the day picked in the calendar falls in the expected month.
 */
import type { Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { clickListRow } from "./list_rows.ts";
import { expectAccessible } from "./scenes.ts";
import { choose, pickDate } from "./task_wizard_fields.ts";

// Monday 4 March 2024, 10:00 in Moscow: inside the stand-in's working calendar.
const now = new Date("2024-03-04T10:00:00+03:00");

/**
 * `setFixedTime` freezes what the page reads as the current date but leaves timers running, so the
 * interface works normally. It precedes the sign-in because the app takes its dates from the
 * moment it loads.
 */
async function openWizard(page: Page, type: "meeting" | "project" | "execution") {
  await page.clock.setFixedTime(now);
  await signInToDashboard(page);
  await openInApp(page, `/tasks/new/${type}`);
}

const title = (page: Page) => page.getByRole("heading", { level: 1 });
const next = (page: Page) => page.getByRole("button", { name: "Продолжить" });
// The step left keeps its buttons while it folds away.
const finish = (page: Page) => page.getByRole("button", { name: "Завершить" }).last();
const errorDialog = (page: Page) => page.getByRole("dialog", { name: "Ошибка" });
/**
 * The exact name keeps a step's header apart from other buttons whose names contain the same
 * words.
 */
const step = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Opens the last step directly, whatever state the ones before it are in, so the check of the
 * whole form runs at «Завершить». It does not wait for an outcome, as that may be a dialog, an
 * error or the list; the caller asserts which.
 */
async function finishFromLastStep(page: Page) {
  await step(page, "Приложенные файлы").click();
  await finish(page).click();
}

test("a new meeting task lands on the list, numbered and dated as the backend reads it", async ({
  page,
  backend,
}, testInfo) => {
  await openWizard(page, "meeting");
  await expect(title(page)).toHaveText("Новое задание на встречу");
  await pickDate(page, "5");
  await choose(page, "Тип активности*", "Визит к заказчику");
  await choose(page, "Тема*", "Потребности");
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("meeting_first_step.png"), fullPage: true });
  await next(page).click();
  await page.getByLabel("Контрагент*", { exact: true }).click();
  const picker = page.getByRole("dialog", { name: "Выбор контрагента" });
  // More than one counterparty may match the pattern, and an ambiguous click would fail, so the
  // first is taken.
  await picker
    .getByRole("button", { name: /Аптека на Тверской/ })
    .first()
    .click();
  await expect(picker).toBeHidden();
  // The debt section appears as a result of the choice, so it shows that the counterparty's data
  // has been loaded into the step.
  await expect(page.getByText("Дебиторская задолженность")).toBeVisible();
  await expectAccessible(page);
  const sentBefore = backend.journal.entries.length;
  await finishFromLastStep(page);
  await expect(page).toHaveURL(/\/tasks$/);
  await expect(page.getByRole("status").filter({ hasText: "Задание успешно создано" })).toBeVisible();
  // The backend's random key of the new task sorts it first or last, beyond the rows a phone lays out; the virtual
  // list learns its full height only as rows are laid out, and on a loaded machine it may be drawn anew after the
  // reload that follows the save, so both ends are sought in turn until the task shows.
  let tries = 0;
  await expect(async () => {
    // Even rounds look at the bottom and odd ones at the top: `tries` of 0 gives "bottom", 1 gives
    // "top", 2 gives "bottom" again. The list's height is read afresh in each round because it
    // changes as rows are laid out.
    const end = tries++ % 2 === 0 ? "bottom" : "top";
    await page
      .locator("[data-list-scroll]")
      .evaluate((list, to) => list.scrollTo({ top: to === "bottom" ? list.scrollHeight : 0 }), end);
    await expect(page.getByText("Визит к заказчику  •  Потребности").first()).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  const creation = backend.journal.entries
    .slice(sentBefore)
    .find((entry) => entry.method === "POST" && /taskMeeting/.test(entry.path));
  // If no creation was found, the empty object makes the number check below fail, instead of the
  // parser breaking on a missing body.
  const body = JSON.parse(creation?.body ?? "{}") as Record<string, string>;
  expect(body.docNumber).toMatch(/^\d\d\.\d\d\.\d{4}-\d\d:\d\d:\d\d-\u041C$/);
  // The date is sent with its time part at midnight and with milliseconds; the time of the visit
  // does not belong in this field.
  expect(body.taskExecutionDate).toMatch(/ 00:00:00\.000$/);
  // The wizard is gone from the history: Back does not re-enter it.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/tasks\/new\//);
});

test("an execution task without a date names only its first step in the check dialog", async ({ page }, testInfo) => {
  await openWizard(page, "execution");
  await expect(title(page)).toHaveText("Новое задание на исполнение");
  // The new task starts with a time but no date, which is why the first step alone is named in the
  // dialog below.
  await expect(page.getByLabel("Время исполнения*", { exact: true })).toHaveValue("09:00");
  await expect(page.getByRole("switch", { name: "Необходимость проверки отчета" })).not.toBeChecked();
  await finishFromLastStep(page);
  await expect(errorDialog(page)).toContainText("Заполните правильно все поля в разделах:");
  await expect(errorDialog(page)).toContainText("• Данные по заданию");
  await expect(errorDialog(page)).not.toContainText("Дополнительные цели");
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("check_dialog.png") });
  // The escapes spell «ОК» in Cyrillic letters, which cannot be told from the Latin ones by eye.
  await errorDialog(page).getByRole("button", { name: "\u041E\u041A" }).click();
  await expect(page).toHaveURL(/\/tasks\/new\/execution$/);
});

test("a contract theme asks for an auction until one is picked; another theme drops it", async ({ page }) => {
  await openWizard(page, "meeting");
  await pickDate(page, "5");
  await choose(page, "Тип активности*", "Визит к заказчику");
  await choose(page, "Тема*", "Расторжение ГК");
  await expect(page.getByLabel("Аукцион*", { exact: true })).toBeVisible();
  // Pressed without an auction. The field is still there afterwards, so the step has refused to
  // close.
  await next(page).click();
  await expect(page.getByLabel("Аукцион*", { exact: true })).toBeVisible();
  await page.getByLabel("Аукцион*", { exact: true }).click();
  const picker = page.getByRole("dialog", { name: "Выбор аукциона" });
  await expect(picker.getByRole("button", { name: "Статус документа" })).toBeVisible();
  await picker.getByRole("button", { name: "АУК-0003", exact: true }).click();
  await expect(picker).toBeHidden();
  // Any filled value will do; what counts is that the picked document has reached the form before
  // the theme changes.
  await expect(page.getByLabel("Аукцион*", { exact: true })).not.toHaveValue("");
  await choose(page, "Тема*", "Прочее");
  await expect(page.getByLabel("Аукцион*", { exact: true })).toHaveCount(0);
  // With the auction field gone the same press now succeeds.
  await next(page).click();
  await finishFromLastStep(page);
  // The missing counterparty is named while the task data is not, so the dropped auction no longer
  // counts as a required field.
  await expect(errorDialog(page)).toContainText("• Реквизиты контрагента");
  await expect(errorDialog(page)).not.toContainText("Данные по заданию");
});

test("a project without products lists its first step before its products", async ({ page }) => {
  await openWizard(page, "project");
  await expect(title(page)).toHaveText("Новое задание на проектное задание");
  await finishFromLastStep(page);
  // The pattern allows nothing but whitespace between the two names, so it checks their order and
  // that no other step stands between them.
  await expect(errorDialog(page)).toHaveText(/• Данные по заданию\s*• Номенклатура ВАСК/);
});

test("a failed creation keeps the wizard with its input; the next «Завершить» saves it", async ({
  page,
  blocks,
}, testInfo) => {
  await openWizard(page, "execution");
  await pickDate(page, "5");
  await page.getByLabel("Комментарий", { exact: true }).fill("Сверить остатки");
  // `times: 1` uses the fault up on the first attempt, which lets the second press of «Завершить»
  // go through with no further change to the backend.
  blocks.faults.inject({ path: "taskExecution", method: "POST", status: 500, times: 1 });
  await finishFromLastStep(page);
  await expect(page.getByRole("alert")).toContainText("Произошла ошибка при создании задания");
  await expect(page).toHaveURL(/\/tasks\/new\/execution$/);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("failed_save.png") });
  await step(page, "Данные по заданию").click();
  // The field is read after the step is opened again, so the input must have survived both the
  // failure and the change of step.
  await expect(page.getByLabel("Комментарий", { exact: true })).toHaveValue("Сверить остатки");
  await finishFromLastStep(page);
  await expect(page).toHaveURL(/\/tasks$/);
  await expect(page.getByRole("status").filter({ hasText: "Задание успешно создано" })).toBeVisible();
});

async function openTaskMenu(page: Page, description: string) {
  await openInApp(page, "/tasks");
  await clickListRow(page, page.getByText(description, { exact: true }));
  await page.getByRole("button", { name: "Действия с заданием" }).click();
}

/**
 * Waiting until no dialog is left matters for repeated calls: `getByRole("dialog")` carries no
 * name here, so one still closing would make the next pick ambiguous. The opener is passed in
 * because the first executor is chosen from a field and later ones from a button.
 */
async function pickUser(page: Page, opener: ReturnType<Page["getByRole"]>, name: string) {
  await opener.click();
  await page.getByRole("dialog").getByText(name, { exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("subtasks for three executors go in one request; a user picked twice is refused; offline the form stays", async ({
  page,
  context,
  backend,
}) => {
  await page.clock.setFixedTime(now);
  await signInToDashboard(page);
  await openTaskMenu(page, "Подготовить отчёт по остаткам");
  await page.getByRole("menuitem", { name: "Создать N-подзадач" }).click();
  await expect(title(page)).toHaveText("Новое подзадание на исполнение");
  const add = page.getByRole("button", { name: "Добавить исполнителя" });
  await pickUser(page, page.getByLabel("Исполнитель №1", { exact: true }), "Яковлев Пётр Ильич");
  // The same user is picked a second time on purpose. The notice must appear and no slot may be
  // taken, which the check of «Исполнитель №3» confirms: after four picks the last stands third.
  await pickUser(page, add, "Яковлев Пётр Ильич");
  await expect(page.getByRole("alert")).toContainText("Пользователь уже выбран");
  await pickUser(page, add, "Абрамова Анна");
  await pickUser(page, add, "Иванова Мария Сергеевна");
  await expect(page.getByLabel("Исполнитель №3", { exact: true })).toHaveValue("Иванова Мария Сергеевна");
  await pickDate(page, "5");
  // Marked before the connection drops, so the count of requests below covers the failed attempt
  // as well as the successful one.
  const sentBefore = backend.journal.entries.length;
  await context.setOffline(true);
  await finishFromLastStep(page);
  await expect(page.getByRole("alert").filter({ hasText: "Произошла ошибка при создании подзадач" })).toBeVisible();
  await expect(page).toHaveURL(/\/tasks\/new\/execution\/subtasks$/);
  await context.setOffline(false);
  // The form has stayed on its last step, so pressing the button is enough and nothing is filled
  // in again.
  await finish(page).click();
  await expect(page.getByRole("status").filter({ hasText: "Подзадачи успешно созданы" })).toBeVisible();
  const requests = backend.journal.entries.slice(sentBefore).filter((entry) => /create_subtasks/.test(entry.path));
  // A single entry shows that the offline attempt was not stored and sent later beside the
  // repeated one.
  expect(requests).toHaveLength(1);
  // The ids stand in the order of picking, and the refused duplicate is absent: four picks give
  // three executors.
  expect(requests[0]?.body).toContain('"executors":["1003","1004","1002"]');
});

test("an edited project subtask keeps its number, author, parent and products", async ({ page, backend, blocks }) => {
  // The stand-in's project with products, made a new subtask of the demo user's.
  const project = blocks.store.item("taskProject", "TP1");
  // Stops with a clear message if the demo data changes, and narrows the type for the lines below.
  if (project === undefined) throw new Error("the stand-in has no project task");
  // The copy replaces the stored task before the sign-in, so the app meets it already changed. The
  // spreads keep the other fields, and the overrides make it new, owned by the demo user and
  // attached to a parent.
  blocks.store.put("taskProject", {
    ...project,
    meta: { ...project.meta, docstatusid: 1, docstatuscaption: "Новый" },
    data: { ...project.data, authorId: "1001", parentId: "TE8", isSubtask: "true" },
  });
  await page.clock.setFixedTime(now);
  await signInToDashboard(page);
  await openTaskMenu(page, "Вывести новые препараты в аптеки Москвы");
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await expect(title(page)).toHaveText("Редактирование задания на проектное задание");
  const sentBefore = backend.journal.entries.length;
  // Nothing is edited, so whatever the request carries comes from the loaded task.
  await finishFromLastStep(page);
  await expect(page.getByRole("status").filter({ hasText: "Задание успешно обновлено" })).toBeVisible();
  const update = backend.journal.entries
    .slice(sentBefore)
    .find((entry) => entry.method === "PUT" && /taskProject\/TP1$/.test(entry.path));
  // `toMatchObject` compares just the listed fields, so the rest of the body may grow without
  // breaking this test.
  expect(JSON.parse(update?.body ?? "{}")).toMatchObject({
    docNumber: project.data.docNumber,
    authorId: "1001",
    parentId: "TE8",
  });
  // The products were sent unchanged, so no relation request touches them.
  const paths = backend.journal.entries.slice(sentBefore).map((entry) => entry.path);
  expect(paths.filter((path) => path.includes("/taskCpi"))).toEqual([]);
});

test("offline, a new meeting task is listed first as new and reaches the stand-in once back online", async ({
  page,
  context,
  backend,
}) => {
  // The connection is polled every 10 s and must stay up a while, so the clock runs here.
  test.setTimeout(90_000);
  await page.clock.install({ time: now });
  await page.clock.resume();
  await signInToDashboard(page);
  // The connection drops after the sign-in, when the data the form needs has already been loaded.
  await context.setOffline(true);
  await openInApp(page, "/tasks/new/meeting");
  await pickDate(page, "5");
  await choose(page, "Тип активности*", "Встреча с поставщиком");
  await choose(page, "Тема*", "ПДЗ");
  await next(page).click();
  await page.getByLabel("Контрагент*", { exact: true }).click();
  await page
    .getByRole("dialog", { name: "Выбор контрагента" })
    .getByRole("button", { name: /Фармсклад/ })
    .first()
    .click();
  await finishFromLastStep(page);
  await expect(page.getByRole("status").filter({ hasText: "Задание успешно создано" })).toBeVisible();
  const first = page.getByRole("list").getByRole("button").first();
  await expect(first).toContainText("Встреча с поставщиком  •  ПДЗ");
  await expect(first).toContainText("Новый");
  // A function and not a value, because the poll below has to read the journal again each time.
  // The pattern ends at the block's name, so requests to paths below a task are not counted as
  // creations.
  const creations = () =>
    backend.journal.entries.filter((entry) => entry.method === "POST" && /\/taskMeeting$/.test(entry.path));
  // The success notice has already been shown, yet nothing may have reached the backend while the
  // network is off.
  expect(creations()).toHaveLength(0);
  await context.setOffline(false);
  await expect.poll(() => creations().length, { timeout: 45_000 }).toBe(1);
  // The stand-in's copy takes the place of the pending one.
  await expect(page.getByText("Встреча с поставщиком  •  ПДЗ")).toHaveCount(1);
});

test("the form tables inside the meeting wizard: receivables, products once each, goals", async ({
  page,
}, testInfo) => {
  await openWizard(page, "meeting");
  // Steps can be opened in any order here: the first one is still unfilled.
  await step(page, "Реквизиты контрагента").click();
  await page.getByLabel("Контрагент*", { exact: true }).click();
  await page
    .getByRole("dialog", { name: "Выбор контрагента" })
    .getByRole("button", { name: /Аптека на Тверской/ })
    .first()
    .click();
  await expect(page.getByRole("button", { name: "Добавить контакт" })).toBeVisible();
  await page.getByRole("button", { name: "Показать дебиторскую задолженность" }).click();
  // The first row is enough to show that the table has been filled; the dialog is then closed so
  // that the step beneath can be examined.
  await expect(page.getByRole("dialog", { name: "Дебиторская задолженность" }).getByRole("row").first()).toBeVisible();
  await page.keyboard.press("Escape");
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("meeting_counterparty.png"), fullPage: true });

  await step(page, "Номенклатура ВАСК").click();
  // The same product is added in both rounds, and the count of one row afterwards shows that the
  // second did not create a duplicate.
  for (let round = 0; round < 2; round++) {
    await page.getByRole("button", { name: "Добавить", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Цикловая информация" });
    await sheet.getByRole("textbox", { name: "ТН" }).fill("ибупрофен");
    await sheet.getByText("Ибупрофен таб. 200 мг №50").click();
    // The next round presses a button on the page beneath, so the sheet has to be gone first.
    await expect(sheet).toBeHidden();
  }
  await expect(page.getByRole("row", { name: /Ибупрофен таб. 200 мг №50/ })).toHaveCount(1);

  await step(page, "Дополнительные цели").click();
  for (const goal of ["Визит", "Звонок"]) {
    // The products step above may still be folding away with its own button.
    await page.getByRole("button", { name: "Добавить", exact: true }).last().click();
    const sheet = page.getByRole("dialog");
    await sheet.getByLabel("Цель").fill(goal);
    await sheet.getByRole("button", { name: "Сохранить" }).click();
    await expect(sheet).toBeHidden();
  }
  // Rows count from zero: the header is 0, «Визит» is 1 and «Звонок» is 2. The text joins the
  // cells without a space, so "2Звонок" is the goal's ordinal followed by its name.
  await expect(page.getByRole("row").nth(2)).toContainText("2Звонок");
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("meeting_goals.png"), fullPage: true });
});
