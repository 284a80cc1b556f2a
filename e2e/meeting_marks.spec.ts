/*
 * Drives the meeting marks screen in a browser against the demo backend: list, search, open mark,
 * edit dialog, offline creation and the fallback from a linked report's address. Tests begin at
 * the dashboard sign-in and wait for the two stored marks before they touch the list. The project
 * name decides where an open mark is looked for: on "phone" it takes over the page, otherwise it
 * stands in a pane beside the list.
 */
import type { Page } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible, recordOpenedLinks } from "./scenes.ts";

/**
 * The project is part of the file name, so the narrow and wide runs don't overwrite each other's
 * pictures.
 */
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/meeting_marks_${name}_${project}.png` });

const tiles = (page: Page) => page.locator("[data-index]");
/**
 * The text is matched as a substring, and a click fails if several tiles match, so callers pass a
 * text that one tile alone contains.
 */
const tile = (page: Page, text: string) => tiles(page).filter({ hasText: text }).getByRole("button");

async function openMarks(page: Page) {
  await signInToDashboard(page);
  await openInApp(page, "/meeting_marks");
  // Waiting for both stored marks keeps later steps from searching or clicking a half-loaded list.
  await expect(tiles(page)).toHaveCount(2);
}

/** The open mark's page when narrow, the pane beside the list when wide. */
function markPage(page: Page, project: string) {
  return project === "phone" ? page.locator("body") : page.locator("[data-pane=item]");
}

test.describe("meeting marks", () => {
  test("the list holds only the user's marks and is searched by counterparty in any case", async ({ page }, info) => {
    await openMarks(page);
    // Newest key first, as the store lists them.
    await expect(tiles(page)).toHaveText([/ОВ-000002.*Новый/, /ООО «Аптека на Тверской».*ОВ-000001.*Связан с отчетом/]);
    // The other author's mark names the same counterparty.
    await expect(page.getByText("ОВ-000103")).toHaveCount(0);
    // The list's row estimate for marks; a row of another height makes long scrolls stutter.
    expect((await tiles(page).first().boundingBox())?.height).toBe(76);
    await expectAccessible(page);
    await shot(page, "list", info.project.name);

    const search = page.getByRole("textbox", { name: "Контрагент" });
    // The stored name has «Тверской» with a capital, so a hit proves that case is ignored. The
    // one-element array also requires that a single tile is left.
    await search.fill("тверской");
    await expect(tiles(page)).toHaveText([/ОВ-000001/]);
    await search.fill("ПОЛИКЛИНИКА");
    await expect(tiles(page)).toHaveText([/ОВ-000002/]);
    await page.getByRole("button", { name: "Очистить поиск" }).click();
    await expect(tiles(page)).toHaveCount(2);
  });

  test("a mark shows its data, its points with the map and its linked reports", async ({ page }, info) => {
    // Recording starts before the map button is pressed; opened() then hands back the links
    // gathered so far.
    const opened = await recordOpenedLinks(page);
    await openMarks(page);
    await tile(page, "ОВ-000001").click();
    const view = markPage(page, info.project.name);
    // Narrow, opening a mark changes the address to its key MM1; wide, the list stays and marks
    // the tile as current.
    if (info.project.name === "phone") {
      await expect(page).toHaveURL(/\/meeting_marks\/MM1$/);
      await expect(page.getByRole("heading", { name: "#ОВ-000001" })).toBeVisible();
    } else {
      await expect(tile(page, "ОВ-000001")).toHaveAttribute("aria-current", "true");
    }
    const data = view.getByRole("region", { name: "Данные о встрече" });
    await expect(data).toContainText("Связан с отчетом");
    await expect(data).toContainText("01.03.2024 09:55");
    await expect(data).toContainText("Демонстрационный Пользователь");
    await expect(data).toContainText("Pixel 7");
    const begin = view.getByRole("region", { name: "Начало встречи" });
    await expect(begin).toContainText("Время сервера");
    await expect(view.getByRole("region", { name: "Окончание встречи" })).toContainText("Широта: 55.765");
    await begin.getByRole("button", { name: "Показать на карте" }).click();
    const [link] = await opened();
    // The begin point has latitude 55.7652 and the end point 55.765, so the last digit shows that
    // the begin section's button opened its own point. The marker and the map's centre must agree.
    expect(link).toContain("mlat=55.7652");
    expect(link).toContain("mlon=37.605");
    expect(link).toContain("#map=15/55.7652/37.605");
    const reports = view.getByRole("region", { name: /Связанные отчеты/ });
    // An array checks count and order as well: exactly two rows, the 10:45 report before the 11:00
    // one.
    await expect(reports.locator("tbody tr")).toHaveText([
      /01\.03\.2024 10:45.*ОТЧ-000101.*101/,
      /01\.03\.2024 11:00.*ОТЧ-000102.*102/,
    ]);
    await expectAccessible(page);
    await shot(page, "view", info.project.name);

    // On the phone the open mark has replaced the list, so the next tile can be reached only after
    // going back.
    if (info.project.name === "phone") await page.goBack();
    await tile(page, "ОВ-000002").click();
    await expect(markPage(page, info.project.name).getByRole("region", { name: "Начало встречи" })).toContainText(
      "Без координат",
    );
    // Without linked reports the whole section is absent, not shown empty.
    await expect(markPage(page, info.project.name).getByRole("region", { name: /Связанные отчеты/ })).toHaveCount(0);
  });

  test("'Изменить' opens the dialog of the open mark", async ({ page }, info) => {
    await openMarks(page);
    await tile(page, "ОВ-000001").click();
    await markPage(page, info.project.name).getByRole("button", { name: "Изменить" }).click();
    await expect(page.getByRole("dialog", { name: "Редактирование ОВ-000001" })).toBeVisible();
  });

  test("a mark made offline from the list's button is listed first", async ({ page, context }) => {
    await signInToDashboard(page);
    await signInOffline(page, context);
    await openInApp(page, "/meeting_marks");
    // The network is already cut here, so the two marks have to come from what the device keeps.
    await expect(tiles(page)).toHaveCount(2);
    await page.getByRole("button", { name: "Создать отметку" }).click();
    await page
      .getByRole("dialog", { name: "Создание новой отметки" })
      .getByRole("button", { name: "Продолжить" })
      .click();
    const meeting = page.getByRole("dialog", { name: "Отметка о встрече" });
    await expect(meeting.getByText("Без координат")).toBeVisible();
    await meeting.getByRole("button", { name: "Завершить" }).click();
    // The count is read after the dialog has gone: two stored marks plus the new one make 3.
    await expect(meeting).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(3);
    // Avatar and title "-" for no counterparty; a mark made on the device has no status until it is uploaded.
    await expect(tiles(page).first()).toHaveText(/^--\d{2}\.\d{2}\.\d{4}-\d{2}:\d{2}:\d{2}-M$/);
    // The stored numbers start with "ОВ-", so "-M" finds the mark made on the device.
    await tile(page, "-M").click();
    await expect(page.getByRole("region", { name: "Окончание встречи" }).last()).toContainText("Без координат");
  });

  test("a linked report's page without its report leads back to the list", async ({ page }) => {
    await signInToDashboard(page);
    await openInApp(page, "/meeting_marks/related_reports/101");
    // The pattern is anchored at the end, so the requested address, which continues after
    // /meeting_marks, cannot satisfy it.
    await expect(page).toHaveURL(/\/meeting_marks$/);
    await expect(tiles(page)).toHaveCount(2);
  });
});
