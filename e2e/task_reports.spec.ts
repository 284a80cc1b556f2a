import type { Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/task_reports_${name}_${project}.png` });

const tiles = (page: Page) => page.locator("[data-index]");
const tile = (page: Page, text: string) => tiles(page).filter({ hasText: text });

async function openReports(page: Page) {
  await signInToDashboard(page);
  await openInApp(page, "/task_reports");
  await expect(tiles(page)).toHaveCount(8);
}

/** Opens the report on its own page: a tap when narrow, a double tap when wide. */
async function openReport(page: Page, text: string, project: string) {
  const row = tile(page, text).getByRole("button").first();
  if (project === "phone") await row.click();
  else await row.dblclick();
}

test.describe("task reports", () => {
  test("a status filter with nothing ticked empties the list and survives a reload", async ({ page }, info) => {
    await openReports(page);
    await expectAccessible(page);
    await shot(page, "list", info.project.name);
    await page.getByRole("button", { name: "Статус", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Статус" });
    await sheet.getByRole("button", { name: "Применить" }).click();
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Статус: 0" })).toBeVisible();
    // Pull-to-refresh loads the list again; the filter still applies to it.
    await page.mouse.move(195, 200);
    await page.mouse.down();
    await page.mouse.move(195, 500, { steps: 10 });
    await page.mouse.up();
    await expect(tiles(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Статус: 0" }).click();
    await sheet.getByRole("checkbox", { name: "Отменено" }).check();
    await sheet.getByRole("button", { name: "Применить" }).click();
    await expect(tiles(page)).toHaveCount(1);
    await page.getByRole("button", { name: "Тип", exact: true }).click();
    await page.getByRole("dialog", { name: "Тип отчета" }).getByRole("button", { name: "На встречу" }).click();
    await expect(tiles(page)).toHaveCount(0);
  });

  test("the view: goals in text order, points, and no adding in a finished report", async ({ page }, info) => {
    await openReports(page);
    const wide = info.project.name !== "phone";
    if (wide) {
      await tile(page, "ООО «Аптека на Тверской»").filter({ hasText: "Новый" }).getByRole("button").first().click();
      await expect(page.getByText("Отчёт № 14.03.2024-16:30:00-M")).toHaveCount(0);
      await expect(page.locator("[data-pane=item]").getByText("Задание № 04.03.2024-14:00:00-М")).toBeVisible();
      await tile(page, "ООО «Аптека на Тверской»").filter({ hasText: "Новый" }).getByRole("button").first().dblclick();
    } else {
      await tile(page, "ООО «Аптека на Тверской»").filter({ hasText: "Новый" }).getByRole("button").first().click();
    }
    await expect(page).toHaveURL(/\/task_reports\/RM1$/);
    await expect(page.getByRole("heading", { name: "Отчёт № 14.03.2024-16:30:00-M" })).toBeVisible();
    const goals = page.getByRole("region", { name: /Дополнительные цели/ });
    await expect(goals.locator("tbody tr td:first-child")).toHaveText(["1", "10", "2", "3"]);
    await expect(goals.locator("tbody tr td:nth-child(5)")).toHaveText(["Исполнено", "Отложено", "Не исполнено", "-"]);
    await expect(page.getByText("Необходимость проверки отчёта")).toBeVisible();
    await expect(page.getByRole("region", { name: "Начало встречи" }).getByText("Время устройства")).toBeVisible();
    await expect(page.getByRole("region", { name: "Окончание встречи" }).getByText("Время сервера")).toBeVisible();
    const files = page.getByRole("region", { name: /Приложенные файлы/ });
    await expect(files.getByRole("button", { name: "Добавить" })).toBeVisible();
    await expectAccessible(page);
    await shot(page, "view", info.project.name);

    await page.goBack();
    await openReport(page, "Отчет исполнен", info.project.name);
    await expect(page.getByRole("region", { name: "Начало встречи" })).toBeVisible();
    await expect(page.getByRole("region", { name: "Окончание встречи" })).toHaveCount(0);
    await expect(
      page.getByRole("region", { name: /Приложенные файлы/ }).getByRole("button", { name: "Добавить" }),
    ).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Действия" })).toHaveCount(0);

    await page.goBack();
    await openReport(page, "АО «Фармсклад»", info.project.name);
    await expect(page.getByRole("heading", { name: "Отчёт № 21.03.2024-12:00:00-M" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Действия" })).toHaveCount(0);
  });
});
