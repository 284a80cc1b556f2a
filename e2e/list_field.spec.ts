/*
 * Drives a harness scene of list fields in a real browser: a field opens a modal sheet, a button
 * in the sheet fills the field, and the sheet then goes away. Every test opens the scene afresh,
 * so no choice carries over to the next one. The helpers find the sheet by its dialog role alone,
 * which works as long as one dialog at most is open.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

const sheet = (page: Page) => page.getByRole("dialog");
/**
 * The arrow button's name begins with the field's label, so a looser match could find both
 * elements and fail as ambiguous.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const arrow = (page: Page, label: string) => page.getByRole("button", { name: `${label}: выбрать` });

test("a list field opens its sheet from the input and the arrow; the sheet's choice fills it", async ({ page }) => {
  await openScene(page, "list_field");
  await field(page, "Тип контрагента").click();
  await expect(sheet(page)).toHaveAccessibleName("Выберите тип");
  await expectAccessible(page);
  await sheet(page).getByRole("button", { name: "Аптека" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(field(page, "Тип контрагента")).toHaveValue("Аптека");

  await arrow(page, "Тип контрагента").click();
  await sheet(page).getByRole("button", { name: "Больница" }).click();
  await expect(field(page, "Тип контрагента")).toHaveValue("Больница");

  // The plain form works over the screen's controller, and its sheet is named by the caption.
  await field(page, "Склад").click();
  await expect(sheet(page)).toHaveAccessibleName("Склад");
  await sheet(page).getByRole("button", { name: "Резервный" }).click();
  await expect(field(page, "Склад")).toHaveValue("Резервный");
});

test("with manual typing a tap places the caret and only the arrow opens the sheet", async ({ page }) => {
  await openScene(page, "list_field");
  await field(page, "Город").click();
  await expect(field(page, "Город")).toBeFocused();
  await expect(sheet(page)).toHaveCount(0);
  await page.keyboard.type("Ор");
  // The list gains one entry per keystroke, each with the whole text so far: two letters give "О"
  // and then "Ор".
  await expect(page.getByRole("list", { name: "Набрано" }).getByRole("listitem")).toHaveText(["О", "Ор"]);
  await arrow(page, "Город").click();
  await sheet(page).getByRole("button", { name: "Тверь" }).click();
  await expect(field(page, "Город")).toHaveValue("Тверь");
});

test("a disabled list field is grey and opens nothing from its input", async ({ page }) => {
  await openScene(page, "list_field");
  const region = field(page, "Регион");
  await expect(region).toHaveAttribute("aria-disabled", "true");
  // Playwright would hold the click back while the field is marked disabled; force skips that
  // wait, so the click is really tried.
  await region.click({ force: true });
  await expect(sheet(page)).toHaveCount(0);
});

test("Enter on a list field opens its sheet and Escape closes it", async ({ page }) => {
  await openScene(page, "list_field");
  await field(page, "Тип контрагента").focus();
  await page.keyboard.press("Enter");
  await expect(sheet(page)).toBeVisible();
  // The required field is touched when its sheet closes, not when the sheet takes the focus.
  await expect(page.getByText("Обязательное поле")).toBeHidden();
  await page.keyboard.press("Escape");
  await expect(sheet(page)).toHaveCount(0);
  // Escape leaves without a choice, so the field is still empty and the required message below has
  // its reason.
  await expect(field(page, "Тип контрагента")).toHaveValue("");
  await expect(page.getByText("Обязательное поле")).toBeVisible();
});
