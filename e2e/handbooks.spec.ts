/*
 * Walks the reference lists and the product catalogue as a signed-in user, on a phone and on a
 * tablet. A test usually goes from a list to one entry's card, then checks the values shown and
 * the rows left out. The two layouts differ in where the card opens, which `openRow` hides from
 * the tests; going back to the list is needed on a phone alone. The last test repeats part of the
 * walk offline, from data downloaded by the earlier online sign-in.
 */
import type { Locator, Page } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible, nextFrameDone } from "./scenes.ts";

/**
 * A function and not a constant, since `test.info()` throws outside a running test.
 */
const isPhone = () => test.info().project.name === "phone";

/** The card row of a label, as label and value read together. */
const cardRow = (page: Page, label: string) => page.getByText(label, { exact: true }).locator("xpath=..");

/** A row tap opens the entry: on a phone at the list's path and its key, on a tablet beside the list. */
async function openRow(page: Page, row: Locator, listPath: string, key: string) {
  await row.click();
  // For the key MA7 a phone must end at `/handbooks/marginal_allowances/MA7`, while a tablet stays
  // at `/handbooks/marginal_allowances` and marks the row as current. The `$` is what tells the
  // two apart.
  if (isPhone()) await expect(page).toHaveURL(new RegExp(`${listPath}/${key}$`));
  else {
    await expect(page).toHaveURL(new RegExp(`${listPath}$`));
    await expect(row).toHaveAttribute("aria-current", "true");
  }
  await expect(page.getByRole("heading", { name: "Содержание" })).toBeVisible();
}

