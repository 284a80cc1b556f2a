/*
 * Drives the auction's tabs as isolated scenes, with the tab, the edit mode and the number of
 * counterparties chosen through the scene's query text. The first test reads a locked auction; the
 * other two edit through sheets and a typed field. Each test opens its own scenes, so nothing
 * carries over between them.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

/**
 * The exact name keeps a short label from also matching a longer one that contains it.
 */
const field = (page: Page, label: string) => page.getByRole("textbox", { name: label, exact: true });

test("each tab of a locked auction shows its texts, captions, days and amounts", async ({ page }, info) => {
  const tabs: readonly (readonly [tab: string, label: string, shown: string])[] = [
    ["general", "Тип аукциона", "44-ФЗ"],
    ["delivery", "График поставки", "В течениe периода после заключения"],
    ["customer", "ИНН", "6901000099"],
    ["results", "Наценка", "12.5 ₽"],
  ];
  for (const [tab, label, shown] of tabs) {
    await openScene(page, "auction_tabs", `&tab=${tab}`);
    await expect(field(page, label)).toHaveValue(shown);
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`${tab}.png`), fullPage: true });
  }
  // The loop ended on another tab, so the general one is opened again for its date, its empty lot
  // type and its disabled company.
  await openScene(page, "auction_tabs", "&tab=general");
  await expect(field(page, "Дата проведения")).toHaveValue("31.12.2023");
  await expect(field(page, "Тип лота")).toHaveValue("");
  await expect(field(page, "Тендерная компания")).toHaveAttribute("aria-disabled", "true");
});

test("editing: the company sheet fills the field; the year refuses letters and a fifth digit", async ({ page }) => {
  await openScene(page, "auction_tabs", "&tab=general&mode=edit");
  await page.getByRole("button", { name: "Тендерная компания: выбрать" }).click();
  const sheet = page.getByRole("dialog", { name: "Тендерная компания" });
  await expect(sheet.getByRole("button", { name: "Региональные закупки" })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Региональные закупки" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(field(page, "Тендерная компания")).toHaveValue("Региональные закупки");
  // The switch disables the company field but must leave the picked company in it.
  await page.getByRole("switch", { name: "Это ТК" }).click();
  await expect(field(page, "Тендерная компания")).toHaveAttribute("aria-disabled", "true");
  await expect(field(page, "Тендерная компания")).toHaveValue("Региональные закупки");

  await openScene(page, "auction_tabs", "&tab=delivery&mode=edit");
  const year = field(page, "Год поставки");
  await year.fill("");
  // The letter is refused, so 20x2 leaves 202, which is one digit short and brings up the pattern
  // error.
  await year.pressSequentially("20x2");
  await year.blur();
  await expect(year).toHaveValue("202");
  await expect(page.getByText("pattern", { exact: true })).toBeVisible();
  await year.press("End");
  // Typed at the end of 202, the first 5 completes 2025 and the second is refused as a fifth
  // digit; the error then goes away.
  await year.pressSequentially("55");
  await expect(year).toHaveValue("2025");
  await expect(page.getByText("pattern", { exact: true })).toHaveCount(0);
});

test("the distributor sheet lists many counterparties and a pick fills the field", async ({ page }) => {
  await openScene(page, "auction_tabs", "&tab=customer&mode=edit&cagents=20000");
  await page.getByRole("button", { name: "Вторичный дистрибьютор: выбрать" }).click();
  const sheet = page.getByRole("dialog", { name: "Вторичный дистрибьютор" });
  await expect(sheet.getByRole("button", { name: "ООО «Дистрибьютор 1»", exact: true })).toBeVisible();
  // With 20,000 counterparties loaded, fewer than 60 items in the page show that only a part of
  // the list is drawn at a time.
  expect(await sheet.getByRole("listitem").count()).toBeLessThan(60);
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "ООО «Дистрибьютор 2»", exact: true }).click();
  await expect(field(page, "Вторичный дистрибьютор")).toHaveValue("ООО «Дистрибьютор 2»");
});
