import type { Page, TestInfo } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's actions: one of each status "1" to "5" and one with the code "7", which no status shows.
const allNames = [
  "Весеннее снижение цен",
  "Осенняя профилактика",
  "Летняя программа лояльности",
  "Бонус за объём",
  "Зимняя распродажа",
  "Акция в архиве",
];

const rows = (page: Page) => page.getByRole("listitem").getByRole("button");
const isPhone = (info: TestInfo) => info.project.name === "phone";

async function openActions(page: Page) {
  await openInApp(page, "/marketing_actions");
  await expect(page.getByRole("heading", { name: "Маркетинговые акции" })).toBeVisible();
  // The wait for the full count also matters to callers that record requests afterwards: the
  // list's own load is then over.
  await expect(rows(page)).toHaveCount(allNames.length);
}

test('"Статус" narrows the list by code without a request; reopening shows all again', async ({ page }) => {
  await signInToDashboard(page);
  await openActions(page);
  await expectAccessible(page);
  // Recording starts after the list has loaded, so a request for actions found here could only
  // come from working with the filter.
  const requests: string[] = [];
  page.on("request", (request) => requests.push(new URL(request.url()).pathname));

  await page.getByRole("button", { name: "Статус", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Статус" });
  await expect(sheet.getByRole("button")).toHaveText([
    "Новый",
    "Утверждение",
    "Утверждён",
    "Требует корректировки",
    "Завершён",
  ]);
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Утверждён" }).click();
  // An array with one pattern demands exactly one row, so this also proves that the other five are
  // gone.
  await expect(rows(page)).toHaveText([/Летняя программа лояльности/]);
  await expect(page.getByRole("button", { name: "Статус: Утверждён" })).toBeVisible();

  await page.getByRole("button", { name: /Очистить/ }).click();
  await expect(rows(page)).toHaveCount(allNames.length);
  expect(requests.filter((path) => path.includes("maction"))).toEqual([]);

  await page.getByRole("button", { name: "Статус", exact: true }).click();
  await page.getByRole("dialog", { name: "Статус" }).getByRole("button", { name: "Завершён" }).click();
  await expect(rows(page)).toHaveText([/Зимняя распродажа/]);
  // Leaving with the filter set to "Завершён" and coming back must give the full list and the
  // button's plain name: the choice does not outlive the screen.
  await page.goBack();
  await openActions(page);
  await expect(page.getByRole("button", { name: "Статус", exact: true })).toBeVisible();
});

test('an action opens in four tabs; without plans the plans tab reads "Данные отсутствуют"', async ({ page }, info) => {
  await signInToDashboard(page);
  await openActions(page);
  // The pattern is anchored at the start only, because a row's button name goes on after the
  // title.
  await page.getByRole("button", { name: /^Весеннее снижение цен/ }).click();
  if (isPhone(info)) await expect(page).toHaveURL(/\/marketing_actions\/MA1$/);
  // On a wide screen the list beside the pane holds the same titles, so the search is limited to
  // the item.
  const view = isPhone(info) ? page.locator("body") : page.locator("[data-pane=item]");
  await expect(view.getByRole("tab")).toHaveText(["Описание", "Планы", "Факты", "Факты (расшир.)"]);
  await expect(view.getByRole("region", { name: "Весеннее снижение цен" })).toContainText("Утверждение");
  await view.getByRole("tab", { name: "Факты (расшир.)" }).click();
  await expect(view.getByRole("columnheader")).toHaveCount(24);
  await expectAccessible(page);

  // On a phone the open action hides the list, so the next action can be reached only after going
  // back.
  if (isPhone(info)) await page.goBack();
  await page.getByRole("button", { name: /^Осенняя профилактика/ }).click();
  // The previous action was left on its last tab; the next one must still begin with the
  // description.
  await expect(view.getByRole("tab", { name: "Описание" })).toHaveAttribute("aria-selected", "true");
  await view.getByRole("tab", { name: "Планы" }).click();
  await expect(view.getByText("Данные отсутствуют")).toBeVisible();
});

test("2,000 sale rows: every row reachable by scrolling, only those in sight drawn", async ({ page, blocks }) => {
  // Labels count from one: index 0 gives "РУ 1" and index 1999 gives "РУ 2000", the two cells
  // looked for below.
  const sale = (index: number) => ({
    meta: { key: `S${index}`, type: "VASK_MACTION_FACT_SALE", editable: true, version: 1, resource: "x" },
    data: { ru: `РУ ${index + 1}`, cfoName: "Московский филиал", volume: String(index + 1) },
  });
  // The action is stored before sign-in, so it is already there when the list is first loaded.
  blocks.store.put("maction", {
    meta: { key: "MA9", type: "VASK_MACTION", editable: true, version: 1, resource: "maction" },
    data: { mactionName: "Большая акция", mactionStatus: "2" },
    included: { detVaskMactionFactSale: Array.from({ length: 2000 }, (_, index) => sale(index)) },
  });
  await signInToDashboard(page);
  await openInApp(page, "/marketing_actions");
  await page.getByRole("button", { name: /^Большая акция/ }).click();
  await page.getByRole("tab", { name: "Факты (расшир.)" }).click();
  const table = page.getByRole("region", { name: "Таблица" });
  await expect(table.getByRole("cell", { name: "РУ 1", exact: true })).toBeVisible();
  // The count is read once, which is why the first cell is awaited before it. Fewer than 100 of
  // the 2,000 rows may be in the page.
  expect(await table.getByRole("row").count()).toBeLessThan(100);
  // A single jump to the end must be enough to draw the last row, without passing through those in
  // between.
  await table.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(table.getByRole("cell", { name: "РУ 2000", exact: true })).toBeVisible();
  await expectAccessible(page);
});
