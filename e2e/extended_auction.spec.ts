/*
 * Runs the auction screen in the whole app against the demo backend, in read-only and edit mode.
 * Most tests sign in, open an auction by key, work on its tabs and press a button of the bottom
 * bar. The outcome is checked on the screen, in the backend's stored items, and in its request
 * journal, read from a position noted before the action. Faults must be injected before the
 * request they are meant to hit.
 */
import type { Page } from "@playwright/test";
import type { DemoBackend } from "@vask/demo_backend";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's auctions: A4 ("АУК-0004") is new, made from an order, with three specification rows and
// "Привязать коды" to run; A20 ("АУК-0020") is in work with 100 rows, 30 shipments, two counterparty requests with
// their procurement objects, and three files, "Скан без содержимого.pdf" stored without content.

const nbsp = "\u00A0";

/**
 * Returns once the heading for the mode and the first tab are visible. Tests where the auction
 * loads slowly or fails to load go through `openInApp` themselves, as these waits would use up the
 * delay or never end well.
 */
async function openAuction(page: Page, key: string, mode: "extended" | "edit") {
  await signInToDashboard(page);
  await openInApp(page, `/auctions/${key}/${mode}`);
  const title = mode === "edit" ? "Редактирование аукциона" : "Расширенный просмотр аукциона";
  // The screen's code comes on first use, which takes a while on a busy machine.
  await expect(page.getByRole("heading", { name: title })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("tab", { name: "Общая информация" })).toBeVisible({ timeout: 15_000 });
}

async function openTab(page: Page, name: string) {
  await page.getByRole("tab", { name }).click();
  // The panel carries the tab's name, so waiting for it keeps later locators from running against
  // the previous tab's content.
  await expect(page.getByRole("tabpanel", { name })).toBeVisible();
}

const bar = (page: Page) => page.locator("[data-bottom-bar]");
const margin = (page: Page) => page.getByRole("textbox", { name: "Наценка РЦ (вручную)" });
/** The requests that changed something since entry `from` of the journal. */
const writes = (backend: DemoBackend, from: number) =>
  backend.journal.entries.slice(from).filter((entry) => entry.method !== "GET");

test("read-only, made from an order: only the manual margin and the row flags take input", async ({ page }) => {
  await openAuction(page, "A4", "extended");
  await expect(bar(page).getByRole("button")).toHaveText(["Привязать коды"]);
  await openTab(page, "Спецификация");
  const table = page.getByRole("table").first();
  // Asserting the full number of columns means that a column added or dropped has to be reflected
  // here.
  await expect(table.getByRole("columnheader")).toHaveCount(35);
  await expect(table.getByRole("columnheader").first()).toHaveText("А");
  // Row 0 is the header, so `nth(2)` is the second specification row, the one used again below as
  // "строка 2".
  await expect(table.getByRole("row").nth(2)).toContainText("–");
  await expect(table.getByRole("row").nth(2)).toContainText("Нет");
  // One checkbox for each of the three rows, and all stay enabled even though the screen is
  // read-only.
  await expect(page.getByRole("checkbox")).toHaveCount(3);
  for (const checkbox of await page.getByRole("checkbox").all()) await expect(checkbox).toBeEnabled();
  await expect(page.getByRole("checkbox").nth(2)).not.toBeChecked();
  await expect(page.getByRole("textbox", { name: "Задание номер" })).toBeDisabled();
  await expectAccessible(page);

  for (const [digit, shown] of [
    ["1", `0,01${nbsp}₽`],
    ["2", `0,12${nbsp}₽`],
    ["3", `1,23${nbsp}₽`],
  ] as const) {
    // The caret goes to the end first so that each digit follows the earlier ones. Digits fill the
    // amount from the right: 1 gives 0,01, then 2 gives 0,12, then 3 gives 1,23.
    await margin(page).press("End");
    await margin(page).pressSequentially(digit);
    await expect(margin(page)).toHaveValue(shown);
  }
  // Text with two dots is not a number, and the field falls back to zero instead of keeping part
  // of it.
  await margin(page).fill("12.34.5");
  await expect(margin(page)).toHaveValue(`0,00${nbsp}₽`);

  // The second row has no count: the sheet starts at 0, typing after that 0 replaces it.
  await page.getByRole("checkbox", { name: "Активна строка 2" }).check();
  const sheet = page.getByRole("dialog", { name: "Выбор количества для подачи" });
  const count = sheet.getByRole("textbox", { name: "Количество" });
  await expect(count).toHaveValue("0");
  // Zero is the lower limit: the minus button leaves it as it is.
  await sheet.getByRole("button", { name: "Уменьшить" }).click();
  await expect(count).toHaveValue("0");
  await count.press("End");
  await count.pressSequentially("5");
  await expect(count).toHaveValue("5");
  // One step up from the typed 5 gives 6, the count looked for in the row after saving.
  await sheet.getByRole("button", { name: "Увеличить" }).click();
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Сохранить" }).click();
  await expect(sheet).toBeHidden();
  await expect(table.getByRole("row").nth(2)).toContainText("6");
});

