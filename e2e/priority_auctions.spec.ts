import type { Page } from "@playwright/test";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";
import { openInApp, signInToDashboard } from "./signed_in.ts";

async function openTenders(page: Page) {
  await signInToDashboard(page);
  await openInApp(page, "/priority_auctions");
  await expect(page.getByRole("heading", { name: "Приоритетные аукционы" })).toBeVisible();
}

const tile = (page: Page, notice: string) => page.locator(".vask-tile", { hasText: notice });
const apiPaths = (backend: { journal: { entries: readonly { method: string; path: string }[] } }, method: string) =>
  backend.journal.entries.filter((entry) => entry.method === method).map((entry) => entry.path.replace(/^\/mbl\/1\//, ""));

test.describe("tender list and card", () => {
  test("a share threshold, the card, hiding and the risk analysis up to a saved summary", async ({ page, backend }, info) => {
    test.skip(info.project.name !== "phone", "the narrow layout opens the card on its own route");
    await openTenders(page);
    await expect(tile(page, "0373200082124000512")).toBeVisible();
    await page.getByRole("button", { name: "Выбрать: Доля" }).click();
    await page.getByRole("button", { name: "Больше 70%" }).click();
    await expect(page.locator(".vask-tile")).toHaveCount(1);
    await expectAccessible(page);

    await tile(page, "0373200082124000101").click();
    await expect(page).toHaveURL(/\/priority_auctions\/PT1$/);
    await expect(page.getByRole("heading", { name: "Содержание" })).toBeVisible();
    await page.getByRole("button", { name: "Показать подробности" }).click();
    await expect(page.getByText("Начальная цена заказа")).toBeVisible();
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
    const hide = backend.journal.entries.find((entry) => entry.path.endsWith("prAuctionTender/PT1/@actions/hide"));
    expect(hide).toMatchObject({ method: "PUT" });
    expect(hide?.headers["if-match"]).toBe("2");
    await page.getByRole("button", { name: "Действия" }).click();
    await expect(page.getByRole("menuitem", { name: "Вернуть" })).toBeVisible();
    await page.getByRole("menuitem", { name: "Анализ рисков" }).click();

    await expect(page).toHaveURL(/\/priority_auctions\/risk_analysis\/T-1001$/);
    await expect(page.getByRole("heading", { name: "Сводка по аукциону" })).toBeVisible();
    const save = page.getByRole("button", { name: "Сохранить" });
    await expect(save).toBeDisabled();
    for (const agreement of await page.getByRole("switch", { name: "Согласен" }).all()) {
      if (await agreement.isEnabled()) await agreement.check();
    }
    for (const row of await page.getByRole("row").filter({ has: page.getByRole("cell") }).all()) {
      await row.click();
      const sheet = page.getByRole("dialog", { name: "Редактирование требования" });
      for (const agreement of await sheet.getByRole("switch", { name: "Согласен" }).all()) await agreement.check();
      await sheet.getByRole("button", { name: "Сохранить" }).click();
      await expect(sheet).toBeHidden();
    }
    await expect(save).toBeEnabled();
    await expectAccessible(page);
    const before = backend.journal.entries.length;
    await save.click();
    await expect.poll(() => backend.journal.entries.slice(before).filter((e) => e.method === "PUT").length).toBe(3);
    const puts = backend.journal.entries.slice(before).filter((entry) => entry.method === "PUT");
    expect(puts.map((entry) => entry.path.replace(/^\/mbl\/1\//, ""))).toEqual([
      "auctionSummary/SUM1",
      "auctionRequirement/REQ1",
      "auctionRequirement/REQ2",
    ]);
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
    expect(requirement.customerName).toBe("ГБУЗ «Городская клиническая больница № 1»");
    void apiPaths;
  });
});
