import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

// Tuesday 10 March 2026, 14:10 in Moscow.
const now = new Date("2026-03-10T14:10:00+03:00");

async function openForm(page: Page): Promise<void> {
  await page.clock.setFixedTime(now);
  await openScene(page, "task_form_tables");
}

const dateField = (page: Page) => page.getByLabel("Плановая дата исполнения*", { exact: true });
const timeField = (page: Page) => page.getByLabel("Время исполнения*", { exact: true });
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
  await expect(timeField(page)).toHaveValue("14:30");

  await page.getByRole("button", { name: "Выбор времени" }).click();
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
  await expect(page.getByRole("button", { name: "Следующее время" })).toBeDisabled();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("date_and_time.png") });
});

test("typing shapes the time and a text that is no slot gives way to the first one", async ({ page }) => {
  await openForm(page);
  await timeField(page).fill("");
  await timeField(page).pressSequentially("1a2", { delay: 0 });
  await expect(timeField(page)).toHaveValue("09:00");
  await timeField(page).fill("09:15");
  await expect(timeField(page)).toHaveValue("09:00");
});

test("additional goals are numbered on creation and listed by number as text", async ({ page }, testInfo) => {
  await openForm(page);
  for (const goal of ["Визит", "Звонок"]) {
    await page.getByRole("button", { name: "Добавить" }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Создание" })).toBeVisible();
    await sheet.getByLabel("Цель").fill(goal);
    await sheet.getByRole("button", { name: "Сохранить" }).click();
    await expect(sheet).toBeHidden();
  }
  await expect(page.getByRole("row").nth(2)).toContainText("2Звонок");
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("additional_goals.png"), fullPage: true });
});
