/*
 * Drives the price list of a new order in the browser against the demo backend, from the
 * parameters sheet to the cart. The sheet comes first: it supplies the region and the margin, and
 * applying it yields the priced cards that the later tests read. `openWizard` needs a signed-in
 * page and leaves the sheet open, which `chooseRegion` and `applyMoscow` rely on. The two groups
 * share their sign-in through `beforeEach`, while the tests outside them sign in for themselves.
 */
import type { Locator, Page } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's price rows of the top categories with a registered price: "Эналаприл" is a vital drug capped in
// "Москва" (registered price 100 raised by 15 % and VAT, less 0.40), "Нитроглицерин" is capped below its cost.

const money = (text: string) => new RegExp(`^${text}\u00a0₽$`);

/**
 * A locator is looked up anew at each use, so the same call can assert that the sheet is open and,
 * later, that it is gone.
 */
function sheet(page: Page): Locator {
  return page.getByRole("dialog", { name: "Выбор параметров" });
}

/**
 * Callers anchor the pattern at the start, as in /^Аспирин/, which leaves room for more text after
 * the drug's name. A pattern that fits two cards makes an action on the result fail as ambiguous.
 */
function card(page: Page, name: RegExp): Locator {
  return page.getByRole("article", { name });
}

async function openWizard(page: Page) {
  await openInApp(page, "/orders/new");
  await expect(sheet(page)).toBeVisible();
}

/**
 * The options are sought on the whole page and by the start of their name, so a region that begins
 * like another would be ambiguous; "Москва" does not match "Московская область". The final check
 * waits until the choice has reached the field, so the caller may press «Применить» straight away.
 */
async function chooseRegion(page: Page, name: string) {
  await sheet(page).getByRole("button", { name: "Регион*: выбрать" }).click();
  await page.getByRole("button", { name: new RegExp(`^${name}`) }).click();
  await expect(sheet(page).getByRole("textbox", { name: "Регион*" })).toHaveValue(name);
}

/**
 * Needs the sheet open. The region goes first because the sheet refuses to apply without one.
 * Waiting for the count of 8 makes sure the list is loaded before the caller looks for a card, so
 * a change in the number of demo rows has to be followed here and in the search test.
 */
async function applyMoscow(page: Page, margin = "20") {
  await chooseRegion(page, "Москва");
  await sheet(page).getByRole("tab", { name: "Ценообразование" }).click();
  await sheet(page).getByRole("textbox", { name: "Желаемая наценка*" }).fill(margin);
  await sheet(page).getByRole("button", { name: "Применить" }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.locator("[data-found-count]")).toHaveText("8");
}

/**
 * Takes the element right after the label, so a value is read by its caption and not by its
 * position in the card. The exact match matters: "НДС" is also part of "Цена с НДС" and "ГРЦ без
 * НДС".
 */
const details = (row: Locator, label: string) =>
  row.getByText(label, { exact: true }).locator("xpath=following-sibling::*[1]");

test.describe("parameters of a new order", () => {
  test.beforeEach(async ({ page }) => {
    await signInToDashboard(page);
  });

  test("opens with the parameters, refuses to apply without a region and leaves when dismissed", async ({ page }) => {
    await openWizard(page);
    await expect(sheet(page).getByText("Для формирования прайс-листа")).toBeVisible();
    await expect(sheet(page).getByRole("tab")).toHaveText(["Реквизиты контрагента", "Ценообразование"]);
    await expectAccessible(page);
    // No region has been chosen yet, so the press must bring up the message and leave the sheet
    // where it is.
    await sheet(page).getByRole("button", { name: "Применить" }).click();
    await expect(page.getByText("Необходимо выбрать регион")).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // Dismissing the sheet leaves the whole screen, hence the check of the address as well as of
    // the dialog.
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toBeHidden();
    await expect(page).not.toHaveURL(/\/orders\/new/);
  });

  test("a counterparty of «Москва» fills the region", async ({ page }) => {
    await openWizard(page);
    await sheet(page).getByRole("button", { name: "Контрагент: выбрать" }).click();
    await page.getByRole("button", { name: /^ООО «Аптека на Тверской»/ }).click();
    await expect(sheet(page).getByRole("textbox", { name: "Контрагент" })).toHaveValue("ООО «Аптека на Тверской»");
    await expect(sheet(page).getByRole("textbox", { name: "Регион*" })).toHaveValue("Москва");
  });

  test("«Желаемая наценка*» is never empty and steps within 0 to 99", async ({ page }) => {
    await openWizard(page);
    await sheet(page).getByRole("tab", { name: "Ценообразование" }).click();
    const field = sheet(page).getByRole("textbox", { name: "Желаемая наценка*" });
    await expect(field).toHaveValue("15");
    // From the end of "15" the first Backspace leaves "1" and the second would leave nothing; the
    // field shows "0" instead. The next key replaces that zero, giving "7" and not "07" or "70".
    await field.press("End");
    await field.press("Backspace");
    await field.press("Backspace");
    await expect(field).toHaveValue("0");
    await field.press("7");
    await expect(field).toHaveValue("7");
    // Nine presses from 7 would pass zero by two, so this proves the lower bound holds.
    await sheet(page).getByRole("button", { name: "Желаемая наценка*: меньше" }).click({ clickCount: 9 });
    await expect(field).toHaveValue("0");
    await field.fill("98");
    const plus = sheet(page).getByRole("button", { name: "Желаемая наценка*: больше" });
    // One step from 98 reaches the upper bound of 99, where the button must report itself
    // disabled.
    await plus.click();
    await expect(plus).toHaveAttribute("aria-disabled", "true");
    // `force` skips Playwright's wait for an enabled button, so the press is really delivered and
    // the value has to stay at 99.
    await plus.click({ force: true });
    await expect(field).toHaveValue("99");
  });
});