test.describe("handbooks", () => {
  test("the allowances show missing bounds and percent as not defined, and cards leave out missing rows", async ({
    page,
  }) => {
    await signInToDashboard(page);
    await page.getByRole("link", { name: "Доп. справочники" }).click();
    await expect(page.getByRole("heading", { name: "Вспомогательные справочники" })).toBeVisible();
    for (const name of ["Прайс-лист", "Предельные надбавки", "Регионы"]) {
      await expect(page.getByRole("link", { name })).toBeVisible();
    }
    await expectAccessible(page);
    await page.getByRole("link", { name: "Предельные надбавки" }).click();
    // The rows are picked by their price range: this one lacks the lower bound, the next has both
    // bounds.
    const withoutMinimum = page.getByRole("button").filter({ hasText: "Не определено - 500.0 ₽" });
    const withoutPercent = page.getByRole("button").filter({ hasText: "500.0 ₽ - 1000.0 ₽" });
    // Both bounds of this row are set, so the words "not defined" stand for its percent.
    await expect(withoutPercent).toContainText("Не определено");
    await openRow(page, withoutMinimum, "/handbooks/marginal_allowances", "MA7");
    await expect(cardRow(page, "Процент оптовой наценки")).toContainText("12.0");
    await expect(cardRow(page, "Максимальная цена")).toContainText("500.0");
    // An absence check passes at once on a card not drawn yet, so it comes after two values of the
    // same card have been seen. The exact match keeps a short label such as "НП" from matching
    // inside other text.
    for (const label of ["Минимальная цена", "ЖНВЛП", "СДП", "НП"]) {
      await expect(page.getByText(label, { exact: true })).toHaveCount(0);
    }
    await expectAccessible(page);
    // On a phone the card has taken the list's place, so the next row can be clicked only after
    // going back.
    if (isPhone()) await page.getByRole("button", { name: "Назад" }).click();
    await openRow(page, withoutPercent, "/handbooks/marginal_allowances", "MA8");
    // On a tablet the previous card may still be showing when the row is clicked; this check
    // retries until its percent row has gone.
    await expect(page.getByText("Процент оптовой наценки", { exact: true })).toHaveCount(0);
    await expect(cardRow(page, "ЖНВЛП")).toContainText("Да");
  });

  test("the price list keeps the top categories and its card writes numbers in decimal form", async ({ page }) => {
    await signInToDashboard(page);
    await openInApp(page, "/handbooks/pricelists");
    const aspirin = page.getByRole("button", { name: "Аспирин 500 мг №20" });
    await expect(aspirin).toContainText("95.5 ₽");
    await expect(page.getByRole("button", { name: "Тромбо АСС 100 мг №30" })).toBeVisible();
    // Zero is a price like another and is written "0.0 ₽", not left out as a missing value would
    // be.
    await expect(page.getByRole("button", { name: "Глицин 100 мг №50" })).toContainText("0.0 ₽");
    // The rows seen above prove that the list has loaded, so a count of zero here means the
    // product was left out.
    for (const dropped of ["Бинт стерильный 7х14 см", "Лоратадин 10 мг №10", "Ибупрофен капсулы 200 мг №10"]) {
      await expect(page.getByRole("button", { name: dropped })).toHaveCount(0);
    }
    await openRow(page, aspirin, "/handbooks/pricelists", "PR5");
    await expect(cardRow(page, "НДС")).toContainText("10.0");
    await expect(cardRow(page, "Себестоимость без НДС")).toContainText("95.5");
    await expect(page.getByText("ГРЦ", { exact: true })).toHaveCount(0);
    await expectAccessible(page);
  });

  test("a region's page opened by its key loads it; an unknown key keeps the loader", async ({ page }) => {
    await signInToDashboard(page);
    // Goes straight to the entry's address, so the page has to find the region by its key without
    // a row tapped first.
    await openInApp(page, "/handbooks/regions/R77");
    await expect(page.getByRole("heading", { name: "Содержание" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Москва" })).toBeVisible();
    for (const [label, value] of [
      ["Код", "77"],
      ["Код региона", "77"],
      ["Наименование", "Москва"],
      ["ЦФО", "Московский филиал"],
    ] as const) {
      await expect(cardRow(page, label)).toContainText(value);
    }
    await expect(page.getByText("Вышестоящая запись", { exact: true })).toHaveCount(0);
    await expectAccessible(page);
    // The holder tells the failed read on the console; the loader is still there after it.
    const readFailed = page.waitForEvent("console", (message) => message.text().startsWith("getRegion R0:"));
    // The wait for the console message is already listening at this point; started after the
    // navigation, it could miss a read that fails quickly.
    await openInApp(page, "/handbooks/regions/R0");
    await expect(page.getByRole("progressbar", { name: "Загрузка" })).toBeVisible();
    await readFailed;
    // Gives the page a frame to draw what follows the failure. Without it the next check could see
    // the loader from before the failure and prove nothing.
    await nextFrameDone(page);
    await expect(page.getByRole("progressbar", { name: "Загрузка" })).toBeVisible();
  });
});

test.describe("catalogue", () => {
  test("a search keeps the products holding the text in any case, and a product shows its flags and packings", async ({
    page,
  }) => {
    await signInToDashboard(page);
    await page.getByRole("link", { name: "Номенклатура ВАСК" }).click();
    await expect(page.getByRole("heading", { name: "Номенклатура ВАСК" })).toBeVisible();
    const search = page.getByRole("textbox", { name: "Наименование" });
    const paracetamol = page.getByRole("button", { name: "Парацетамол таб. 500 мг №20" });
    await expect(paracetamol).toBeVisible();
    // Typed in capitals on purpose: it has to find "Аспирин" at the start of one name and
    // "аспирин" in the middle of another.
    await search.fill("АСПИ");
    await expect(paracetamol).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Аспирин Кардио таб. 100 мг №28" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Тромбо аспирин таб. 50 мг №30" })).toBeVisible();
    await page.getByRole("button", { name: "Очистить поиск" }).click();
    await expect(paracetamol).toBeVisible();
    await expectAccessible(page);

    await openRow(page, page.getByRole("button", { name: "Аспирин Кардио таб. 100 мг №28" }), "/nomenclature", "N0003");
    await expect(cardRow(page, "Отечественный")).toContainText("Нет");
    await expect(page.getByText("Дата РУ", { exact: true })).toHaveCount(0);
    // A locator is looked up anew at each use, so the same constant later serves to show that the
    // second product has no such section.
    const packings = page.getByRole("heading", { name: "Описание по ПП РФ №1380" });
    await expect(packings).toBeVisible();
    for (const column of ["Коэффициент упаковки", "Значение", "Тип значения", "Итого в упаковке"]) {
      await expect(page.getByRole("columnheader", { name: column })).toBeVisible();
    }
    await expectAccessible(page);
    if (isPhone()) await page.getByRole("button", { name: "Назад" }).click();
    await openRow(page, page.getByRole("button", { name: "Тромбо аспирин таб. 50 мг №30" }), "/nomenclature", "N0004");
    await expect(cardRow(page, "Отечественный")).toContainText("Нет");
    await expect(packings).toHaveCount(0);
  });
});

test("offline after the first download, the handbooks and the catalogue open and search from the store", async ({
  page,
  context,
}) => {
  // The online sign-in comes first because it fills the store that the offline part reads.
  await signInToDashboard(page);
  await signInOffline(page, context);
  await page.getByRole("link", { name: "Доп. справочники" }).click();
  await page.getByRole("link", { name: "Регионы" }).click();
  await expect(page.getByRole("button", { name: "Владимирская область" })).toBeVisible();
  await openInApp(page, "/nomenclature");
  // The field is typed in once the list has loaded, as the loading view's own field gives way to it.
  await expect(page.getByRole("button", { name: "Парацетамол таб. 500 мг №20" })).toBeVisible();
  // Lower case this time, against a name that begins with a capital, so the search in the store
  // must ignore case as well.
  await page.getByRole("textbox", { name: "Наименование" }).fill("тромбо");
  await expect(page.getByRole("button", { name: "Тромбо аспирин таб. 50 мг №30" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Парацетамол таб. 500 мг №20" })).toHaveCount(0);
});
