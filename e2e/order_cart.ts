/*
 * Walks the orders page up to an open cart, and gives other specs locators for the two dialogs met
 * on the way. The parameters sheet comes first: the region is chosen and applied there before an
 * article is added.
 */
import type { Page } from "@playwright/test";
import { openInApp } from "./app_session.ts";

export const paramsSheet = (page: Page) => page.getByRole("dialog", { name: "Выбор параметров" });
export const cartSheet = (page: Page) => page.getByRole("dialog", { name: "Предварительный просмотр заказа" });

/** Starts a new order for Москва, puts Аспирин in it and opens the cart. */
export async function openCartWithAspirin(page: Page) {
  await openInApp(page, "/orders");
  await page.getByRole("button", { name: "Создать заказ" }).click();
  // The asterisk belongs to the button's accessible name. The region options are then looked up on
  // the whole page, not inside the sheet.
  await paramsSheet(page).getByRole("button", { name: "Регион*: выбрать" }).click();
  await page.getByRole("button", { name: /^Москва/ }).click();
  await paramsSheet(page).getByRole("button", { name: "Применить" }).click();
  await page
    .getByRole("article", { name: /^Аспирин/ })
    .getByRole("button", { name: "В заказ" })
    .click();
  await page.getByRole("button", { name: /^Корзина/ }).click();
}
