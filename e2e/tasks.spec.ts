/*
 * Walks through the task list, the task card and the task actions in a browser, against the demo
 * backend. The journeys sign in, and those that depend on dates do so under a pinned clock; they
 * then open a route, click a row by its title and assert on the card, the menu or a notice. Tests
 * about requests note the length of the backend's journal before a step and examine the entries
 * added after it. The viewport's width decides which layout is expected, and so whether a step
 * back is needed to reach the list again.
 */
import type { Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { clickListRow } from "./list_rows.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's tasks of the demo user (id 1001), seen on Friday 1 March 2024 at 10:00 with a calendar of
// working weekdays: TE5 is assigned to the user and due on Monday, TE6 is due today, TE2 is another user's;
// TE4 waits for the user's check, TE3 is new and written by the user, TE8 is in work with a subtask still open.
const friday = new Date("2024-03-01T10:00:00+03:00");

/**
 * The exact match keeps a title from matching a button whose longer name merely contains it.
 */
const row = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });
const pane = (page: Page) => page.locator("[data-pane=item]");
/**
 * A width of 600 counts as a phone, 601 does not. Without a fixed viewport the width falls back to
 * 0, which also reads as a phone.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) <= 600;
const menuButton = (page: Page) => page.getByRole("button", { name: "Действия с заданием" });
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });

async function signIn(page: Page) {
  // The clock starts at that moment and runs on, so the synchronisation's schedule keeps working.
  await page.clock.install({ time: friday });
  // The clock has to be in place before this sign-in, so that dates worked out by the pages count
  // from the pinned Friday and not from the machine's own day.
  await signInToDashboard(page);
}

async function openTasks(page: Page) {
  await signIn(page);
  await openInApp(page, "/tasks");
  // Waiting for the heading keeps the caller's next step from acting while the dashboard is still
  // on the screen.
  await expect(page.getByRole("heading", { name: "Задания" })).toBeVisible();
}

/** Opens the task from its row: in the pane on a tablet, on its own page on a phone. */
async function openTask(page: Page, title: string) {
  await clickListRow(page, row(page, title));
  await expect(page.getByRole("region", { name: /^Задание № / })).toBeVisible();
}

/**
 * Gives the left edge of a button found by part of its label. A button that is not visible has no
 * box and gives -1.
 */
const xOf = async (page: Page, name: string) => (await page.getByRole("button", { name }).boundingBox())?.x ?? -1;

