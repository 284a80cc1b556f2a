/*
 * Exercises the two tables of one scene, found by their order on the page. The specification is
 * paged and searched, the goals are edited, added and deleted through a sheet. The tests depend on
 * the scene's initial data: 24 specification rows and two goals.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

const specification = (page: Page) => page.getByRole("table").first();
const goals = (page: Page) => page.getByRole("table").nth(1);

test("the specification pages by 10, goes on with a named button, and a search narrows it", async ({ page }) => {
  await openScene(page, "tables");
  await expect(specification(page).locator("tbody tr")).toHaveCount(10);
  await expectAccessible(page);
  await page.getByRole("button", { name: "Следующая страница" }).click();
  await expect(page.getByText("11–20 из 24")).toBeVisible();
  await page.getByRole("searchbox", { name: "Поиск" }).fill("пар");
  // Ten rows of "Парацетамол" and "Пароксетин" fit one page: the table is plain again.
  await expect(specification(page).locator("tbody tr")).toHaveCount(10);
  await expect(page.getByRole("button", { name: "Следующая страница" })).toHaveCount(0);
  await page.getByRole("searchbox", { name: "Поиск" }).fill("");
  // The first number is left open: "1–10 из 24" and "11–20 из 24" both pass, so the test does not
  // settle which page an emptied search returns to.
  await expect(page.getByText(/–\d+ из 24/)).toBeVisible();
});

test("goals are edited from the keyboard in a sheet and added with the next number", async ({ page }) => {
  await openScene(page, "tables");
  // Focus and Enter take the place of a click, which proves the button works from the keyboard.
  await page.getByRole("button", { name: "Изменить строку 2" }).focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Редактирование" });
  await expect(sheet.getByLabel("Номер", { exact: true })).toHaveAttribute("readonly", "");
  await expectAccessible(page);
  await sheet.getByLabel("Цель", { exact: true }).fill("Согласование цены");
  await sheet.getByRole("button", { name: "Сохранить" }).click();
  await expect(goals(page).locator("tbody tr").nth(1)).toContainText("Согласование цены");

  await page.getByRole("button", { name: "Добавить" }).click();
  const creating = page.getByRole("dialog", { name: "Создание" });
  // Two goals exist, so the new one is offered number 3.
  await expect(creating.getByLabel("Номер", { exact: true })).toHaveValue("3");
  await creating.getByLabel("Цель", { exact: true }).fill("Обучение персонала");
  await creating.getByRole("button", { name: "Сохранить" }).click();
  await page.getByRole("button", { name: "Удалить строку 1" }).click();
  // Deleting goal 1 leaves 2 and 3 as they were: the remaining goals are not renumbered.
  await expect(goals(page).locator("tbody tr td:first-child")).toHaveText(["2", "3"]);
});
