/*
 * Browser checks of a stepper component shown alone in a scene, without signing in or a backend.
 * The tests press the stepper's buttons and headers and read the outcome from a status line in the
 * scene, which tells how often it was completed and which steps are marked touched.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

const header = (page: Page, title: string) => page.getByRole("button", { name: title });
/**
 * The pattern covers the whole name, so step headers are not matched. Comparing this locator with
 * an array checks the number and order of the buttons as well as their texts.
 */
const buttons = (page: Page) => page.getByRole("button", { name: /^(Продолжить|Завершить|Назад)$/ });
const completions = (page: Page) => page.getByRole("status", { name: "Завершения" });

test("moves on only from a step without errors, and back", async ({ page }) => {
  await openScene(page, "stepper");
  await expect(buttons(page)).toHaveText(["Продолжить"]);

  // The required field is still empty, so the button must show the error and leave the step open.
  await page.getByRole("button", { name: "Продолжить" }).click();
  await expect(page.getByText("Обязательное поле")).toBeVisible();
  await expect(page.getByLabel("Номер задания")).toBeVisible();

  await page.getByLabel("Номер задания").fill("17");
  await page.getByRole("button", { name: "Продолжить" }).click();
  await expect(page.getByLabel("Номер задания")).toBeHidden();
  await expect(buttons(page)).toHaveText(["Продолжить", "Назад"]);

  // The group's own rule shows its line only once the stepper marks the step touched.
  const groupMessage = page.getByText("Необходимо добавить хотя бы один элемент");
  await expect(groupMessage).toBeHidden();
  await page.getByRole("button", { name: "Продолжить" }).click();
  await expect(groupMessage).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: "Назад" }).click();
  // Going back must keep what was typed, although the field was hidden in between.
  await expect(page.getByLabel("Номер задания")).toHaveValue("17");
  await expect(buttons(page)).toHaveText(["Продолжить"]);
});

test("a later header opens at once, and completing touches every step even with errors", async ({ page }) => {
  await openScene(page, "stepper");
  // Jumps from the first step to the last without filling anything in: headers, unlike Продолжить,
  // are not held back by errors.
  await header(page, "Приложенные файлы").click();
  await expect(page.getByLabel("Примечание")).toBeVisible();
  await expect(buttons(page)).toHaveText(["Завершить", "Назад"]);
  // One answer per step, so three times "нет" means that leaving a step by a header does not mark
  // it touched.
  await expect(completions(page)).toHaveText("Завершено 0 раз; отмечены: нет, нет, нет");

  await page.getByRole("button", { name: "Завершить" }).click();
  await expect(completions(page)).toHaveText("Завершено 1 раз; отмечены: да, да, да");
  // The first step was never submitted by itself; its error shows because completing marked it
  // touched.
  await header(page, "Данные по заданию").click();
  await expect(page.getByText("Обязательное поле")).toBeVisible();
});

test("a single step offers only Завершить", async ({ page }) => {
  // With one step the first is also the last, so there is neither a next step nor a way back.
  await openScene(page, "stepper", "&steps=1");
  await expect(buttons(page)).toHaveText(["Завершить"]);
  await page.getByRole("button", { name: "Завершить" }).click();
  await expect(completions(page)).toHaveText("Завершено 1 раз; отмечены: да");
});