test("the dashboard's tile lists the user's tasks due soon, with the set chips first", async ({ page }, info) => {
  await signIn(page);
  await page.getByRole("link", { name: "Задания" }).click();
  await expect(page.getByRole("heading", { name: "Задания" })).toBeVisible();
  // TE5 is due on Monday and belongs here; TE6, due today, and TE2, another user's, do not. The
  // row that must appear is awaited first, so the two zero counts are read from a filled list and
  // not from one still loading.
  await expect(row(page, "Обновить остатки к понедельнику")).toBeVisible();
  await expect(row(page, "Поручение на сегодня")).toHaveCount(0);
  await expect(row(page, "Задача другого сотрудника")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Я исполнитель" })).toHaveAttribute("aria-pressed", "true");
  const places = await Promise.all(["Я исполнитель", "Дата выполнения: 2", "Я автор"].map((name) => xOf(page, name)));
  // The labels are listed in their expected order, so their positions must already ascend. The
  // copy matters because sort works in place: without it the array would be compared with itself.
  expect(places).toEqual([...places].sort((a, b) => a - b));
  // Rules out ties: three hidden chips would give -1, -1, -1, which counts as sorted but holds one
  // distinct value instead of three.
  expect(new Set(places).size).toBe(3);
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/tasks-list-${info.project.name}.png` });
});

test("the kind chip brings the counterparty chip for meetings only; the status sheet has ten statuses", async ({
  page,
}) => {
  await openTasks(page);
  const cagentChip = page.getByRole("button", { name: "Контрагент на встречу", exact: true });
  await page.getByRole("button", { name: "Тип", exact: true }).click();
  await page.getByRole("dialog", { name: "Тип задания" }).getByRole("button", { name: "На встречу" }).click();
  await expect(cagentChip).toBeVisible();
  // The chosen kind has become part of the chip's label, so the exact name "Тип" used above would
  // no longer find it.
  await page.getByRole("button", { name: "Тип: На встречу" }).click();
  await page.getByRole("dialog", { name: "Тип задания" }).getByRole("button", { name: "Проектные" }).click();
  await expect(cagentChip).toHaveCount(0);
  await page.getByRole("button", { name: "Статус", exact: true }).click();
  const statuses = page.getByRole("dialog", { name: "Статус" }).getByRole("checkbox");
  // The count waits for the sheet to fill, which gives the missing status checked next a complete
  // list to be missing from.
  await expect(statuses).toHaveCount(10);
  await expect(page.getByRole("dialog", { name: "Статус" })).not.toContainText("Удален");
  await expectAccessible(page);
  // Closes the status sheet, so the button for a new task can be reached.
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: "Новое задание" }).click();
  const kinds = page.getByRole("dialog", { name: "Новое задание" }).getByRole("button");
  await expect(kinds).toHaveText(["Проектное", "На встречу", "На исполнение"]);
  await expectAccessible(page);
  await kinds.filter({ hasText: "На встречу" }).click();
  await expect(page).toHaveURL(/\/tasks\/new\/meeting$/);
});

test("a tap opens the task beside the list on a tablet and on its own page on a phone", async ({ page }, info) => {
  await openTasks(page);
  await clickListRow(page, row(page, "Обновить остатки к понедельнику"));
  // The card is named by the task's number, while the address below uses its key, TE5.
  const card = page.getByRole("region", { name: "Задание № 28.02.2024-09:30:00-М" });
  await expect(card).toBeVisible();
  const tabs = ["Задание", "Подзадачи", "Отчеты о выполнении", "Причины отказа"];
  await expect(page.getByRole("tab")).toHaveText(tabs);
  const goals = page.getByRole("table").filter({ hasText: "Примечание" });
  // Goal numbers are ordered as text, so 10 comes between 1 and 2. A row's cells read as one run,
  // and the word straight after the digit keeps the pattern for row 1 from matching row 10.
  await expect(goals.getByRole("row")).toHaveText([/^Номер/, /^1Собрать/, /^10Отправить/, /^2Сверить/]);
  if (isPhone(page)) {
    await expect(page).toHaveURL(/\/tasks\/TE5$/);
    await expect(page.getByRole("heading", { name: "Задание № 28.02.2024-09:30:00-М", level: 1 })).toBeVisible();
  } else {
    // On the wide layout a single tap leaves the address at the list; the double click below then
    // reaches the same page that a phone opens with one tap.
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(pane(page).getByRole("heading", { level: 1 })).toHaveCount(0);
    await row(page, "Обновить остатки к понедельнику").dblclick();
    await expect(page).toHaveURL(/\/tasks\/TE5$/);
  }
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/tasks-view-${info.project.name}.png`, fullPage: true });
});

