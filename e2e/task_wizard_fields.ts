import { expect, type Page } from "@playwright/test";

/** Picks a day of the shown month as the task's planned date. */
export async function pickDate(page: Page, day: string) {
  await page.getByLabel("Плановая дата исполнения*", { exact: true }).click();
  await page.getByRole("dialog").getByRole("gridcell", { name: day, exact: true }).click();
  await page.getByRole("button", { name: "ОК" }).click();
}

/** Opens a choice field's sheet and picks the choice; the sheet closes. */
export async function choose(page: Page, field: string, choice: string) {
  await page.getByLabel(field, { exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: choice, exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}