test("leaving by the browser's Back while the parameters are open closes them too", async ({ page }) => {
  await signInToDashboard(page);
  await openWizard(page);
  // Back is pressed with the sheet still open, so the confirmation has to appear over it, and
  // accepting it must close both the screen and the sheet.
  await page.goBack();
  await page.getByRole("dialog", { name: "Подтверждение" }).getByRole("button", { name: "Выйти" }).click();
  await expect(page).not.toHaveURL(/\/orders\/new/);
  await expect(sheet(page)).toBeHidden();
});

// This user signs in with other credentials, and nothing is clicked before the region is read, so
// the value can only come from the screen itself.
test("the single region of a user is picked by itself", async ({ page }) => {
  await signInToDashboard(page, "Иванова", "Пароль-2024");
  await openWizard(page);
  await expect(sheet(page).getByRole("textbox", { name: "Регион*" })).toHaveValue("Тверская область");
});

test.describe("the priced price list", () => {
  test.beforeEach(async ({ page }) => {
    await signInToDashboard(page);
    await openWizard(page);
  });

  test("prices a vital drug within its cap and shows a loss in red", async ({ page }) => {
    await applyMoscow(page);
    const enalapril = card(page, /^Эналаприл/);
    await expect(enalapril.getByText("ЖНВЛП", { exact: true })).toBeVisible();
    await enalapril.getByRole("button", { name: "Показать подробности" }).click();
    // The pattern built by `money` is anchored and expects a no-break space before the rouble
    // sign. Playwright does not normalise whitespace for a regular expression, so an ordinary
    // space there would fail.
    await expect(details(enalapril, "ГРЦ без НДС")).toHaveText(money("100,00"));
    // The cap is 100 × 1.15 × 1.10 = 126.50, less 0.40, which gives 126.10. The price on the next
    // line equals it, so the cap and not the wanted margin of 20 decides the price here.
    await expect(details(enalapril, "Предельная цена")).toHaveText(money("126,10"));
    await expect(details(enalapril, "Цена с НДС")).toHaveText(money("126,10"));
    await expect(details(enalapril, "НДС")).toHaveText("10.0%");
    await expect(enalapril.getByRole("button", { name: "Cкрыть подробности" })).toBeVisible();
    await expectAccessible(page);

    const addEnalapril = enalapril.getByRole("button", { name: "В заказ" });
    // Browsers report computed colours in the rgb form, so the expected value must be written that
    // way too. Green marks the row sold within its cap, red the one whose cap lies below its cost.
    await expect(addEnalapril).toHaveCSS("background-color", "rgb(46, 125, 50)");
    await expect(card(page, /^Нитроглицерин/).getByRole("button", { name: "В заказ" })).toHaveCSS(
      "background-color",
      "rgb(198, 40, 40)",
    );
    // The first press puts one pack in the order and «Увеличить количество» makes it two, so the
    // card shows 2 × 126.10 = 252.20.
    await addEnalapril.click();
    await enalapril.getByRole("button", { name: "Увеличить количество" }).click();
    await expect(enalapril.getByRole("textbox", { name: "Количество" })).toHaveValue("2");
    await expect(enalapril.locator("[data-card-price]")).toHaveText(money("252,20"));
  });

  test("searches a second after the last key and keeps the prices; sorting by name groups the rows", async ({
    page,
  }) => {
    await applyMoscow(page);
    // The page's clock stands while the keys go in, so the search's delay is counted from the last key exactly.
    await page.clock.install();
    // The clock can be paused only at a moment ahead of its present one, hence the extra second.
    // From here the page's timers move only through `runFor`, while the delay between the keys
    // below passes in real time.
    await page.clock.pauseAt(Date.now() + 1_000);
    const search = page.getByLabel("Поиск по прайс-листу");
    await search.pressSequentially("асп", { delay: 100 });
    // At 999 ms the old count of 8 must still stand, and the one millisecond after it brings the 2
    // found rows. Together the two checks pin the delay at exactly 1000 ms.
    await page.clock.runFor(999);
    await expect(page.locator("[data-found-count]")).toHaveText("8");
    await page.clock.runFor(1);
    await expect(page.locator("[data-found-count]")).toHaveText("2");
    // The remaining steps need a running clock, since each further search waits for its own delay.
    await page.clock.resume();
    await expect(search).toBeFocused();
    const aspirin = card(page, /^Аспирин/);
    // The search ignores case but the highlight keeps the letters of the row: typing "асп" marks
    // "Асп" here, and on the Аспаркам card both a capitalised and a lower-case match.
    await expect(aspirin.locator("mark")).toHaveText(["Асп"]);
    await expect(aspirin.locator("[data-card-price]")).toHaveText(money("105,60"));
    await expect(card(page, /^Аспаркам/).locator("mark")).toHaveText(["Асп", "асп"]);
    // Typed on, typed back and on with another letter, the search finds what a fresh one finds.
    const found = page.locator("[data-found-count]");
    for (const [key, count, shown] of [
      ["и", "1", /^Аспирин/],
      ["Backspace", "2", /^Аспаркам/],
      ["а", "1", /^Аспаркам/],
      ["Backspace", "2", /^Аспирин/],
    ] as const) {
      // `press` takes key names and rejects a Cyrillic letter as unknown, so letters are typed and
      // just Backspace is pressed. The text runs "аспи", "асп", "аспа", "асп", with 1, 2, 1 and 2
      // rows found.
      await (key === "Backspace" ? search.press(key) : search.pressSequentially(key));
      await expect(found).toHaveText(count);
      await expect(card(page, shown).locator("[data-card-price]")).toHaveText(/\d/);
    }

    // The sort button is named after the order in force, so it is found under the default order's
    // name.
    await page.getByRole("button", { name: "по умолчанию" }).click();
    await page.getByRole("dialog", { name: "Сортировать" }).getByRole("button", { name: "По алфавиту (А-Я)" }).click();
    await expect(page.getByRole("heading", { name: "А", exact: true })).toBeVisible();
    // The search is still on and both found names begin with the same letter, so the index has a
    // single entry.
    await expect(page.getByRole("navigation", { name: "Алфавитный указатель" })).toHaveText("А");
    await expect(page.getByText("сортировка по алфавиту (а-я)")).toBeVisible();
  });

  test("leaving asks first, by the arrow and by the browser's Back", async ({ page }) => {
    await applyMoscow(page);
    // A line is put in the cart before leaving, for the check at the end that it is still there.
    await card(page, /^Аспирин/)
      .getByRole("button", { name: "В заказ" })
      .click();
    const confirmation = page.getByRole("dialog", { name: "Подтверждение" });
    await page.getByRole("button", { name: "Назад" }).click();
    await expect(confirmation).toContainText("Вы действительно хотите выйти? Заказ не будет создан");
    // Refusing must keep the address unchanged, and the browser's Back has to ask again after that
    // refusal.
    await confirmation.getByRole("button", { name: "Отмена" }).click();
    await expect(page).toHaveURL(/\/orders\/new$/);
    await page.goBack();
    await expect(confirmation).toBeVisible();
    await confirmation.getByRole("button", { name: "Выйти" }).click();
    await expect(page).not.toHaveURL(/\/orders\/new/);
    // The cart outlives the screen: the next opening shows the line still counted.
    await openInApp(page, "/orders/new");
    // No region is picked this time, and the sheet refuses to apply without one, so this step also
    // needs the earlier choice to be still in place.
    await sheet(page).getByRole("button", { name: "Применить" }).click();
    await expect(card(page, /^Аспирин/).getByRole("textbox", { name: "Количество" })).toHaveValue("1");
  });
});