test("the executor accepts an assigned task; a delegated one names its new executor", async ({ page, backend }) => {
  await openTasks(page);
  await openTask(page, "Обновить остатки к понедельнику");
  await menuButton(page).click();
  await expect(page.getByRole("menuitem")).toHaveText(["Принять в работу", "Делегировать"]);
  await expectAccessible(page);
  // Marks the journal's end, so requests made while signing in and loading the list stay out of
  // the count.
  const sentBefore = backend.journal.entries.length;
  await page.getByRole("menuitem", { name: "Принять в работу" }).click();
  await expect(notice(page, "Задание TE5 принято в работу")).toBeVisible();
  const card = page.getByRole("region", { name: /^Задание № / });
  await expect(card).toContainText("В работе");
  const applies = backend.journal.entries.slice(sentBefore).filter((entry) => entry.path.endsWith("/@actions/apply"));
  // The notice has been shown by now, so the request is in the journal. Acceptance must go out
  // once, as a PUT with a non-empty If-Match, the header that makes a write conditional on the
  // version the client holds.
  expect(applies).toHaveLength(1);
  expect(applies[0]?.method).toBe("PUT");
  expect(applies[0]?.headers["if-match"]).toBeTruthy();

  // The same button now opens another menu: acceptance is replaced by completion, and the two
  // subtask actions join it.
  await menuButton(page).click();
  await expect(page.getByRole("menuitem")).toHaveText([
    "Выполнить",
    "Делегировать",
    "Создать подзадачу",
    "Создать N-подзадач",
  ]);
  await page.getByRole("menuitem", { name: "Создать подзадачу" }).click();
  await page.getByRole("dialog", { name: "Выберите тип подзадачи" }).getByRole("button", { name: "Проектное" }).click();
  await expect(page).toHaveURL(/\/tasks\/new\/project\/subtasks$/);
  // Leaves the subtask form for the task. On a phone that is the task's own page, so one more step
  // back is needed before the next row can be clicked; on a tablet the list is already beside the
  // card.
  await page.goBack();

  // A task the user wrote stays theirs after it is handed on.
  if (isPhone(page)) await page.goBack();
  await openTask(page, "Визит к заказчику  •  ПДЗ");
  await menuButton(page).click();
  await page.getByRole("menuitem", { name: "Делегировать" }).click();
  const picker = page.getByRole("dialog", { name: "Выберите исполнителя" });
  await picker.getByRole("button", { name: "Яковлев Пётр Ильич" }).click();
  await expect(notice(page, "Задание TM1 назначено Яковлев Пётр Ильич")).toBeVisible();
});

test("a task written by another and handed on leaves the executor's list", async ({ page }) => {
  await openTasks(page);
  await openTask(page, "Обновить остатки к понедельнику");
  await menuButton(page).click();
  await page.getByRole("menuitem", { name: "Делегировать" }).click();
  await page
    .getByRole("dialog", { name: "Выберите исполнителя" })
    .getByRole("button", { name: "Яковлев Пётр Ильич" })
    .click();
  await expect(notice(page, "Задание TE5 назначено Яковлев Пётр Ильич")).toBeVisible();
  // The search covers the whole page, so the title must go from the list and from the card alike.
  // The notice does not disturb the count, as it names the task by its key.
  await expect(page.getByText("Обновить остатки к понедельнику")).toHaveCount(0);
});

test("an open subtask keeps back the executor's completion", async ({ page }) => {
  await openTasks(page);
  await openTask(page, "Поручение с подзадачей");
  await menuButton(page).click();
  // The full list is compared, so the absence of "Выполнить", which the accepted task without this
  // obstacle offers, is part of the check.
  await expect(page.getByRole("menuitem")).toHaveText(["Делегировать", "Создать подзадачу", "Создать N-подзадач"]);
  await page.keyboard.press("Escape");
  await page.getByRole("tab", { name: "Подзадачи" }).click();
  await expect(page.getByRole("cell", { name: "28.02.2024-10:10:00-М" })).toBeVisible();
});

