/*
 * Checks the date and time fields, the goals, the products and the dialogs about the counterparty
 * on one form scene. The date is fixed before the scene opens, since the offered days and time
 * slots are counted from it. Several tables have an add button of the same name, so the tests pick
 * the first one for products and the last one for goals. Screenshots go to the test's own output
 * folder.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

// Tuesday 10 March 2026, 14:10 in Moscow.
const now = new Date("2026-03-10T14:10:00+03:00");

async function openForm(page: Page): Promise<void> {
  // Fixes what the page reads as the current time while its timers go on running. It must come
  // before the scene opens, or the form would start from the real date.
  await page.clock.setFixedTime(now);
  await openScene(page, "task_form_tables");
}

const dateField = (page: Page) => page.getByLabel("Плановая дата исполнения*", { exact: true });
const timeField = (page: Page) => page.getByLabel("Время исполнения*", { exact: true });
/**
 * Days that cannot be chosen stay in the calendar as disabled cells, so they are filtered out
 * here.
 */
const enabledDays = (page: Page) => page.getByRole("dialog").locator("button[role=gridcell]:not([disabled])");

test("the date offers working days from today, and today moves the time to the first open slot", async ({
  page,
}, testInfo) => {
  await openForm(page);
  await expect(timeField(page)).toHaveValue("09:00");
  await dateField(page).click();
  // From today, the 10th, to the end of the calendar four weeks around it, weekends left out.
  await expect(enabledDays(page)).toHaveText([
    "10",
    "11",
    "12",
    "13",
    "16",
    "17",
    "18",
    "19",
    "20",
    "23",
    "24",
    "25",
    "26",
    "27",
    "30",
  ]);
  await enabledDays(page).first().click();
  await page.getByRole("button", { name: "ОК" }).click();
  await expect(dateField(page)).toHaveValue("10.03.2026");
  // At 14:10 the slot of 09:00 has passed, and the next half hour is 14:30.
  await expect(timeField(page)).toHaveValue("14:30");

  await page.getByRole("button", { name: "Выбор времени" }).click();
  // The slots before the current time are missing from the menu as well: eight remain, from 14:30
  // to 18:00 in half-hour steps.
  await expect(page.getByRole("menuitem")).toHaveText([
    "14:30",
    "15:00",
    "15:30",
    "16:00",
    "16:30",
    "17:00",
    "17:30",
    "18:00",
  ]);
  await page.getByRole("menuitem", { name: "18:00" }).click();
  // 18:00 is the last slot of the day, so there is no next one to step to.
  await expect(page.getByRole("button", { name: "Следующее время" })).toBeDisabled();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("date_and_time.png") });
});

test("typing shapes the time and a text that is no slot gives way to the first one", async ({ page }) => {
  await openForm(page);
  await timeField(page).fill("");
  // The characters are typed one by one, a letter among them, because filling the field at once
  // would not exercise the shaping of each keystroke.
  await timeField(page).pressSequentially("1a2", { delay: 0 });
  await expect(timeField(page)).toHaveValue("09:00");
  // A well-formed time, but it lies between the slots 09:00 and 09:30 and so is not accepted
  // either.
  await timeField(page).fill("09:15");
  await expect(timeField(page)).toHaveValue("09:00");
});

test("additional goals are numbered on creation and listed by number as text", async ({ page }, testInfo) => {
  await openForm(page);
  for (const goal of ["Визит", "Звонок"]) {
    await page.getByRole("button", { name: "Добавить", exact: true }).last().click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Создание" })).toBeVisible();
    await sheet.getByLabel("Цель").fill(goal);
    await sheet.getByRole("button", { name: "Сохранить" }).click();
    // The sheet has to be gone before the next round, or the dialog locator could meet the old
    // one.
    await expect(sheet).toBeHidden();
  }
  // Rows are counted over the whole page: the heading row, then "Визит", then "Звонок". A row
  // drawn above the goals would shift this index. The number and the text stand in neighbouring
  // cells and read without a gap.
  await expect(page.getByRole("row").nth(2)).toContainText("2Звонок");
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("additional_goals.png"), fullPage: true });
});

test("products are picked once each; an empty list asks for one after the check", async ({ page }, testInfo) => {
  await openForm(page);
  // The request for an element appears only after this check, so it is pressed while the list is
  // still empty.
  await page.getByRole("button", { name: "Проверить" }).click();
  await expect(page.getByText("Необходимо добавить хотя бы один элемент")).toBeVisible();
  // Both rounds pick the same product; the second must close the sheet without adding another row.
  for (let round = 0; round < 2; round++) {
    await page.getByRole("button", { name: "Добавить", exact: true }).first().click();
    const sheet = page.getByRole("dialog", { name: "Цикловая информация" });
    await sheet.getByRole("textbox", { name: "ТН" }).fill("ибупрофен");
    await sheet.getByText("Ибупрофен таблетки 100 мг №11").click();
    await expect(sheet).toBeHidden();
  }
  await expect(page.getByRole("cell", { name: "Ибупрофен таблетки 100 мг №11" }).first()).toBeVisible();
  await expect(page.getByRole("row", { name: /Ибупрофен таблетки 100 мг №11/ })).toHaveCount(1);
  // Adding a product clears the message without a second check.
  await expect(page.getByText("Необходимо добавить хотя бы один элемент")).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("products.png"), fullPage: true });
});

test("contact persons and the receivables dialog of the chosen counterparty", async ({ page }, testInfo) => {
  await openForm(page);
  await page.getByRole("button", { name: "Добавить контакт" }).click();
  await page.getByRole("dialog", { name: "Выберите контактное лицо" }).getByRole("button").first().click();
  await expect(page.getByText("Контактные лица")).toBeVisible();
  // The table of contact persons has no comment column in this form.
  await expect(page.getByRole("columnheader", { name: "Комментарий" })).toHaveCount(0);
  await page.getByRole("button", { name: "Показать дебиторскую задолженность" }).click();
  const dialog = page.getByRole("dialog", { name: "Дебиторская задолженность" });
  await expect(dialog.getByRole("row")).toHaveCount(3);
  await expect(dialog.getByRole("row").nth(2)).toContainText("Д-02/2024");
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("receivables.png") });
});

test("without a counterparty both ask for one", async ({ page }) => {
  await page.clock.setFixedTime(now);
  // The opening steps are repeated here because openForm has no way to pass the extra query text
  // that leaves the counterparty out.
  await openScene(page, "task_form_tables", "&cagent=");
  await page.getByRole("button", { name: "Добавить контакт" }).click();
  await expect(page.getByText("Выберите контрагента")).toBeVisible();
  await page.getByRole("button", { name: "Показать дебиторскую задолженность" }).click();
  // Each button brings its own message and the first one is still shown, hence two.
  await expect(page.getByText("Выберите контрагента")).toHaveCount(2);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