test("a region without allowances shows why there are no prices", async ({ page, blocks }) => {
  // The rows go before the sign-in, so the app meets a backend that has no allowances for the
  // region. `applyMoscow` would not do here, as it waits for a priced list.
  for (const key of ["MA4", "MA5"]) blocks.store.delete("margAllow", key);
  await signInToDashboard(page);
  await openWizard(page);
  await chooseRegion(page, "Московская область");
  await sheet(page).getByRole("button", { name: "Применить" }).click();
  await expect(page.getByText("Отсутствуют предельные надбавки для выбранного региона")).toBeVisible();
});

test("offline after the first download, the parameters, the priced list and the cart work", async ({
  page,
  context,
}) => {
  await signInToDashboard(page);
  // The app's files are kept once its service worker is in charge.
  await page.evaluate(async () => {
    // `ready` stays pending until a worker is active and never rejects, so without a service
    // worker the test would wait here until its timeout.
    await navigator.serviceWorker.ready;
  });
  await signInOffline(page, context);
  await openWizard(page);
  await applyMoscow(page);
  const enalapril = card(page, /^Эналаприл/);
  await enalapril.getByRole("button", { name: "В заказ" }).click();
  // The same 126.10 as online shows that the cap is worked out from data kept on the device.
  await expect(enalapril.locator("[data-card-price]")).toHaveText(money("126,10"));
});
