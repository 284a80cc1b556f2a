/*
 * Takes meeting reports through creation and editing in the browser and checks both what the form
 * shows and what reaches the demo backend. Extra data goes into blocks.store before sign-in, and
 * the page clock is set before sign-in too. The steps are then worked with the field, sheet, rows
 * and press helpers. At the end the tests compare captured requests, the stored report or both, so
 * listeners for requests have to be in place before the button that sends them is pressed.
 */
import type { Page, Request } from "@playwright/test";
import type { BlockModule } from "@vask/demo_backend";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// Seven steps each: a loaded machine needs longer than the default.
test.describe.configure({ timeout: 90_000 });

// The demo user (1001) has the meeting task TM2 in work at "ООО «Аптека на Тверской»" (C000001) with theme
// "Уходимости", one goal and one person to meet; his marks MM1 (that counterparty, both points) and MM2 (another).
const march = new Date("2024-03-11T10:00:00+03:00");

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/meeting_report_${name}_${project}.png`, fullPage: true });
/**
 * Exact matching keeps a notice from being confused with a longer text that contains it.
 */
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The label has to match in full, including the asterisk of a required field: "Тема*" is found,
 * "Тема" is not.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const sheet = (page: Page, title: string) => page.getByRole("dialog", { name: title });
/**
 * Rows are looked up inside the named dialog, so list rows of the page behind it are not counted.
 */
const rows = (page: Page, title: string) => sheet(page, title).locator("[data-index]");

/**
 * Requires that exactly one of the two buttons is on the page, then clicks it if it bears the
 * given name. On a step showing the other button the filter finds nothing and the click times out,
 * so each call also checks whether the form is at its last step.
 */
async function press(page: Page, name: "Продолжить" | "Завершить") {
  const buttons = page.getByRole("button", { name: /^(Продолжить|Завершить)$/ });
  await expect(buttons).toHaveCount(1);
  await buttons.filter({ hasText: name }).click();
}

/** A mark without counterparty and an order without one, beside the stored ones. */
function addUnboundMarkAndOrder(blocks: BlockModule) {
  // The author is the demo user 1001 and no counterparty is given, so this mark has to be offered
  // for any counterparty's report. It has a begin without coordinates and no end.
  blocks.store.create("meetingMark", {
    markNumber: "ОВ-000009",
    createDate: "2024-03-11 09:00:00",
    authorId: "1001",
    authorFio: "Демонстрационный Пользователь",
    deviceName: "Pixel 7",
    status: "1",
    beginTime: "2024-03-11 09:00:00",
    beginDeviceTime: "true",
    beginWoCoordinates: "true",
  });
  // With no counterparty to show, the region name «Москва» is what identifies this order's row
  // later.
  blocks.store.create("order", {
    docDate: "2024-03-05 12:00:00",
    docNumber: "05.03.2024-12:00:00-M",
    regionId: "R77",
    regionName: "Москва",
    description: "Заказ без контрагента",
    totalAmount: "10.00",
    authorId: "1001",
  });
}

/**
 * Returns a pending promise. Call it before the action that sends the request and await it
 * afterwards, or a quick request is missed. Only the path is tested, so a query string does not
 * matter.
 */
const requestTo = (page: Page, method: string, path: RegExp) =>
  page.waitForRequest((request: Request) => request.method() === method && path.test(new URL(request.url()).pathname));
/**
 * Accepts a wrapped and a plain body alike: {data: {taskId: "TM2"}} and {taskId: "TM2"} both give
 * {taskId: "TM2"}.
 */
const bodyOf = (request: Request) => {
  const body = request.postDataJSON() as Record<string, unknown>;
  return (body.data ?? body) as Record<string, unknown>;
};

test("the meeting report from the task's «Выполнить»: locks, the counterparty's marks and orders, the mark sent", async ({
  page,
  blocks,
}, info) => {
  addUnboundMarkAndOrder(blocks);
  // Installed before sign-in so the app sees 11 March 2024 from the start. The clock keeps running
  // from 10:00, which is why the creation time below is checked by the hour and not to the minute.
  await page.clock.install({ time: march });
  await signInToDashboard(page);
  await openInApp(page, "/tasks");
  await page
    .getByRole("button", { name: /Уходимости/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Действия с заданием" }).click();
  await page.getByRole("menuitem", { name: "Выполнить" }).click();
  await expect(page).toHaveURL(/\/task_reports\/new\/meeting\/execute$/);
  await expect(page.getByRole("heading", { name: "Отчёт о выполнении (на встречу)" })).toBeVisible();
  // The report was started from a task, so its number is fixed.
  await expect(field(page, "Номер задания")).toBeDisabled();
  await press(page, "Продолжить");

  // The counterparty is taken over from task TM2 and locked; with the name filled in, the step can
  // be left as it is.
  await expect(field(page, "Контрагент*")).toBeDisabled();
  await expect(field(page, "Контрагент*")).toHaveValue("ООО «Аптека на Тверской»");
  await expect(page.getByRole("button", { name: "Добавить контакт" })).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, "contractor", info.project.name);
  await press(page, "Продолжить");
  // Of the seven steps, the first two have been left by now. These two presses pass the third and
  // fourth without input and arrive at the fifth, the meeting's outcome.
  await press(page, "Продолжить");
  await press(page, "Продолжить");

  // Activity type and theme come from the task as well. The result is the part of the outcome that
  // is chosen here; «Перенос» is sent as meetingResult "2".
  await expect(field(page, "Тип активности*")).toBeDisabled();
  await expect(field(page, "Тема*")).toBeDisabled();
  await field(page, "Результат встречи*").click();
  await sheet(page, "Выберите результат").getByRole("button", { name: "Перенос" }).click();
  await field(page, "Номер заказа").click();
  await expect(rows(page, "Номер заказа")).toHaveCount(3);
  // Its two orders and the one without counterparty, shown by its region; not those of "АО «Фармсклад»".
  await expect(sheet(page, "Номер заказа")).not.toContainText("Фармсклад");
  await expect(rows(page, "Номер заказа").filter({ hasText: "Москва" })).toHaveCount(1);
  // The date narrows the three orders down to the one whose number is expected in the field and
  // later in the request.
  await rows(page, "Номер заказа").filter({ hasText: "01.03.2024" }).getByRole("button").first().click();
  await expect(field(page, "Номер заказа")).toHaveValue("01.03.2024-10:00:00-M");
  await press(page, "Продолжить");

  await field(page, "Номер отметки").click();
  // The two are ОВ-000001, made at this counterparty, and the unbound ОВ-000009 added above.
  // ОВ-000002 belongs to another counterparty and must stay out.
  await expect(rows(page, "Номер отметки")).toHaveCount(2);
  await expect(sheet(page, "Номер отметки")).not.toContainText("ОВ-000002");
  await expectAccessible(page);
  await shot(page, "mark_choice", info.project.name);
  await rows(page, "Номер отметки").filter({ hasText: "ОВ-000001" }).getByRole("button").first().click();
  await expect(field(page, "Номер отметки")).toHaveValue("ОВ-000001");
  // Both sections appear because the chosen mark has a begin and an end point.
  await expect(page.getByText("Начало встречи")).toBeVisible();
  await expect(page.getByText("Окончание встречи")).toBeVisible();
  await expectAccessible(page);
  await shot(page, "mark", info.project.name);
  await press(page, "Продолжить");

  // Listening starts before the last press, while the promise is awaited after the screen checks;
  // by then the request has long passed.
  const sent = requestTo(page, "POST", /\/taskReportMeeting$/);
  await press(page, "Завершить");
  await expect(page).toHaveURL(/\/task_reports$/);
  await expect(notice(page, "Отчёт успешно создан")).toBeVisible();
  const body = bodyOf(await sent);
  // The creation names the mark by its number and points; the link itself is an action of its own.
  expect(body).not.toHaveProperty("markId");
  // Extra fields in the body are tolerated, the listed ones must match. Codes travel as strings
  // and coordinates as numbers. The meeting's times are those of the mark on 1 March, not of the
  // clock on 11 March, which shows up in reportCreateDate alone.
  expect(body).toMatchObject({
    taskId: "TM2",
    cagentGuid: "C000001",
    meetingType: "1",
    meetingTheme: "3",
    meetingResult: "2",
    markNumber: "ОВ-000001",
    orderNumber: "01.03.2024-10:00:00-M",
    beginLatitude: 55.7652,
    beginLongitude: 37.605,
    endLatitude: 55.765,
    endLongitude: 37.6055,
    // The mark's times with their time of day; the device-time fields carry the same times.
    beginTime: "2024-03-01 10:00:00.000",
    endTime: "2024-03-01 10:40:00.000",
    beginDeviceTime: "2024-03-01 10:00:00.000",
    endDeviceTime: "2024-03-01 10:40:00.000",
    reportCreateDate: expect.stringMatching(/^2024-03-11 10:\d\d:\d\d\.\d{3}$/),
  });
  // Then the created report, found on the stand-in by the number the device gave it, is linked to its mark.
  const created = () =>
    blocks.store.items("taskReportMeeting").find((report) => report.data.docNumber === body.docNumber);
  // Guards the lookup: if the body had no docNumber, undefined would equal undefined and a stored
  // report without a number could be taken for the new one.
  expect(body.docNumber).toEqual(expect.any(String));
  // Linking follows the creation as a separate action, so the success notice may come before it.
  // The poll looks the report up anew each time until its markId is there.
  await expect.poll(() => created()?.data.markId).toBe("MM1");

  // The key is given by the backend and is read from the store, since the form never shows it.
  await openInApp(page, `/task_reports/${created()?.meta.key}`);
  const begin = page.getByRole("region", { name: "Начало встречи" });
  await expect(begin).toContainText("01.03.2024 10:00");
  await expect(begin).toContainText("Время устройства");
  await expect(page.getByRole("region", { name: "Окончание встречи" })).toContainText("01.03.2024 10:40");
  await shot(page, "created_view", info.project.name);
});

test("a theme that disallows the result clears it, and the check names the outcome's step", async ({ page }, info) => {
  // This report starts from the list and not from the task's menu. The task is chosen in a dialog,
  // the address lacks /execute, and the theme can be changed, which the locked form of the first
  // test does not allow.
  await page.clock.install({ time: march });
  await signInToDashboard(page);
  await openInApp(page, "/task_reports");
  await page.getByRole("button", { name: "Новый отчёт" }).click();
  await page.getByRole("dialog", { name: "Новый отчёт" }).getByRole("menuitem", { name: "На встречу" }).click();
  const choice = page.getByRole("dialog", { name: "Выбор параметров" });
  await choice.getByRole("textbox", { name: "Номер задания" }).click();
  await rows(page, "Номер задания").getByRole("button").first().click();
  await choice.getByRole("button", { name: "Продолжить" }).click();
  await expect(page).toHaveURL(/\/task_reports\/new\/meeting$/);

  // The section is opened directly by its button, without pressing through the steps before it.
  await page.getByRole("button", { name: "Данные по исполнению отчёта" }).click();
  await expect(field(page, "Тема*")).toHaveValue("Уходимости");
  await field(page, "Результат встречи*").click();
  // «Согласовано» is allowed under «Уходимости». Once the theme becomes «Потребности» the field
  // must fall back to an empty value, or the report would carry a result its theme does not
  // permit.
  await sheet(page, "Выберите результат").getByRole("button", { name: "Согласовано" }).click();
  await expect(field(page, "Результат встречи*")).toHaveValue("Согласовано");
  await field(page, "Тема*").click();
  await sheet(page, "Выберите тему").getByRole("button", { name: "Потребности" }).click();
  await expect(field(page, "Результат встречи*")).toHaveValue("");
  await expectAccessible(page);
  await shot(page, "outcome", info.project.name);

  // A counter is used because the point is that nothing is sent; waiting for a request could end
  // only in a timeout.
  let sent = 0;
  page.on("request", (request) => {
    if (request.method() === "POST" && /taskReportMeeting$/.test(request.url())) sent += 1;
  });
  // «Завершить» is offered on the last step, so the test jumps there before pressing it.
  await page.getByRole("button", { name: "Приложенные файлы" }).click();
  await press(page, "Завершить");
  const dialog = page.getByRole("dialog", { name: "Ошибка" });
  await expect(dialog).toContainText("Заполните правильно все поля в разделах:");
  // The emptied result makes the outcome section the one to name. The counterparty came filled in
  // with the task, so its section must not be listed.
  await expect(dialog).toContainText("• Данные по исполнению отчёта");
  await expect(dialog).not.toContainText("• Реквизиты контрагента");
  await dialog.getByRole("button", { name: "ОК" }).click();
  // After the message is closed the form is still open, and the count is read once the check has
  // had its effect.
  await expect(page).toHaveURL(/\/task_reports\/new\/meeting$/);
  expect(sent).toBe(0);
});

test("«Редактировать» on a new meeting report: its mark chosen once loaded, attached, then the report updated", async ({
  page,
  blocks,
}, info) => {
  // Sets the mark's number without a markId, so the form has to find MM1 through "ОВ-000001".
  blocks.store.update("taskReportMeeting", "RM1", { markNumber: "ОВ-000001" });
  await page.clock.install({ time: march });
  await signInToDashboard(page);
  await openInApp(page, "/task_reports");
  // Counterparty and status together single out the report; either alone could match other rows.
  const row = page.locator("[data-index]").filter({ hasText: "ООО «Аптека на Тверской»" }).filter({ hasText: "Новый" });
  // One click opens the report on the phone, while the wide layout is driven with a double click.
  if (info.project.name === "phone") await row.getByRole("button").first().click();
  else await row.getByRole("button").first().dblclick();
  await page.getByRole("button", { name: "Действия" }).click();
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await expect(page).toHaveURL(/\/task_reports\/edit\/meeting$/);
  await expect(page.getByRole("heading", { name: "Редактирование отчёта на встречу" })).toBeVisible();

  await page.getByRole("button", { name: "Данные по исполнению отчёта" }).click();
  await page.getByLabel("Комментарий к отчёту").fill("Договорились о поставке");
  await page.getByRole("button", { name: "Отметка о встрече" }).click();
  // Nothing is chosen by hand here. The check retries until the mark has loaded and filled the
  // field, and the begin and end sections follow from it.
  await expect(field(page, "Номер отметки")).toHaveValue("ОВ-000001");
  await expect(page.getByText("Начало встречи")).toBeVisible();
  await expect(page.getByText("Окончание встречи")).toBeVisible();
  await expectAccessible(page);
  await shot(page, "edit_mark", info.project.name);

  // Keeps the field names of each PUT to RM1 in sending order. Attaching the mark gives "markId";
  // the report's own update gives a longer, comma-separated list. Collecting starts before the
  // save so the first write is not lost.
  const writes: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "PUT" && /taskReportMeeting\/RM1$/.test(new URL(request.url()).pathname)) {
      writes.push(Object.keys(bodyOf(request)).join(","));
    }
  });
  await page.getByRole("button", { name: "Приложенные файлы" }).click();
  await press(page, "Завершить");
  await expect(notice(page, "Обновление отчёта...")).toBeVisible();
  await expect(notice(page, "Отчёт успешно обновлён")).toBeVisible();
  await expect(page).toHaveURL(/\/task_reports$/);
  // The mark is attached on its own first, then the report is written.
  expect(writes[0]).toBe("markId");
  // At least one more write has to follow, since the first carries the mark alone and not the new
  // comment.
  expect(writes.length).toBeGreaterThan(1);
  expect(blocks.store.item("taskReportMeeting", "RM1")?.data).toMatchObject({
    markId: "MM1",
    description: "Договорились о поставке",
  });
  // The phone returns to the bare list; the wide layout shows the saved report beside it, where
  // the new comment must appear.
  if (info.project.name !== "phone") {
    await expect(page.locator("[data-pane=item]").getByText("Договорились о поставке")).toBeVisible();
  }
});

test("editing one goal of a meeting report keeps every goal's texts on the backend", async ({ page, blocks }, info) => {
  const stored = blocks.store.item("taskReportMeeting", "RM1");
  // Stops with a clear message when the report is missing and lets TypeScript treat it as present
  // below.
  if (stored === undefined) throw new Error("the fixture report RM1 is missing");
  const goals = stored.included?.taskAgReport ?? [];
  // Copies the stored report and appends a second goal, leaving the rest as it was. This goal has
  // a description and the first has none, so a save that drops or mixes up texts shows in the
  // comparison at the end.
  blocks.store.put("taskReportMeeting", {
    ...stored,
    included: {
      ...stored.included,
      taskAgReport: [
        ...goals,
        {
          meta: { key: "RM1-AG2", type: "VASK_TASK_AG_REPORT", editable: true, version: 1, resource: "taskAgReport" },
          data: {
            goalNumber: "2",
            goal: "Согласовать выкладку",
            goalDescription: "Витрина у кассы",
            goalStatus: "2",
            executorId: "1001",
            executorFio: "Демонстрационный Пользователь",
          },
        },
      ],
    },
  });
  await page.clock.install({ time: march });
  await signInToDashboard(page);
  await openInApp(page, "/task_reports");
  const row = page.locator("[data-index]").filter({ hasText: "ООО «Аптека на Тверской»" }).filter({ hasText: "Новый" });
  if (info.project.name === "phone") await row.getByRole("button").first().click();
  else await row.getByRole("button").first().dblclick();
  await page.getByRole("button", { name: "Действия" }).click();
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await expect(page).toHaveURL(/\/task_reports\/edit\/meeting$/);

  await page.getByRole("button", { name: "Дополнительные цели" }).click();
  // Found by the goal's text, so the same locator serves after the edit, when the row must show
  // the new status.
  const first = page.getByRole("row", { name: /Обсудить дебиторскую задолженность/ });
  await first.click();
  const editor = page.getByRole("dialog", { name: "Редактирование" });
  await editor.getByLabel("Статус исполнения", { exact: true }).click();
  await page
    .getByRole("dialog", { name: "Статус исполнения" })
    .getByRole("button", { name: "Не исполнено", exact: true })
    .click();
  // This saves the goal in its dialog. The backend's copy is compared only after «Завершить» has
  // updated the report itself.
  await editor.getByRole("button", { name: "Сохранить" }).click();
  await expect(first).toContainText("Не исполнено");
  await page.getByRole("button", { name: "Приложенные файлы" }).click();
  await press(page, "Завершить");
  await expect(notice(page, "Отчёт успешно обновлён")).toBeVisible();

  const texts = (blocks.store.item("taskReportMeeting", "RM1")?.included?.taskAgReport ?? [])
    .map((goal) => {
      // A missing description is turned into null, so an absent field and a null one compare
      // alike.
      const { goalNumber, goal: text, goalDescription, goalStatus } = (goal as { data: Record<string, unknown> }).data;
      return [goalNumber, text, goalDescription ?? null, goalStatus];
    })
    .toSorted((a, b) => String(a[0]).localeCompare(String(b[0])));
  // The goals are sorted by number first, so the stored order does not matter. Goal 1 has changed
  // to status "3"; goal 2 was not touched and must keep its text, description and status "2".
  expect(texts).toEqual([
    ["1", "Обсудить дебиторскую задолженность", null, "3"],
    ["2", "Согласовать выкладку", "Витрина у кассы", "2"],
  ]);
});