test.describe("saving", () => {
  test("a wrong delivery year stops the save; once mended the update goes with the locked fields as loaded", async ({
    page,
    backend,
    blocks,
  }) => {
    // A15 is new and was stored without its three switches.
    const loaded = blocks.store.item("auction", "A15");
    // The stored auction is read before the screen opens, so it gives the version and the fields
    // as they were before any edit.
    await openAuction(page, "A15", "edit");
    await openTab(page, "Условия поставки");
    const year = page.getByRole("textbox", { name: "Год поставки" });
    // Three digits are too few for a year. The dialog then names the section at fault, and the
    // field itself shows "pattern".
    await year.fill("202");
    // Marks the place in the journal just before the save, so that requests made while signing in
    // and loading do not count.
    const from = backend.journal.entries.length;
    await bar(page).getByRole("button", { name: "Сохранить" }).click();
    const dialog = page.getByRole("dialog", { name: "Ошибка" });
    await expect(dialog).toContainText("Заполните правильно все поля в разделах:");
    await expect(dialog).toContainText("• Условия поставки");
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "ОК" }).click();
    await expect(page.getByText("pattern")).toBeVisible();
    // Validation stops the save before any request: nothing but reads may follow the mark.
    expect(writes(backend, from)).toEqual([]);

    await year.fill("2025");
    // The edit of the year is made on one tab and the note on another; both must end up in the
    // same update.
    await openTab(page, "Общая информация");
    await page.getByRole("textbox", { name: "Примечание" }).fill("Тест");
    await bar(page).getByRole("button", { name: "Сохранить" }).click();
    await expect(page).toHaveURL(/\/auctions$/);
    await expect(page.getByRole("status").filter({ hasText: "Аукцион успешно обновлен" })).toBeVisible();
    const sent = writes(backend, from);
    // The pattern strips everything through "/auction/", leaving the key and what follows. The
    // list holds one entry since the refused attempt sent nothing.
    expect(sent.map((entry) => `${entry.method} ${entry.path.replace(/^.*\/auction\//, "")}`)).toEqual(["PUT A15"]);
    // The loaded version goes in the If-Match header, which lets a server refuse an update made
    // from an outdated copy.
    expect(sent[0]?.headers["if-match"]).toBe(String(loaded?.meta.version));
    // The event date is taken out because the update changes its form, so comparing it whole would
    // fail.
    const { eventDate, ...fields } = loaded?.data ?? {};
    // The spread comes first so that the edited fields and the switches override the loaded ones.
    // Switches missing from the stored auction are written as the string "false", not as a
    // boolean. `toMatchObject` allows further fields in the stored data.
    expect(blocks.store.item("auction", "A15")?.data).toMatchObject({
      ...fields,
      description: "Тест",
      deliveryYear: "2025",
      isTnd: "false",
      isNeedDc: "false",
      isCmp: "false",
    });
  });

  test("sends the edits with every locked field as loaded, guarded by the loaded version", async ({
    page,
    backend,
    blocks,
  }) => {
    // The update writes the event's day alone.
    const { eventDate, ...loaded } = blocks.store.item("auction", "A4")?.data ?? {};
    await openAuction(page, "A4", "edit");
    await openTab(page, "Спецификация");
    // The field starts without an amount here, so a single 1 becomes 0,01, the value expected in
    // the store with its non-breaking space and rouble sign.
    await margin(page).pressSequentially("1");
    const from = backend.journal.entries.length;
    await bar(page).getByRole("button", { name: "Сохранить" }).click();
    await expect(page).toHaveURL(/\/auctions$/);
    await expect(page.getByRole("status").filter({ hasText: "Аукцион успешно обновлен" })).toBeVisible();
    const sent = writes(backend, from);
    expect(sent.map((entry) => `${entry.method} ${entry.path.replace(/^.*\/auction\//, "")}`)).toEqual(["PUT A4"]);
    // The header is a string, so the version is compared as "2", not as a number.
    expect(backend.journal.entries.slice(from).find((entry) => entry.method === "PUT")?.headers["if-match"]).toBe("2");
    const saved = blocks.store.item("auction", "A4")?.data;
    expect(saved).toMatchObject({
      ...loaded,
      marginUser: `0,01${nbsp}₽`,
      isTnd: "false",
      isNeedDc: "false",
      isCmp: "false",
    });
    // The first ten characters are the length of a YYYY-MM-DD day; what follows them may differ
    // from the loaded value.
    expect(String(saved?.eventDate)).toMatch(new RegExp(`^${String(eventDate).slice(0, 10)}`));
  });

  test("a refused update keeps the view and its edits", async ({ page, blocks }) => {
    // The fault covers PUT alone, so the auction still loads normally. Status 412 is what a server
    // answers when an If-Match condition does not hold.
    blocks.faults.inject({ path: "auction/A4", method: "PUT", status: 412 });
    await openAuction(page, "A4", "edit");
    await openTab(page, "Спецификация");
    await margin(page).pressSequentially("7");
    await bar(page).getByRole("button", { name: "Сохранить" }).click();
    await expect(page.getByRole("alert")).toHaveText("Произошла ошибка при обновлении аукциона");
    await expect(page).toHaveURL(/\/auctions\/A4\/edit$/);
    // The typed 7 is still there as 0,07, so the user can try again without entering it anew.
    await expect(margin(page)).toHaveValue(`0,07${nbsp}₽`);
  });

  test("«Привязать коды» saves first, then runs the action on the updated auction", async ({ page, backend }) => {
    await openAuction(page, "A4", "edit");
    const from = backend.journal.entries.length;
    await bar(page).getByRole("button", { name: "Привязать коды" }).click();
    await expect(
      page
        .getByRole("status")
        .filter({ hasText: 'Обновление аукциона\nВыполнение статусного действия: "Привязать коды"' }),
    ).toBeVisible();
    await expect(
      page.getByRole("status").filter({ hasText: 'Статусное действие "Привязать коды" выполнено успешно' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/auctions$/);
    const sent = writes(backend, from).map((entry) => entry.path.replace(/^.*\/auction\//, ""));
    // The list is not sorted, because the order is the point: the update of A4 has to come before
    // the action. Nothing was edited, yet the update is sent.
    expect(sent).toEqual(["A4", "A4/@actions/binding_codes"]);
  });

  test("attachments: one added is posted, one removed is deleted, one without content is left alone", async ({
    page,
    backend,
  }) => {
    await openAuction(page, "A20", "edit");
    await openTab(page, "Спецификация");
    await page.getByRole("button", { name: "Убрать Протокол.txt" }).click();
    // The wait is set up before the click, and awaited after it; otherwise the chooser could open
    // before anyone listens for it.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Прикрепить файлы" }).click();
    await (await chooser).setFiles({ name: "Новый.txt", mimeType: "text/plain", buffer: Buffer.from("Новый файл") });
    await expect(page.getByRole("button", { name: "Убрать Новый.txt" })).toBeVisible();
    const from = backend.journal.entries.length;
    await bar(page).getByRole("button", { name: "Сохранить" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Аукцион успешно обновлен" })).toBeVisible();
    const sent = writes(backend, from);
    // Sorting makes the check independent of the order in which the three requests go out. A
    // request for "Скан без содержимого.pdf" would show up as a fourth entry.
    expect(sent.map((entry) => `${entry.method} ${entry.path.replace(/^.*\/auction\//, "")}`).sort()).toEqual([
      "DELETE A20/files/A20F1",
      "POST A20/files/",
      "PUT A20",
    ]);
    const posted = JSON.parse(sent.find((entry) => entry.method === "POST")?.body ?? "{}");
    // The file's bytes travel as base64 inside the JSON body, so the expected text is encoded the
    // same way from the same UTF-8 string.
    expect(posted.data).toBe(Buffer.from("Новый файл").toString("base64"));
  });
});

test("«Отказ» while editing sends the action alone; the edits are dropped", async ({ page, backend }) => {
  await openAuction(page, "A7", "edit");
  const from = backend.journal.entries.length;
  await bar(page).getByRole("button", { name: "Отказ" }).click();
  await expect(page).toHaveURL(/\/auctions$/);
  await expect(
    page.getByRole("status").filter({ hasText: 'Статусное действие "Отказ" выполнено успешно' }),
  ).toBeVisible();
  // The action is the sole write: unlike «Привязать коды», no update of the auction goes before
  // it.
  expect(writes(backend, from).map((entry) => entry.path.replace(/^.*\/auction\//, ""))).toEqual([
    "A7/@actions/reject",
  ]);
});

test("the price agreement opens a new price-matching task", async ({ page }) => {
  await openAuction(page, "A9", "extended");
  await expect(bar(page).getByRole("button").last()).toHaveText("Согласовать цену");
  await bar(page).getByRole("button", { name: "Согласовать цену" }).click();
  await expect(page).toHaveURL(/\/taskPriceMatching$/);
});

test("a read-only file row saves the file to the device", async ({ page }) => {
  // The browser's directory chooser cannot be answered here: files go to the downloads, as on phones.
  await page.addInitScript(() => {
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  await openAuction(page, "A20", "extended");
  await openTab(page, "Спецификация");
  // Listening starts before the click, as the download may begin at once.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Сохранить Протокол.txt" }).click();
  expect((await download).suggestedFilename()).toBe("Протокол.txt");
  await expect(page.getByRole("status").filter({ hasText: "Файл сохранен на устройстве" })).toBeVisible();
});

test("requests: a tapped request lists only its own procurement objects", async ({ page }) => {
  await openAuction(page, "A20", "extended");
  await openTab(page, "Заявки от контрагента");
  await expect(page.getByRole("button", { name: "Отправить на расчет" })).toBeDisabled();
  // A locator is looked up anew at each use, so this one serves for the sheet of both requests.
  const sheet = page.getByRole("dialog", { name: "Перечень объектов закупки" });
  for (const [request, rows] of [
    ["ЗК-0014", 3],
    ["ЗК-0015", 2],
  ] as const) {
    await page.getByRole("row", { name: new RegExp(request) }).click();
    await expect(sheet.getByRole("columnheader")).toHaveCount(17);
    await expect(sheet.getByRole("row").filter({ hasText: `${request} объект` })).toHaveCount(rows);
    // The extra row is the header. With the check above, where 3 rows carry the text of ЗК-0014, a
    // total of 4 leaves no room for another request's objects.
    await expect(sheet.getByRole("row")).toHaveCount(rows + 1);
    await expect(sheet.getByText("Данные отсутствуют")).toHaveCount(0);
    await expectAccessible(page);
    // The sheet has to be gone before the next round, which taps a row of the table behind it.
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
  }
  await openTab(page, "Отгрузка");
  await expect(page.getByRole("table").getByRole("columnheader")).toHaveCount(24);
  // A header and the 30 shipments.
  await expect(page.getByRole("table").getByRole("row")).toHaveCount(31);
});

test("while the auction loads, its tab bar takes no taps", async ({ page, blocks }) => {
  // The delay applies to one GET and gives the test time to tap while the auction is still
  // loading.
  blocks.faults.inject({ path: "auction/A4", method: "GET", delayMs: 3000, times: 1 });
  await signInToDashboard(page);
  await openInApp(page, "/auctions/A4/extended");
  // `force` skips Playwright's wait for the tab to become clickable. Without it the click would be
  // held back until loading ends and would then switch the tab.
  await page.getByRole("tab", { name: "Спецификация" }).click({ force: true });
  await expect(page.getByRole("tab", { name: "Общая информация" })).toHaveAttribute("aria-selected", "true");
  await expect(bar(page)).toBeVisible();
  // Checked again after the bottom bar has appeared, so a tap made during loading is not carried
  // out late either.
  await expect(page.getByRole("tab", { name: "Общая информация" })).toHaveAttribute("aria-selected", "true");
});

test("a failed fetch says why, with no tabs and no buttons", async ({ page, blocks }) => {
  blocks.faults.inject({ path: "auction/A4", method: "GET", drop: true });
  // `openAuction` cannot be used here: it waits for a tab, and none appears after a failed fetch.
  await signInToDashboard(page);
  await openInApp(page, "/auctions/A4/extended");
  await expect(page.getByText("Не удалось загрузить данные аукциона")).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Сохранить" })).toHaveCount(0);
});