test("the author rejects a task only with a reason, and keeps it after a failure", async ({ page, blocks }) => {
  await openTasks(page);
  await openTask(page, "Проверить отчёт коллеги");
  await menuButton(page).click();
  await expect(page.getByRole("menuitem")).toHaveText(["Подтвердить выполнение", "Отказать", "Отменить выполнение"]);
  await page.getByRole("menuitem", { name: "Отказать" }).click();
  const sheet = page.getByRole("dialog", { name: "Отказ" });
  // Submitting with the reason still empty must leave the sheet open with the field's message.
  await sheet.getByRole("button", { name: "Выполнить" }).click();
  await expect(sheet.getByText("Обязательное поле")).toBeVisible();
  await expectAccessible(page);
  // Fails one matching request with a 500. The first filled submission meets it, and the second
  // one reaches the backend.
  blocks.faults.inject({ path: "taskExecution/TE4/@actions/reject", method: "PUT", status: 500, times: 1 });
  await sheet.getByLabel("Причина отказа").fill("Нет подтверждающих документов");
  await sheet.getByRole("button", { name: "Выполнить" }).click();
  await expect(notice(page, "Ошибка выполнения отказа")).toBeVisible();
  await expect(sheet.getByLabel("Причина отказа")).toHaveValue("Нет подтверждающих документов");
  // Pressed again without retyping: the reason kept in the field is what the second attempt sends.
  await sheet.getByRole("button", { name: "Выполнить" }).click();
  await expect(notice(page, "Отказ успешно выполнен")).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test("offline a new task is removed at once and uploaded later; a status action fails with nothing queued", async ({
  page,
  context,
  backend,
}) => {
  await openTasks(page);
  await context.setOffline(true);
  await openTask(page, "Новое поручение коллеге");
  // The sign-in turns offline once the app has seen the network go.
  await expect(async () => {
    // Each try first closes the menu left open by the one before, then opens it afresh. The 500 ms
    // limit lets an outdated menu fail quickly instead of using up the 20 seconds.
    await page.keyboard.press("Escape");
    await menuButton(page).click();
    await expect(page.getByRole("menuitem")).toHaveText(["Редактировать", "Удалить"], { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await page.getByRole("menuitem", { name: "Удалить" }).click();
  await expect(notice(page, "Задание TE3 удалено")).toBeVisible();
  if (isPhone(page)) await page.goBack();
  await expect(row(page, "Новое поручение коллеге")).toHaveCount(0);

  await openTask(page, "Обновить остатки к понедельнику");
  await menuButton(page).click();
  await page.getByRole("menuitem", { name: "Принять в работу" }).click();
  await expect(notice(page, "Ошибка принятие в работу задания")).toBeVisible();

  // Taken just before the network returns, so the entries after this mark are those of the
  // reconnected app.
  const sentBefore = backend.journal.entries.length;
  await context.setOffline(false);
  await expect
    .poll(() => backend.journal.entries.slice(sentBefore).some((entry) => entry.path.includes("/TE3")), {
      timeout: 30_000,
    })
    .toBe(true);
  const sent = backend.journal.entries.slice(sentBefore);
  // Reads of TE3 may accompany the upload, so GET is left out and one writing request must remain.
  expect(sent.filter((entry) => entry.path.includes("/TE3") && entry.method !== "GET")).toHaveLength(1);
  // The acceptance that failed offline was reported as an error, so it must not be sent later on
  // its own.
  expect(sent.filter((entry) => entry.path.includes("/TE5/@actions"))).toHaveLength(0);
});

test("the price-matching route without a task lands on the auctions", async ({ page }) => {
  await signIn(page);
  await openInApp(page, "/taskPriceMatching");
  await expect(page).toHaveURL(/\/auctions$/);
});

test("a task notice's number opens that task in the list", async ({ page }) => {
  await signIn(page);
  await openInApp(page, "/notifications");
  await page.getByRole("radio", { name: "На встречу", exact: true }).click();
  // The title is the general wording for a meeting notice, so the number inside the row picks out
  // the right one.
  await page
    .locator("[data-list-scroll]")
    .getByRole("button", { name: "Задание на встречу", exact: true })
    .filter({ hasText: "06.03.2024-11:00:00-М" })
    .click();
  // Scoped to the notice's content, because the list row holds the same number.
  await page.getByRole("region", { name: "Содержание" }).getByRole("button", { name: "06.03.2024-11:00:00-М" }).click();
  // The opened card bears a different number from the one clicked, so the link between them is
  // confirmed by the key TM1 in the address on a phone and by the current row on a tablet.
  await expect(page.getByRole("region", { name: "Задание № 04.03.2024-14:00:00-М" })).toBeVisible();
  if (isPhone(page)) await expect(page).toHaveURL(/\/tasks\/TM1$/);
  else await expect(row(page, "Визит к заказчику  •  ПДЗ")).toHaveAttribute("aria-current", "true");
});
