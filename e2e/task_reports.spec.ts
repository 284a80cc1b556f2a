/*
 * Walks through task reports in the whole app with the demo backend: the filtered list, the view
 * of a report, preparing it, its files and the start of a new one. Tests sign in, open the list
 * and reach a report from its tile; on a phone one tap opens the page, on a wide screen the first
 * tap fills the pane and a double one opens the page. Refused requests are produced by faults set
 * in the backend just before the action. Tests that do not depend on the layout run on the phone
 * project alone. The counts rest on the backend's starting data of eight reports.
 */
import type { Page } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

/**
 * The project name is part of the path, so runs in different sizes do not overwrite each other's
 * pictures.
 */
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/task_reports_${name}_${project}.png` });

const tiles = (page: Page) => page.locator("[data-index]");
/**
 * Matches a part of the tile's whole text, in which neighbouring elements follow each other
 * without a gap. That is how a company name and a status can be given as one string.
 */
const tile = (page: Page, text: string) => tiles(page).filter({ hasText: text });

async function openReports(page: Page) {
  await signInToDashboard(page);
  await openInApp(page, "/task_reports");
  // Waiting for the full list here lets the tests rely on its contents at once.
  await expect(tiles(page)).toHaveCount(8);
}

/** Opens the report on its own page: a tap when narrow, a double tap when wide. */
async function openReport(page: Page, text: string, project: string) {
  const row = tile(page, text).getByRole("button").first();
  if (project === "phone") await row.click();
  else await row.dblclick();
}

test.describe("task reports", () => {
  test("a status filter with nothing ticked empties the list and survives a reload", async ({ page }, info) => {
    await openReports(page);
    await expectAccessible(page);
    await shot(page, "list", info.project.name);
    await page.getByRole("button", { name: "Статус", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Статус" });
    // Applied with no box ticked, the filter means "none of the statuses" and not "no filter", so
    // the list empties and the button shows 0.
    await sheet.getByRole("button", { name: "Применить" }).click();
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Статус: 0" })).toBeVisible();
    // Pull-to-refresh loads the list again; the filter still applies to it.
    await page.mouse.move(195, 200);
    await page.mouse.down();
    // The drag downwards is made in ten steps, so the page sees a movement it can follow and not a
    // single jump.
    await page.mouse.move(195, 500, { steps: 10 });
    await page.mouse.up();
    await expect(tiles(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Статус: 0" }).click();
    await sheet.getByRole("checkbox", { name: "Отменено" }).check();
    await sheet.getByRole("button", { name: "Применить" }).click();
    await expect(tiles(page)).toHaveCount(1);
    // The row left on screen shows the report that came to its place.
    await expect(tiles(page)).toContainText("Отменено");
    await page.getByRole("button", { name: "Тип", exact: true }).click();
    await page.getByRole("dialog", { name: "Тип отчета" }).getByRole("button", { name: "На встречу" }).click();
    // Both filters apply together: the one cancelled report is not a meeting report, so nothing is
    // left.
    await expect(tiles(page)).toHaveCount(0);
  });

  test("the view: goals in text order, points, and no adding in a finished report", async ({ page }, info) => {
    await openReports(page);
    const wide = info.project.name !== "phone";
    if (wide) {
      // The company has more than one report, so the status is needed to pick the new one.
      await tile(page, "ООО «Аптека на Тверской»").filter({ hasText: "Новый" }).getByRole("button").first().click();
      // A single click on a wide screen stays on the list: the pane shows the report's task, while
      // the report's own heading does not appear until the double click.
      await expect(page.getByText("Отчёт № 14.03.2024-16:30:00-M")).toHaveCount(0);
      await expect(page.locator("[data-pane=item]").getByText("Задание № 04.03.2024-14:00:00-М")).toBeVisible();
      await tile(page, "ООО «Аптека на Тверской»").filter({ hasText: "Новый" }).getByRole("button").first().dblclick();
    } else {
      await tile(page, "ООО «Аптека на Тверской»").filter({ hasText: "Новый" }).getByRole("button").first().click();
    }
    await expect(page).toHaveURL(/\/task_reports\/RM1$/);
    await expect(page.getByRole("heading", { name: "Отчёт № 14.03.2024-16:30:00-M" })).toBeVisible();
    await expect(page.getByText("Необходимость проверки отчёта")).toBeVisible();
    await expect(page.getByRole("region", { name: "Начало встречи" }).getByText("Время устройства")).toBeVisible();
    await expect(page.getByRole("region", { name: "Окончание встречи" }).getByText("Время сервера")).toBeVisible();
    const files = page.getByRole("region", { name: /Приложенные файлы/ });
    await expect(files.getByRole("button", { name: "Добавить" })).toBeVisible();
    await expectAccessible(page);
    await shot(page, "view", info.project.name);

    await page.goBack();
    await openReport(page, "Отчет исполнен", info.project.name);
    await expect(page.getByRole("region", { name: "Начало встречи" })).toBeVisible();
    // This report has a start of the meeting but no end, and the missing part gets no empty
    // section.
    await expect(page.getByRole("region", { name: "Окончание встречи" })).toHaveCount(0);
    const goals = page.getByRole("region", { name: /Дополнительные цели/ });
    // The numbers are ordered as text, so "10" comes before "2". The statuses below are listed in
    // that same order.
    await expect(goals.locator("tbody tr td:first-child")).toHaveText(["1", "10", "2", "3"]);
    await expect(goals.locator("tbody tr td:nth-child(5)")).toHaveText(["Исполнено", "Отложено", "Не исполнено", "-"]);
    // The new report above offered to add files; the finished one shows the section without the
    // button.
    await expect(
      page.getByRole("region", { name: /Приложенные файлы/ }).getByRole("button", { name: "Добавить" }),
    ).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Действия" })).toHaveCount(0);

    await page.goBack();
    await openReport(page, "АО «Фармсклад»", info.project.name);
    await expect(page.getByRole("heading", { name: "Отчёт № 21.03.2024-12:00:00-M" })).toBeVisible();
    // The actions are missing here too, so the view is open for reading alone.
    await expect(page.getByRole("button", { name: "Действия" })).toHaveCount(0);

    // A link to another report's page opens that report, though one is open; a project report has no meeting tables.
    await openInApp(page, "/task_reports/RP25");
    await expect(page.getByRole("heading", { name: "Отчёт № 15.03.2024-10:00:00-M" })).toBeVisible();
    await expect(page.getByRole("region", { name: /Перечень номенклатуры/ })).toBeVisible();
    await expect(page.getByRole("region", { name: /Контактные лица/ })).toHaveCount(0);
  });
});

async function openOwnMeetingReport(page: Page, project: string) {
  await openReports(page);
  // Company name and status in one string single out the new report among those of the same
  // company.
  await openReport(page, "ООО «Аптека на Тверской»Новый", project);
  await expect(page.getByRole("heading", { name: "Отчёт № 14.03.2024-16:30:00-M" })).toBeVisible();
}

async function pickFile(page: Page, name: string) {
  // Listening starts before the click and is awaited after it; otherwise the file chooser could
  // open before anything waits for it.
  const chooser = page.waitForEvent("filechooser");
  await page
    .getByRole("region", { name: /Приложенные файлы/ })
    .getByRole("button", { name: "Добавить" })
    .click();
  // The file is made in memory, so the test needs none on disk.
  await (await chooser).setFiles({ name, mimeType: "text/plain", buffer: Buffer.from("отчёт") });
}

test.describe("task report actions", () => {
  test("preparing the author's new report, and a refused preparation", async ({ page, blocks }, info) => {
    test.skip(info.project.name !== "phone", "one size is enough for the action");
    await openOwnMeetingReport(page, info.project.name);
    // Refuses one preparation with 500. The second attempt below meets no fault, which shows that
    // a failure leaves the report ready to be prepared again.
    blocks.faults.inject({ path: /prepare/, method: "PUT", status: 500, times: 1 });
    await page.getByRole("button", { name: "Действия" }).click();
    await expect(page.getByRole("menuitem", { name: "Редактировать" })).toBeVisible();
    await page.getByRole("menuitem", { name: "Подготовить отчет" }).click();
    await expect(page.getByText("Ошибка подготовки отчета")).toBeVisible();

    await page.getByRole("button", { name: "Действия" }).click();
    await page.getByRole("menuitem", { name: "Подготовить отчет" }).click();
    await expect(page.getByText("Отчет подготовлен")).toBeVisible();
    await page.goBack();
    // The list is loaded again four seconds after the preparation.
    await expect(tile(page, "ООО «Аптека на Тверской»").filter({ hasText: "Отчет исполнен" })).toHaveCount(2, {
      timeout: 10_000,
    });
  });

  test("adding a file, a refused upload, and removing the file", async ({ page, blocks }, info) => {
    test.skip(info.project.name !== "phone", "one size is enough for the files");
    await openOwnMeetingReport(page, info.project.name);
    const files = page.getByRole("region", { name: /Приложенные файлы/ });
    await pickFile(page, "акт.txt");
    await expect(page.getByText("Файл добавлен")).toBeVisible();
    await expect(files.getByText("акт.txt")).toBeVisible();

    // Limited to one POST, so the removal of the first file further down is not affected.
    blocks.faults.inject({ path: /file/, method: "POST", status: 500, times: 1 });
    await pickFile(page, "второй.txt");
    await expect(page.getByText("Ошибка добавления файла")).toBeVisible();

    // The file is removed with the keyboard: its button takes the focus and the Delete key opens
    // the confirmation. The dot in the name is escaped, as it would otherwise match any character.
    await files.getByRole("button", { name: /акт\.txt/ }).focus();
    await page.keyboard.press("Delete");
    const dialog = page.getByRole("dialog", { name: "Подтверждение" });
    await expect(dialog).toContainText("Вы уверены, что хотите удалить этот файл?");
    await dialog.getByRole("button", { name: "Удалить" }).click();
    await expect(page.getByText("Файл удален")).toBeVisible();
    await expect(files.getByText("акт.txt")).toHaveCount(0);
  });

  test("a new meeting report starts from a meeting task in work", async ({ page }, info) => {
    await openReports(page);
    await page.getByRole("button", { name: "Новый отчёт" }).click();
    await page.getByRole("dialog", { name: "Новый отчёт" }).getByRole("menuitem", { name: "На встречу" }).click();
    const dialog = page.getByRole("dialog", { name: "Выбор параметров" });
    // The number is not typed: a click on the field opens a second dialog with the tasks to choose
    // from.
    await dialog.getByRole("textbox", { name: "Номер задания" }).click();
    const picker = page.getByRole("dialog", { name: "Номер задания" });
    // A single task qualifies for a meeting report, so the first row below is the one expected.
    await expect(picker.locator("[data-index]")).toHaveCount(1);
    await expectAccessible(page);
    await shot(page, "task_choice", info.project.name);
    await picker.locator("[data-index]").getByRole("button").first().click();
    await expect(dialog.getByRole("textbox", { name: "Номер задания" })).toHaveValue("06.03.2024-10:00:00-М");
    await dialog.getByRole("button", { name: "Продолжить" }).click();
    // The address ends with the kind of report chosen at the start; the test stops here and saves
    // nothing.
    await expect(page).toHaveURL(/\/task_reports\/new\/meeting$/);
  });
});

test("offline, a file added to a report is listed at once and uploaded under the report's key once online", async ({
  page,
  context,
  blocks,
}, info) => {
  test.skip(info.project.name !== "phone", "one size is enough for the upload");
  await signInToDashboard(page);
  // The offline shell is served once the worker controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A worker may be ready while a page loaded before it is still uncontrolled, so the change of
    // controller is awaited. When the page already has a controller that event may not come again,
    // and waiting for it would hang.
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await signInOffline(page, context);
  await openInApp(page, "/task_reports");
  await openReport(page, "ООО «Аптека на Тверской»Новый", info.project.name);
  await pickFile(page, "без сети.txt");
  await expect(page.getByText("Файл добавлен")).toBeVisible();
  await expect(page.getByRole("region", { name: /Приложенные файлы/ }).getByText("без сети.txt")).toBeVisible();
  // Reads the backend's store directly and returns the parent keys of the files with this name, so
  // an empty list means that nothing has been uploaded.
  const uploaded = () =>
    blocks.store
      .items("file")
      .filter((file) => file.data.name === "без сети.txt")
      .map((file) => file.data.parentKey);
  // Checked while still offline: the file shown in the report exists so far on the device alone.
  expect(uploaded()).toEqual([]);
  await context.setOffline(false);
  // Polled because the upload starts by itself after the connection returns. The list must have
  // exactly one element, so a file uploaded twice would not pass, and its parent key must contain
  // that of the report.
  await expect.poll(uploaded, { timeout: 60_000 }).toEqual([expect.stringContaining("RM1")]);
});
