/*
 * Checks the reports section from the request form to the downloaded file. Tests enter through
 * `openReports`, and those that need the stock report's form go on through `openStockForm`, which
 * hands back the open dialog. What was requested is read from the backend's journal by
 * `reportRequests`. `stockFields` ties the form to the request: the same order is expected of the
 * inputs on the screen and of the entries sent.
 */
import { gunzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import type { DemoBackend } from "@vask/demo_backend";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

/**
 * A width of exactly 600 still counts as a phone, 601 does not; a page without a fixed viewport
 * counts as 0 and so as a phone.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) <= 600;

/**
 * The script is added before signing in because it takes effect in documents loaded after it. The
 * wait for a known report at the end means that callers start with a loaded list.
 */
async function openReports(page: Page) {
  // Without a directory to write into, a saved file is handed over as a download.
  await page.addInitScript(() => {
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  await signInToDashboard(page);
  await openInApp(page, "/reports");
  await expect(page.getByRole("heading", { name: "Отчеты" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Остатки на складах" })).toBeVisible();
}

async function openStockForm(page: Page) {
  await page.getByRole("button", { name: "Создать" }).click();
  const kinds = page.getByRole("dialog", { name: "Тип отчета" });
  // An array makes the check cover the number and the order of the kinds as well as their texts.
  await expect(kinds.getByRole("button")).toHaveText([
    "Взаиморасчеты с контрагентом",
    "Продажи по менеджеру",
    "Остатки на складах",
    "Сводка без параметров",
    "Отчет без идентификатора",
  ]);
  await kinds.getByRole("button", { name: "Остатки на складах" }).click();
  const form = page.getByRole("dialog", { name: "Остатки на складах" });
  await expect(form).toBeVisible();
  return form;
}

/**
 * Gives the bodies in the order they were sent, and an empty list when no report was requested.
 * Loading the list uses the same path with GET, hence the check of the method.
 */
function reportRequests(backend: DemoBackend): unknown[] {
  return backend.journal.entries
    .filter((entry) => entry.method === "POST" && entry.path.endsWith("/report1c"))
    .map((entry) => JSON.parse(entry.body) as unknown);
}

// The settings of the stock report, in their order, and the kind of field each gives.
const stockFields = [
  ["Дата отчета", "date"],
  ["Момент выгрузки", "dateAndTime"],
  ["Срез", "dateAndTime"],
  ["Время среза", "time"],
  ["Порог", "text"],
  ["__proto__", "text"],
  ["Дата без типа", "date"],
  ["Комментарий", "text"],
] as const;

test.describe("report request form", () => {
  test("fields follow the settings; the request carries one entry per setting in order", async ({ page, backend }) => {
    await openReports(page);
    const form = await openStockForm(page);
    const inputs = form.locator("[data-setting] input");
    await expect(inputs).toHaveCount(stockFields.length);
    for (const [index, [name, kind]] of stockFields.entries()) {
      await expect(inputs.nth(index)).toHaveAccessibleName(name);
      // Text fields take typing; dates and times are read-only inputs that are set through the
      // picker.
      await expect(inputs.nth(index)).toBeEditable({ editable: kind === "text" });
    }
    await expectAccessible(page);

    // A date-and-time field starts at the calendar, a time field at the hours.
    const picker = page.getByRole("dialog").last();
    // `picker` means the last dialog at the moment of use, so it points to the picker only while
    // one is open over the form.
    await form.getByLabel("Момент выгрузки", { exact: true }).click();
    await expect(picker.getByRole("gridcell").first()).toBeVisible();
    await picker.getByRole("button", { name: "Отмена" }).click();
    await form.getByLabel("Время среза", { exact: true }).click();
    await expect(picker.getByRole("option", { name: "5 часов", exact: true })).toBeVisible();
    // Checked after the hour is visible, so the absence of calendar cells says something about an
    // opened picker.
    await expect(picker.getByRole("gridcell")).toHaveCount(0);
    await picker.getByRole("button", { name: "Отмена" }).click();

    await form.getByLabel("Дата отчета", { exact: true }).click();
    await picker.getByRole("gridcell", { name: "15" }).click();
    await picker.getByRole("button", { name: "ОК" }).click();
    await form.getByLabel("Порог", { exact: true }).fill("5");
    // In plain JavaScript, assigning to a key of this name sets an object's prototype and adds no
    // entry, so a request built that way would lose the value.
    await form.getByLabel("__proto__", { exact: true }).fill("Центральный");
    await form.getByLabel("Комментарий", { exact: true }).fill("срочно");
    const listLoads = () =>
      backend.journal.entries.filter((entry) => entry.method === "GET" && entry.path.endsWith("/report1c")).length;
    // Noted before the request, so that the poll below can tell the reload that follows a success
    // from the loads made earlier.
    const loadsBefore = listLoads();
    await form.getByRole("button", { name: "Запросить отчет" }).click();
    await expect(page.getByText("Отчет запрошен")).toBeVisible();
    await expect(form).toBeHidden();

    const [body] = reportRequests(backend) as [{ REPORT_GUID: string; SETTINGS: Record<string, unknown>[] }];
    expect(body.REPORT_GUID).toBe("REP-STOCK");
    // Each setting is an object with a single key. `JSON.parse` makes `__proto__` an ordinary own
    // key, so `Object.keys` lists it like the others.
    expect(body.SETTINGS.map((setting) => Object.keys(setting))).toEqual(stockFields.map(([name]) => [name]));
    const values = body.SETTINGS.map((setting) => Object.values(setting)[0]);
    // The day was picked in whichever month the calendar opened at, so year and month stay free.
    // The time has milliseconds and no zone, as in 2024-05-15T00:00:00.000.
    expect(values[0]).toMatch(/^\d{4}-\d{2}-15T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Fields left empty and pickers that were cancelled are sent as null, not left out, so
    // positions still match `stockFields`: "5" is the fifth value, at index 4.
    expect(values.slice(1)).toEqual([null, null, null, "5", "Центральный", null, "срочно"]);
    await expect.poll(listLoads).toBeGreaterThan(loadsBefore);
    await expect(page.getByRole("button", { name: "Остатки на складах" })).toHaveCount(2);
  });

  test("a refused request keeps the sheet and its values; one without a report id is not sent", async ({
    page,
    backend,
  }) => {
    await openReports(page);
    let refused = 0;
    // The refusal is held until both clicks have landed, so the second meets the request still running.
    let release = () => {};
    const clicked = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/report1c", async (route) => {
      // Loading the list shares this address and must pass, so the refusal is limited to POST.
      if (route.request().method() !== "POST") return route.fallback();
      // Counted before the wait, so a second request would show up even while the first is held.
      refused += 1;
      await clicked;
      return route.fulfill({ status: 500, body: "" });
    });
    const form = await openStockForm(page);
    await form.getByLabel("Порог", { exact: true }).fill("7");
    await form.getByRole("button", { name: "Запросить отчет" }).dblclick();
    release();
    await expect(page.getByText("Ошибка запроса отчета")).toBeVisible();
    // The double click lands while the first request is pending, and the form must not send
    // another.
    expect(refused).toBe(1);
    await expect(form.getByLabel("Порог", { exact: true })).toHaveValue("7");
    await expect(form.getByRole("button", { name: "Запросить отчет" })).toBeEnabled();
    await page.keyboard.press("Escape");
    await expect(form).toBeHidden();

    await page.getByRole("button", { name: "Создать" }).click();
    await page
      .getByRole("dialog", { name: "Тип отчета" })
      .getByRole("button", { name: "Отчет без идентификатора" })
      .click();
    const unnamed = page.getByRole("dialog", { name: "Отчет без идентификатора" });
    await unnamed.getByRole("button", { name: "Запросить отчет" }).click();
    // The notice of the earlier refusal may still be on the page, so the latest one is taken.
    await expect(page.getByText("Ошибка запроса отчета").last()).toBeVisible();
    await expect(unnamed).toBeVisible();
    // The refused request was answered inside the browser and did not reach the backend, so an
    // entry here would come from the report without an id.
    expect(reportRequests(backend)).toEqual([]);
  });
});

test("a definition without settings sends the report id alone; offline the lists fail and the bell has no dot", async ({
  page,
  backend,
  context,
}) => {
  await openReports(page);
  await page.getByRole("button", { name: "Создать" }).click();
  await page.getByRole("dialog", { name: "Тип отчета" }).getByRole("button", { name: "Сводка без параметров" }).click();
  const form = page.getByRole("dialog", { name: "Сводка без параметров" });
  await expect(form.locator("[data-setting]")).toHaveCount(0);
  await form.getByRole("button", { name: "Запросить отчет" }).click();
  await expect(page.getByText("Отчет запрошен")).toBeVisible();
  // With no settings the list is still sent, as an empty array.
  expect(reportRequests(backend)).toEqual([{ REPORT_GUID: "REP-SUMMARY", SETTINGS: [] }]);

  await context.setOffline(true);
  for (const location of ["/notifications", "/reports"]) {
    await openInApp(page, location);
    await expect(page.getByText("Ошибка загрузки списка")).toBeVisible();
  }
  await openInApp(page, "/");
  // Lists that could not be loaded must not be shown as new notifications.
  await expect(page.getByRole("link", { name: "Уведомления" }).locator("[data-new-notifications]")).toHaveCount(0);
});

test.describe("report page", () => {
  test("a report shows its parameters and hands over its packed file unpacked, under a reduced name", async ({
    page,
  }) => {
    await openReports(page);
    await page.getByRole("button", { name: "Остатки на складах" }).first().click();
    if (isPhone(page)) await expect(page).toHaveURL(/\/reports\/RG-0003$/);
    const contents = page.getByRole("region", { name: "Содержание" });
    await expect(contents).toContainText("Дата отчета");
    await expect(contents).toContainText("2024-03-01T00:00:00.000");
    await expect(contents).toContainText("Центральный");
    // This setting belongs to the form but not to this report's parameters. It is checked after
    // the others have appeared, when the contents are drawn.
    await expect(contents).not.toContainText("Порог");
    const files = page.getByRole("region", { name: "Приложенные файлы" });
    await expect(files).toContainText("1");
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent("download");
    await files.getByText("остатки", { exact: false }).click();
    const received = await download;
    // Slashes, backslashes and colons must not reach the suggested file name.
    expect(received.suggestedFilename()).not.toMatch(/[/\\:]/);
    const chunks: Buffer[] = [];
    for await (const chunk of await received.createReadStream()) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).toString()).toContain("Склад: Центральный");
    // Unpacking the received bytes must fail: data that was still gzip would unpack without an
    // error.
    expect(() => gunzipSync(Buffer.concat(chunks))).toThrow();
    await expect(page.getByText("Файл сохранен на устройстве")).toBeVisible();
    await expectAccessible(page);
  });

  test("without a file 'Отсутствуют'; unnamed and Latin reports are listed", async ({ page }) => {
    await openReports(page);
    const unnamed = page.getByRole("button", { name: "-" });
    // The nameless report is listed under a dash, yet its avatar shows a letter.
    await expect(unnamed.locator("[data-avatar-letter]")).toHaveText("О");
    await expect(unnamed.locator("[data-avatar-letter]")).toHaveCSS("background-color", "rgb(63, 81, 181)");
    await page.getByRole("button", { name: "Sales by region" }).click();
    await expect(page.getByRole("region", { name: "Приложенные файлы" })).toContainText("Отсутствуют");
    await expect(page.getByRole("region", { name: "Содержание" })).toContainText("Moscow");
  });

  test("an unknown report on its own route says so and shows the empty page", async ({ page }) => {
    test.skip(!isPhone(page), "the report's own page is the phone's");
    await openReports(page);
    await openInApp(page, "/reports/unknown");
    await expect(page.getByText("Не удалось открыть запись. Возможно, она удалена")).toBeVisible();
    // Checked after the notice, so a progress indicator left running by the failed load would be
    // caught.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
  });
});
