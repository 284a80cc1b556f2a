/*
 * Drives the tender screens in a browser and checks both what the user sees and what reaches the
 * demo backend. Each test starts in `openTenders`, directly or through `openCard`, and goes on to
 * the card, the read view or the risk analysis. Tests that count writes note the journal's length
 * just before the click and look at the entries after it. Two tests are tied to a project by name,
 * because a narrow window gives the card its own route while a wide one keeps the list's.
 */
import type { Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

async function openTenders(page: Page) {
  await signInToDashboard(page);
  await openInApp(page, "/priority_auctions");
  await expect(page.getByRole("heading", { name: "Приоритетные аукционы" })).toBeVisible();
}

/**
 * The locator is resolved anew at each use, so one made before the list is filtered still finds
 * the current tile. A click needs exactly one match, so the notice number has to be unique in the
 * list.
 */
const tile = (page: Page, notice: string) => page.locator(".vask-tile", { hasText: notice });
test.describe("tender list and card", () => {
  test("a share threshold, the card, hiding and the risk analysis up to a saved summary", async ({
    page,
    backend,
  }, info) => {
    test.skip(info.project.name !== "phone", "the narrow layout opens the card on its own route");
    await openTenders(page);
    await expect(tile(page, "0373200082124000512")).toBeVisible();
    await page.getByRole("button", { name: "Выбрать: Доля" }).click();
    await page.getByRole("button", { name: "Больше 70%" }).click();
    // The tile left must be 0373200082124000101, as the next step clicks it; 0373200082124000512,
    // visible a moment ago, has been filtered out.
    await expect(page.locator(".vask-tile")).toHaveCount(1);
    await expectAccessible(page);

    await tile(page, "0373200082124000101").click();
    await expect(page).toHaveURL(/\/priority_auctions\/PT1$/);
    await expect(page.getByRole("heading", { name: "Содержание" })).toBeVisible();
    await page.getByRole("button", { name: "Показать подробности" }).click();
    await expect(page.getByText("Начальная цена заказа")).toBeVisible();
    // Each value sits beside its caption, so the check climbs to the caption's parent element and
    // looks for the dash there.
    for (const caption of [
      "Дата окончания рассмотрения заявок",
      "Размер обеспечения заявки на участие",
      "Размер обеспечения исполнения контракта",
    ]) {
      await expect(page.getByText(caption).locator("xpath=..")).toContainText("-");
    }
    await expectAccessible(page);

    await page.getByRole("button", { name: "Действия" }).click();
    await page.getByRole("menuitem", { name: "Скрыть" }).click();
    await expect(page.getByText("Тендер скрыт")).toBeVisible();
    // The journal is read once, without polling: the notice awaited above shows that the request
    // has already been answered.
    const hide = backend.journal.entries.find((entry) => entry.path.endsWith("prAuctionTender/PT1/@actions/hide"));
    expect(hide).toMatchObject({ method: "PUT" });
    expect(hide?.headers["if-match"]).toBe("2");
    await page.getByRole("button", { name: "Действия" }).click();
    // The menu opened here stays open for the next step, so the button must not be pressed again
    // before the risk analysis is chosen.
    await expect(page.getByRole("menuitem", { name: "Вернуть" })).toBeVisible();
    await page.getByRole("menuitem", { name: "Анализ рисков" }).click();

    await expect(page).toHaveURL(/\/priority_auctions\/risk_analysis\/T-1001$/);
    await expect(page.getByRole("heading", { name: "Сводка по аукциону" })).toBeVisible();
    const save = page.getByRole("button", { name: "Сохранить" });
    await expect(save).toBeDisabled();
    // `all()` takes the switches present at that moment and does not wait, which is why the
    // heading is awaited first. Disabled switches are passed over, since `check` would wait for
    // them until it timed out.
    for (const agreement of await page.getByRole("switch", { name: "Согласен" }).all()) {
      if (await agreement.isEnabled()) await agreement.check();
    }
    // Asking for a cell leaves out rows that hold column headers alone. Each item is a position
    // among the matching rows, so the rows must keep their order while the loop edits them.
    for (const row of await page
      .getByRole("row")
      .filter({ has: page.getByRole("cell") })
      .all()) {
      await row.click();
      const sheet = page.getByRole("dialog", { name: "Редактирование требования" });
      for (const agreement of await sheet.getByRole("switch", { name: "Согласен" }).all()) await agreement.check();
      await sheet.getByRole("button", { name: "Сохранить" }).click();
      // The next row opens a sheet of the same name, so this one has to be gone before the loop
      // goes on.
      await expect(sheet).toBeHidden();
    }
    await expect(save).toBeEnabled();
    await expectAccessible(page);
    // Taken after the sheets are closed, so that the count below covers the requests of the page's
    // own save and none made earlier.
    const before = backend.journal.entries.length;
    await save.click();
    await expect.poll(() => backend.journal.entries.slice(before).filter((e) => e.method === "PUT").length).toBe(3);
    const puts = backend.journal.entries.slice(before).filter((entry) => entry.method === "PUT");
    // The comparison is ordered: the summary goes first, then its two requirements. The address
    // prefix is cut off to leave type and id.
    expect(puts.map((entry) => entry.path.replace(/^\/mbl\/1\//, ""))).toEqual([
      "auctionSummary/SUM1",
      "auctionRequirement/REQ1",
      "auctionRequirement/REQ2",
    ]);
    // The flags travel as the strings "true", not as booleans. A missing body becomes an empty
    // object and fails in the comparison, not in the parser.
    expect(JSON.parse(puts[0]?.body ?? "{}")).toMatchObject({ tnCheck: "true", noRisksCheck: "true" });
    const requirement = JSON.parse(puts[1]?.body ?? "{}") as Record<string, unknown>;
    for (const check of [
      "customerNameCheck",
      "startDateCheck",
      "startDayTypeCheck",
      "endDateCheck",
      "termCheck",
      "deliveryPlaceCheck",
      "stageCheck",
      "startDaysCheck",
      "isFromConclusionDateCheck",
    ]) {
      expect(requirement[check]).toBe("true");
    }
    // The requirement is sent with its own data beside the checks, so the customer's name must
    // survive the save.
    expect(requirement.customerName).toBe("ГБУЗ «Городская клиническая больница № 1»");
  });
});

async function openCard(page: Page, notice: string) {
  await openTenders(page);
  await tile(page, notice).click();
  await expect(page.getByRole("heading", { name: "Содержание" })).toBeVisible();
}

/**
 * Stops at the menu choice and leaves the outcome to the caller: the summary, the refusal dialog
 * or a failure notice.
 */
async function startRiskAnalysis(page: Page) {
  await page.getByRole("button", { name: "Действия" }).click();
  await page.getByRole("menuitem", { name: "Анализ рисков" }).click();
}

test.describe("refused analysis and participation", () => {
  test("a tender without lots offers the participation record, which then is listed", async ({ page }) => {
    await openCard(page, "0373200082124000305");
    await startRiskAnalysis(page);
    const dialog = page.getByRole("dialog", { name: "Ошибка анализа рисков" });
    await expect(dialog).toContainText(
      "Не удается выполнить анализ для тендера опубликованного на ресурсе: ЕИС. Создать запись “Участие в аукционе”?",
    );
    // The dialog's text is awaited first, so a count of zero cannot come from a dialog that has
    // not been drawn yet.
    await expect(dialog.getByRole("button", { name: "ЕИС" })).toHaveCount(0);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Создать" }).click();
    const sheet = page.getByRole("dialog", { name: "Аукцион для участия" });
    // Both fields are checked before anything is typed: the sheet fills them from the signed-in
    // user and the tender.
    await expect(sheet.getByLabel("Решение об участии принял(а)")).toHaveValue("Демонстрационный Пользователь");
    await expect(sheet.getByLabel("Номер заказа")).toHaveValue("0373200082124000305");
    await sheet.getByRole("button", { name: "Сохранить" }).click();
    await expect(page.getByText("Успешно зарегистрировано участие в аукционе")).toBeVisible();

    await openInApp(page, "/participation_auctions");
    await expect(page.getByRole("heading", { name: "Участие в аукционах" })).toBeVisible();
    await tile(page, "0373200082124000305").click();
    const card = page.getByRole("region", { name: "Содержание" });
    // Without `exact`, "Аукцион" would also match longer texts that contain the word.
    for (const caption of ["Дата создания", "Аукцион", "Заказ номер", "Автор"]) {
      await expect(card.getByText(caption, { exact: true })).toBeVisible();
    }
    await expect(card).toContainText("Демонстрационный Пользователь");
    await expectAccessible(page);
  });
});

test.describe("read view and coincidence", () => {
  test("the read view's own fields, then the sum of chosen nomenclature replacing a lot's earlier choice", async ({
    page,
  }) => {
    await openCard(page, "0373200082124000101");
    await page.getByRole("button", { name: "Просмотр" }).click();
    await expect(page.getByRole("heading", { name: "Тендер" })).toBeVisible();
    // The card of this same tender shows a dash for this caption in the first test; the read view
    // has the value, as a plain number with a dot.
    await expect(page.getByLabel("Размер обеспечения заявки на участие")).toHaveValue("13000.00");
    await expect(page.getByLabel("Размер обеспечания исполнения контракта")).toHaveValue("65000.00");
    await expect(page.getByLabel("Дата окончания рассмотрения заявок")).toHaveValue("2024-03-19 18:00:00");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Совпадение" }).click();
    await expect(page.getByText("НМЦК").locator("xpath=..")).toContainText("1\u00a0300\u00a0000,00\u00a0₽");
    const sum = page.getByText("Сумма активных позиций").locator("xpath=..");
    await expect(sum).toContainText("0,00\u00a0₽");
    const lots = page.getByRole("region", { name: "Спецификация лота" }).getByRole("row");
    // `nth` counts from zero: the second row begins with lot number 1, while the first cell of the
    // fifth row is empty.
    await expect(lots.nth(1).getByRole("cell").first()).toHaveText("1");
    await expect(lots.nth(4).getByRole("cell").first()).toHaveText("");
    await expectAccessible(page);

    // Opens the same lot row on each call and picks the row of the sheet that contains the given
    // cost, so a second call changes the first call's choice.
    const choose = async (positionCost: string) => {
      await lots.nth(1).click();
      const sheet = page.getByRole("dialog", { name: "Номенклатура ВАСК" });
      await sheet.getByRole("row").filter({ hasText: positionCost }).click();
      await expect(sheet).toBeHidden();
    };
    await choose("1000");
    await expect(sum).toContainText("1\u00a0000,00\u00a0₽");
    await expect(lots.nth(1)).toHaveCSS("background-color", "rgb(232, 245, 233)");
    // The lot's earlier choice is replaced, not added to: 1000 and then 1500 gives 1500,00, where
    // adding up would give 2500,00.
    await choose("1500");
    await expect(sum).toContainText("1\u00a0500,00\u00a0₽");
  });
});

test.describe("summary edges", () => {
  test("an empty risk does not block, a summary without requirements saves its flags, a failed save tells", async ({
    page,
    backend,
    blocks,
  }) => {
    await openCard(page, "0373200082124000512");
    await startRiskAnalysis(page);
    await expect(page.getByRole("heading", { name: "Сводка по аукциону" })).toBeVisible();
    await expect(page.getByText("Нет связанных требований")).toBeVisible();
    const agreements = page.getByRole("switch", { name: "Согласен" });
    await expect(agreements).toHaveCount(7);
    // Additional information, subject and restrictions are empty: their agreements are greyed.
    for (const index of [2, 3, 4]) await expect(agreements.nth(index)).toBeDisabled();
    // Four checked switches and three greyed ones make up the seven, so the save opens without the
    // greyed agreements.
    for (const index of [0, 1, 5, 6]) await agreements.nth(index).check();
    const save = page.getByRole("button", { name: "Сохранить" });
    await expect(save).toBeEnabled();
    await agreements.nth(5).uncheck();
    await expect(save).toBeDisabled();
    await agreements.nth(5).check();

    // `times: 1` spends the fault on the first save, so the second click gets through without the
    // fault being removed.
    blocks.faults.inject({ path: /auctionSummary\//, method: "PUT", status: 500, body: "envelope", times: 1 });
    await save.click();
    await expect(page.getByText("Не удалось сохранить сводку")).toBeVisible();
    // The failure must leave the choices in place, because the second save is made without
    // entering anything again.
    await expect(agreements.nth(5)).toBeChecked();

    // Counted anew after the failed attempt, so that attempt stays out of the sum. With no
    // requirements, one write is expected here, against three in the first test.
    const before = backend.journal.entries.length;
    await save.click();
    await expect
      .poll(() => backend.journal.entries.slice(before).filter((entry) => entry.method === "PUT").length)
      .toBe(1);
    const put = backend.journal.entries.slice(before).find((entry) => entry.method === "PUT");
    expect(JSON.parse(put?.body ?? "{}")).toMatchObject({ tnCheck: "true", notRegisteredCheck: "true" });
  });
});

test.describe("offline", () => {
  test("a risk check and a hide end in their failure notices, the list in its error view", async ({
    page,
    context,
  }) => {
    await openCard(page, "0373200082124000101");
    // The connection is cut once the card is open, so it is the actions that fail and not the
    // card's own loading.
    await context.setOffline(true);
    await startRiskAnalysis(page);
    await expect(page.getByText("Не удалось выполнить анализ рисков")).toBeVisible();
    await page.getByRole("button", { name: "Действия" }).click();
    await page.getByRole("menuitem", { name: "Скрыть" }).click();
    await expect(page.getByText("Не удалось скрыть тендер")).toBeVisible();
    await openInApp(page, "/participation_auctions");
    await expect(page.getByText("Ошибка загрузки списка")).toBeVisible();
  });
});

test.describe("wide layout", () => {
  test("a tap fills the right pane without leaving the list", async ({ page }, info) => {
    test.skip(info.project.name !== "tablet", "two panes only above 600 px");
    await openTenders(page);
    await tile(page, "0373200082124000101").click();
    // The pattern ends at the list's path, so a move to the card's own route, such as
    // /priority_auctions/PT1, would fail it.
    await expect(page).toHaveURL(/\/priority_auctions$/);
    const pane = page.locator("[data-pane=item]");
    await expect(pane.getByRole("heading", { name: "Содержание" })).toBeVisible();
    await expect(pane.getByRole("region", { name: "Спецификация лота" })).toBeVisible();
    await expectAccessible(page);
  });
});
