/*
 * Drives the date and time fields of one scene with the clock held at a fixed moment, and reads
 * the outcome in two places: the text shown in the field and the form's value, which the scene
 * prints as JSON in a status element. A test opens the scene through openDates, finds a field by
 * its exact label, acts on it or its dialog and compares. The two readings differ in format:
 * 12.03.2026 is shown where the form holds 2026-03-12 00:00:00.000.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

// 23:30 in Moscow, so that an hour from now is already the next day.
const now = new Date("2026-03-10T23:30:00+03:00");

async function openDates(page: Page): Promise<void> {
  // The clock is fixed before the scene loads, because the pickers take their starting time from
  // it.
  await page.clock.setFixedTime(now);
  await openScene(page, "date_field");
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * The clear button stands beside the input within this root, not inside the input, so the search
 * for it starts here.
 */
const inputRoot = (input: Locator) => input.locator("xpath=ancestor::div[contains(@class,'MuiInputBase-root')]");
const enabledDays = (page: Page) => page.getByRole("dialog").locator("button[role=gridcell]:not([disabled])");
const formValue = async (page: Page) =>
  JSON.parse((await page.getByRole("status", { name: "Значение формы" }).textContent()) ?? "{}") as Record<
    string,
    unknown
  >;

test("each kind shows its own format", async ({ page }) => {
  await openDates(page);
  await expect(field(page, "Дата")).toHaveValue("10.03.2026");
  await expect(field(page, "Время")).toHaveValue("14:05");
  await expect(field(page, "Дата и время")).toHaveValue("10.03.2026 14:05");
  await expectAccessible(page);
});

test("with two available days given latest first, it opens at the earlier and offers only these", async ({ page }) => {
  await openDates(page);
  await field(page, "Плановая дата").click();
  await expect(page.getByRole("dialog")).toContainText("март 2026");
  await expect(enabledDays(page)).toHaveText(["12", "15"]);
  // The day with tabindex 0 is where the keyboard enters the grid, hence the day the calendar
  // opened at.
  await expect(page.getByRole("dialog").locator("button[role=gridcell][tabindex='0']")).toHaveText("12");
  await enabledDays(page).first().click();
  await page.getByRole("button", { name: "ОК" }).click();
  await expect(field(page, "Плановая дата")).toHaveValue("12.03.2026");
  expect((await formValue(page)).planned).toBe("2026-03-12 00:00:00.000");
});

test("without available days every day of the range can be picked, starting an hour from now", async ({ page }) => {
  await openDates(page);
  await field(page, "Любая дата").click();
  const dialog = page.getByRole("dialog");
  // 10 March 23:30 plus an hour is 00:30 on the 11th.
  await expect(dialog.locator("button[role=gridcell][tabindex='0']")).toHaveText("11");
  await expect(enabledDays(page)).toHaveCount(31);
  await page.getByRole("button", { name: "Отмена" }).click();

  // Picking only the hour keeps the minutes of the starting time, 00:30 of the next day.
  await field(page, "Время визита").click();
  // The name is exact because "5 часов" is also a part of "15 часов".
  await page.getByRole("option", { name: "5 часов", exact: true }).click({ force: true });
  await page.getByRole("button", { name: "ОК" }).click();
  await expect(field(page, "Время визита")).toHaveValue("05:30");
  expect((await formValue(page)).emptyTime).toBe("2026-03-11 05:30:00.000");
});

test("the clear button empties the control; a disabled field is faded and takes no taps", async ({ page }) => {
  await openDates(page);
  await inputRoot(field(page, "Дата")).getByRole("button", { name: "Очистить" }).click();
  await expect(field(page, "Дата")).toHaveValue("");
  expect((await formValue(page)).date).toBeNull();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  const locked = field(page, "Заблокированная дата");
  // Opacity is not inherited, so it is read from the wrapping box; the input's own computed value
  // would not show the fading.
  const faded = await locked.evaluate((input) => getComputedStyle(input.closest(".MuiBox-root") ?? input).opacity);
  expect(faded).toBe("0.5");
  // The forced click skips Playwright's wait for an enabled target, which a disabled field would
  // never pass.
  await locked.click({ force: true });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(inputRoot(locked).getByRole("button", { name: "Очистить" })).toBeDisabled();
});
