/*
 * Checks the count control of an order line in a scene of its own, without the app or a backend.
 * The scene lists the events that the control raises, so a test can compare what was reported with
 * what the field shows. Each test opens the scene afresh and works on one article, whose starting
 * count suits the case.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

const position = (page: Page, name: string) => page.getByRole("region", { name });
const events = (page: Page) => page.getByRole("list", { name: "События" }).getByRole("listitem");

test("out of the order only В заказ shows, and it adds once", async ({ page }) => {
  await openScene(page, "order_position_count");
  const aspirin = position(page, "Аспирин");
  // Given an array, toHaveText also checks the number of elements, so no plus or minus button may
  // be present.
  await expect(aspirin.getByRole("button")).toHaveText(["В заказ"]);
  // Without exact, the label would match as a substring in any letter case, and «Увеличить
  // количество» would fit too.
  await expect(aspirin.getByLabel("Количество", { exact: true })).toHaveCount(0);
  await aspirin.getByRole("button", { name: "В заказ" }).click();
  await expect(events(page)).toHaveText(["add aspirin"]);
  await expect(aspirin.getByLabel("Количество", { exact: true })).toHaveValue("1");
  await expectAccessible(page);
});

// The count starts at 999999998: one plus reaches the limit of 999999999, and one minus comes back
// from it.
test("plus is grey and inert at nine nines while minus still works", async ({ page }) => {
  await openScene(page, "order_position_count");
  const bandage = position(page, "Бинт");
  const plus = bandage.getByRole("button", { name: "Увеличить количество" });
  await plus.click();
  await expect(bandage.getByLabel("Количество", { exact: true })).toHaveValue("999999999");
  await expect(plus).toBeDisabled();
  // A forced click skips Playwright's wait for an enabled button. The event list below still holds
  // a single add, which proves that this click did nothing.
  await plus.click({ force: true });
  await bandage.getByRole("button", { name: "Уменьшить количество" }).click();
  await expect(bandage.getByLabel("Количество", { exact: true })).toHaveValue("999999998");
  await expect(events(page)).toHaveText(["add bandage", "remove bandage"]);
});

test("typing: digits only, nine at most, the owner's count shown, empty means 0 on leaving", async ({ page }) => {
  await openScene(page, "order_position_count");
  const iodine = position(page, "Йод");
  const field = iodine.getByLabel("Количество", { exact: true });
  await expect(field).toHaveAttribute("inputmode", "numeric");

  // Leading zeros are dropped both in the reported number and in the field.
  await field.fill("007");
  await expect(events(page)).toHaveText(["onChanged 7 iodine"]);
  await expect(field).toHaveValue("7");

  // Eight digits leave room for just one more. With the caret at the start, "9" gives 912345678,
  // "a" is refused as no digit, and "0" is refused as a tenth digit.
  await field.fill("12345678");
  await field.press("Home");
  await page.keyboard.type("9a");
  await page.keyboard.type("0");
  await expect(field).toHaveValue("912345678");
  // The refused digits leave the caret after the accepted one.
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(1);

  // Clearing the field must not report anything yet, or a user who empties it to type a new number
  // would lose the line halfway.
  const before = await events(page).count();
  await field.fill("");
  await expect(events(page)).toHaveCount(before);
  // Clicking the heading takes the focus out of the field; only then does empty count as 0, and
  // the line returns to its «В заказ» state.
  await page.getByRole("heading", { name: "Количество" }).click();
  await expect(events(page).last()).toHaveText("onChanged 0 iodine");
  await expect(iodine.getByRole("button", { name: "В заказ" })).toBeVisible();
});
