/*
 * Checks the card in its two states, empty and chosen, and the way from the second back to the
 * first. The scene's parameters decide which state it opens in.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

// The settings card of the save directory, over the real file storage.

test("shows that no directory is chosen yet, without actions", async ({ page }, testInfo) => {
  await openScene(page, "save_directory_settings");
  await expect(page.getByText("Папка сохранения файлов")).toBeVisible();
  await expect(page.getByText("Пока что не установлена")).toHaveCSS("color", "rgb(117, 117, 117)");
  await expect(page.getByRole("button")).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("none.png") });
});

test("shows the chosen directory and forgets it", async ({ page }, testInfo) => {
  // `openScene` joins the name into the page's query, so the extra parameter can ride along with
  // it.
  await openScene(page, "save_directory_settings&directory=chosen");
  await expect(page.getByRole("button", { name: /Папка сохранения файлов\s*Загрузки/ })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath("chosen.png") });
  await page.getByRole("button", { name: "Забыть папку сохранения" }).click();
  await expect(page.getByText("Пока что не установлена")).toBeVisible();
  // Opened again without the parameter, the scene must find the directory gone from storage, not
  // just from the screen.
  await openScene(page, "save_directory_settings");
  await expect(page.getByText("Пока что не установлена")).toBeVisible();
});
