/*
 * Drives the "cards" scene, which is opened afresh before the test, and checks its rows, lists and
 * badges as one sequence. Buttons in the cards write the name of what was pressed into the
 * "Нажато" row of the task card, so that row is the shared state through which later presses are
 * observed. It starts at "нет", and that starting value has to be read before the first press.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

test.beforeEach(async ({ page }) => {
  await openScene(page, "cards");
});

test("card rows, counts, lists, two-column rows and badges in their cases", async ({ page }) => {
  const task = page.getByRole("region", { name: "Задача" });
  // The value is the element right after the label. The locator is resolved anew at each use, so
  // the same call reads "нет" first and "Телефон" after a press.
  const rowValue = (label: string) => task.getByText(label, { exact: true }).locator("xpath=following-sibling::*[1]");
  for (const [label, value] of [
    ["Описание", "-"],
    ["Нажато", "нет"],
  ] as const) {
    await expect(rowValue(label), label).toHaveText(value);
  }
  await expect(task.getByText("Скрытая строка")).toHaveCount(0);
  await expect(task.getByRole("heading", { name: "Задача" }).locator("xpath=following-sibling::span")).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Файлы" })).toContainText("Файлы3");
  await expect(page.getByRole("region", { name: "Файлы" }).getByRole("button")).toHaveCount(0);

  await expect(task.getByText("Автор")).toHaveCount(0);
  await task.getByRole("button", { name: "Показать подробности" }).click();
  await expect(rowValue("Автор")).toHaveText("Иванов И. И.");
  await task.getByRole("button", { name: "Скрыть подробности" }).click();
  await expect(task.getByText("Автор")).toHaveCount(0);

  await task.getByRole("button", { name: "+7 900 000-00-00" }).click();
  await expect(rowValue("Нажато")).toHaveText("Телефон");
  await task.getByRole("button", { name: "Изменить" }).click();
  await expect(rowValue("Нажато")).toHaveText("Изменить");

  const reports = page.getByRole("region", { name: "Отчеты" }).getByRole("listitem");
  // Whitespace between the parts is left free: "Новый" becomes "Н\s*о\s*в\s*ы\s*й\s*". The array
  // also fixes the number and order of the items.
  await expect(reports).toHaveText(
    ["Отчет о встрече Новый 01.03.2026".replaceAll(" ", ""), "--без заголовка"].map(
      (text) => new RegExp(text.replace(/(.)/g, "$1\\s*")),
    ),
  );
  await reports.first().getByRole("button").click();
  await expect(rowValue("Нажато")).toHaveText("Отчет");

  const goods = page.getByRole("region", { name: "Товар" });
  await expect(goods.getByText("Производитель").locator("xpath=following-sibling::*[1]")).toHaveText("—");
  await expect(goods.getByText("Скрытое поле")).toHaveCount(0);
  await goods.getByRole("button", { name: /Сайт/ }).click();
  await expect(rowValue("Нажато")).toHaveText("Сайт");
  await expect(goods.locator("[data-statuses] > *")).toHaveText(["Выполнена"]);

  const background = await page
    .locator("[data-layout]")
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  // Accepts the image either inlined as data or served as a PNG file.
  expect(background).toMatch(/^url\("(data:image\/png|.*\.png)/);
  await expectAccessible(page);
});
