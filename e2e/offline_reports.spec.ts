import type { BrowserContext, Locator, Page } from "@playwright/test";
import type { BlockItem, BlockModule, DemoBackend } from "@vask/demo_backend";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { clickListRow } from "./list_rows.ts";
import { expectAccessible } from "./scenes.ts";

// A rep's visit written with the network cut, through the screens: kept on the device across a closed page, then
// on the stand-in exactly once with its links. The demo user (1001) has the meeting task TM2 at "ООО «Аптека на
// Тверской»" (its product row names the cycle information "CPI-A", which the device never downloads), the project
// task TP2, the execution task TE1, and the synchronised new reports RM1 (meeting) and RP1 (project).

// Sign-in, the wizards, a closed page and the passes after the network is back.
test.describe.configure({ timeout: 180_000 });

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/offline_reports_${name}_${project}.png`, fullPage: true });
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const sheet = (page: Page, title: string) => page.getByRole("dialog", { name: title });
const tiles = (page: Page) => page.locator("[data-index]");
/** A mark or report numbered on the device: its date-time, then "-M". */
const deviceNumber = /\d\d\.\d\d\.\d{4}-\d\d:\d\d:\d\d-M/;

/** Presses the open step's main button, once the step left before has folded away. */
async function press(page: Page, name: "Продолжить" | "Завершить") {
  const buttons = page.getByRole("main").getByRole("button", { name: /^(Продолжить|Завершить)$/ });
  await expect(buttons).toHaveCount(1);
  await buttons.filter({ hasText: name }).click();
}

async function step(page: Page, title: string) {
  await page.getByRole("button", { name: title, exact: true }).click();
}

/** Signs in and cuts the network, keeping the page. */
async function signInThenGoOffline(page: Page, context: BrowserContext) {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 55.7652, longitude: 37.605 });
  await signInToDashboard(page);
  await context.setOffline(true);
  await expect(page.getByText("Офлайн-режим").first()).toBeVisible({ timeout: 30_000 });
}

/** Closes the page and opens the app again without network, signed in with the remembered user. */
async function reopenOffline(page: Page, context: BrowserContext): Promise<Page> {
  await page.close();
  const again = await context.newPage();
  await again.goto("/auth");
  await again.getByLabel("Пароль", { exact: true }).fill("demo");
  await again.getByRole("button", { name: "Войти" }).click();
  await expect(again.getByRole("link", { name: "Заказы" })).toBeVisible({ timeout: 15_000 });
  return again;
}

/** Opens a listed report on its own page: a tap on a phone, a double tap beside the other pane on a tablet. */
async function openReport(tile: Locator, project: string) {
  if (project === "phone") await tile.getByRole("button").first().click();
  else await tile.getByRole("button").first().dblclick();
}

async function attachFile(page: Page, name: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Прикрепить файлы" }).click();
  await (await chooser).setFiles({ name, mimeType: "text/plain", buffer: Buffer.from(`Файл ${name}`) });
  await expect(page.getByText(name)).toBeVisible();
}

const items = (blocks: BlockModule, block: string, where: (item: BlockItem) => boolean) =>
  blocks.store.items(block).filter(where);
const filesNamed = (blocks: BlockModule, name: string) => items(blocks, "file", (item) => item.data.name === name);

/** Waits for one more synchronisation pass to end on the stand-in, so a second upload would have shown. */
async function oneMorePass(backend: DemoBackend) {
  const from = backend.journal.entries.length;
  await expect
    .poll(() => backend.journal.entries.slice(from).filter((entry) => entry.path.includes("offlineEvents")).length, {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
}

test("a meeting mark and the meeting report with its file, written offline, reach the backend once and linked", async ({
  page,
  context,
  backend,
  blocks,
}, info) => {
  const storedReports = new Set(blocks.store.items("taskReportMeeting").map((item) => item.meta.key));
  await signInThenGoOffline(page, context);

  // The mark of the visit, begun and finished from the app bar.
  await page.getByRole("button", { name: "Отметка о встрече", exact: true }).click();
  await sheet(page, "Создание новой отметки").getByRole("button", { name: "Продолжить" }).click();
  const meeting = sheet(page, "Отметка о встрече");
  await expect(meeting.getByText("Данные о встрече")).toBeVisible();
  await meeting.getByRole("button", { name: "Завершить" }).click();
  await expect(meeting).toHaveCount(0);
  await expect(notice(page, "Произошла ошибка при создании метки")).toHaveCount(0);

  await openInApp(page, "/tasks");
  await page
    .getByRole("button", { name: /Уходимости/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Действия с заданием" }).click();
  await page.getByRole("menuitem", { name: "Выполнить" }).click();
  await expect(page).toHaveURL(/\/task_reports\/new\/meeting\/execute$/);
  await step(page, "Данные по исполнению отчёта");
  await field(page, "Результат встречи*").click();
  await sheet(page, "Выберите результат").getByRole("button", { name: "Согласовано" }).click();
  await step(page, "Отметка о встрече");
  await field(page, "Номер отметки").click();
  await sheet(page, "Номер отметки")
    .locator("[data-index]")
    .filter({ hasText: deviceNumber })
    .getByRole("button")
    .first()
    .click();
  const markNumber = await field(page, "Номер отметки").inputValue();
  expect(markNumber).toMatch(deviceNumber);
  await expect(page.getByText("Окончание встречи")).toBeVisible();
  await step(page, "Приложенные файлы");
  await attachFile(page, "визит.txt");
  await expectAccessible(page);
  await shot(page, "meeting_files", info.project.name);
  await press(page, "Завершить");
  await expect(notice(page, "Отчёт успешно создан")).toBeVisible();
  await expect(page).toHaveURL(/\/task_reports$/);

  const again = await reopenOffline(page, context);
  await openInApp(again, "/task_reports");
  const written = tiles(again).filter({ hasText: "Уходимости" }).first();
  await expect(written).toContainText("Новый");
  await openReport(written, info.project.name);
  await expect(again.getByText("Задание № 06.03.2024-10:00:00-М")).toBeVisible();
  await expect(again.getByText("визит.txt")).toBeVisible();
  // The report sent only the goal's result; its text is the task's.
  await expect(again.getByRole("cell", { name: "Обсудить дебиторскую задолженность" })).toBeVisible();
  await expect(again.getByText("Окончание встречи")).toBeVisible();
  await shot(again, "meeting_reopened", info.project.name);
  await openInApp(again, "/meeting_marks");
  await expect(tiles(again).filter({ hasText: markNumber })).toHaveCount(1);

  await context.setOffline(false);
  const reportsOnTask = () =>
    items(blocks, "taskReportMeeting", (item) => item.data.taskId === "TM2" && !storedReports.has(item.meta.key));
  const marks = () => items(blocks, "meetingMark", (item) => item.data.markNumber === markNumber);
  // The report, its mark, and the report naming the mark once the mark has its server key.
  await expect
    .poll(
      () => {
        const [report] = reportsOnTask();
        const [mark] = marks();
        return [reportsOnTask().length, marks().length, report?.data.markId === mark?.meta.key];
      },
      { timeout: 90_000 },
    )
    .toEqual([1, 1, true]);
  await expect.poll(() => filesNamed(blocks, "визит.txt").length, { timeout: 30_000 }).toBe(1);
  await oneMorePass(backend);
  const [report] = reportsOnTask();
  const [mark] = marks();
  expect([reportsOnTask().length, marks().length, filesNamed(blocks, "визит.txt").length]).toEqual([1, 1, 1]);
  expect(report?.data).toMatchObject({ meetingResult: "5", cagentGuid: "C000001" });
  // The meeting's times are the mark's, to the millisecond.
  expect([report?.data.beginTime, report?.data.endDeviceTime]).toEqual([mark?.data.beginTime, mark?.data.endTime]);
  expect(String(mark?.data.beginTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  expect(String(filesNamed(blocks, "визит.txt")[0]?.data.parentKey)).toContain(report?.meta.key ?? "?");
  expect(
    items(blocks, "meetingMarkReport", (link) => link.data.markId === mark?.meta.key).map((link) => link.data.reportId),
  ).toEqual([report?.meta.key]);
});

test("project and execution reports, an edited report and a file on a synchronised report, all offline", async ({
  page,
  context,
  backend,
  blocks,
}, info) => {
  await signInThenGoOffline(page, context);

  // A project report from the list's dialog, on TP2, with a file.
  await openInApp(page, "/task_reports");
  await page.getByRole("button", { name: "Новый отчёт" }).click();
  await sheet(page, "Новый отчёт").getByRole("menuitem", { name: "Проектный" }).click();
  await sheet(page, "Выбор параметров").getByRole("button", { name: "Продолжить" }).click();
  await expect(page).toHaveURL(/\/task_reports\/new\/project$/);
  await field(page, "Номер задания").click();
  await sheet(page, "Номер задания")
    .getByRole("button", { name: /Подзадача: аптеки Северного округа/ })
    .click();
  await step(page, "Данные по исполнению отчёта");
  await page.getByLabel("Комментарий к отчёту").fill("Проект без сети");
  await step(page, "Приложенные файлы");
  await attachFile(page, "проект.txt");
  await press(page, "Завершить");
  await expect(notice(page, "Отчёт успешно создан")).toBeVisible();
  await expect(page).toHaveURL(/\/task_reports$/);
  // Gone before the next report, so that the notice seen then is that report's own.
  await expect(notice(page, "Отчёт успешно создан")).toBeHidden();

  // An execution report from the task's «Выполнить».
  await openInApp(page, "/tasks");
  await clickListRow(page, page.getByRole("button", { name: "Подготовить отчёт по остаткам", exact: true }));
  await page.getByRole("button", { name: "Действия с заданием" }).click();
  await page.getByRole("menuitem", { name: "Выполнить" }).click();
  await step(page, "Данные по исполнению отчёта");
  await field(page, "Статус задания*").click();
  await page.getByRole("dialog").getByRole("button", { name: "Частично" }).click();
  await page.getByLabel("Комментарий к отчёту").fill("Исполнение без сети");
  await step(page, "Приложенные файлы");
  await press(page, "Завершить");
  await expect(notice(page, "Отчёт успешно создан")).toBeVisible();
  await expect(page).toHaveURL(/\/task_reports$/);

  // The synchronised meeting report RM1 edited: its task TM1 also names the product "CPI-A".
  await openInApp(page, "/task_reports/RM1");
  await expect(page.getByText("Отчет № 14.03.2024-16:30:00-M")).toBeVisible();
  await page.getByRole("button", { name: "Действия" }).click();
  // Preparing needs the backend, so it is not offered offline.
  await expect(page.getByRole("menuitem", { name: "Подготовить отчет" })).toHaveCount(0);
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await expect(page).toHaveURL(/\/task_reports\/edit\/meeting$/);
  await step(page, "Данные по исполнению отчёта");
  await page.getByLabel("Комментарий к отчёту").fill("Правка без сети");
  await step(page, "Приложенные файлы");
  await press(page, "Завершить");
  await expect(notice(page, "Отчёт успешно обновлён")).toBeVisible();
  await expect(page).toHaveURL(/\/task_reports$/);

  // A file added to the synchronised project report RP1.
  await openInApp(page, "/task_reports/RP1");
  await expect(page.getByText("Отчет № 12.03.2024-17:00:00-M")).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Добавить" }).click();
  await (await chooser).setFiles({ name: "акт.txt", mimeType: "text/plain", buffer: Buffer.from("Акт сверки") });
  await expect(notice(page, "Файл добавлен")).toBeVisible();
  await expect(page.getByText("акт.txt")).toBeVisible();
  await shot(page, "file_added", info.project.name);

  const again = await reopenOffline(page, context);
  await openInApp(again, "/task_reports");
  await expect(tiles(again).filter({ hasText: "Проект без сети" })).toHaveCount(1);
  await openReport(tiles(again).filter({ hasText: "Проект без сети" }), info.project.name);
  await expect(again.getByText("проект.txt")).toBeVisible();
  await openInApp(again, "/task_reports");
  await openInApp(again, "/task_reports/RP1");
  await expect(again.getByText("акт.txt")).toBeVisible();
  await shot(again, "reopened", info.project.name);

  await context.setOffline(false);
  const byDescription = (block: string, description: string) =>
    items(blocks, block, (item) => item.data.description === description);
  await expect
    .poll(
      () => [
        byDescription("taskReportProject", "Проект без сети").length,
        byDescription("taskReportExecution", "Исполнение без сети").length,
        blocks.store.item("taskReportMeeting", "RM1")?.data.description,
        filesNamed(blocks, "проект.txt").length,
        filesNamed(blocks, "акт.txt").length,
      ],
      { timeout: 90_000 },
    )
    .toEqual([1, 1, "Правка без сети", 1, 1]);
  await oneMorePass(backend);
  const [project] = byDescription("taskReportProject", "Проект без сети");
  const [execution] = byDescription("taskReportExecution", "Исполнение без сети");
  expect([project?.data.taskId, execution?.data.taskId, execution?.data.taskState]).toEqual(["TP2", "TE1", "2"]);
  expect([
    byDescription("taskReportProject", "Проект без сети").length,
    byDescription("taskReportExecution", "Исполнение без сети").length,
    filesNamed(blocks, "проект.txt").length,
    filesNamed(blocks, "акт.txt").length,
  ]).toEqual([1, 1, 1, 1]);
  expect(String(filesNamed(blocks, "проект.txt")[0]?.data.parentKey)).toContain(project?.meta.key ?? "?");
  expect(String(filesNamed(blocks, "акт.txt")[0]?.data.parentKey)).toContain("RP1");
});
