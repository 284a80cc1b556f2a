import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

// The settings card of the save directory, over the real file storage.

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((found) => found.impact === "serious" || found.impact === "critical")).toEqual([]);
}

test("shows that no directory is chosen yet, without actions", async ({ page }, testInfo) => {
  await page.goto("/harness.html?scene=save_directory_settings");
  await expect(page.getByText("Папка сохранения файлов")).toBeVisible();
  await expect(page.getByText("Пока что не установлена")).toBeVisible();
  await expect(page.getByRole("button")).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: testInfo.outputPath("none.png") });
});

test("shows the chosen directory and forgets it", async ({ page }, testInfo) => {
  await page.goto("/harness.html?scene=save_directory_settings&directory=chosen");
  await expect(page.getByRole("button", { name: /Папка сохранения файлов\s*Загрузки/ })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: testInfo.outputPath("chosen.png") });
  await page.getByRole("button", { name: "Забыть папку сохранения" }).click();
  await expect(page.getByText("Пока что не установлена")).toBeVisible();
  await page.goto("/harness.html?scene=save_directory_settings");
  await expect(page.getByText("Пока что не установлена")).toBeVisible();
});
