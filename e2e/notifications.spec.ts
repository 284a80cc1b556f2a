/*
 * Walks through the notifications screen against a demo backend and checks both what the page
 * shows and which read marks reach the server. Tests with a list open it through the bell, pick a
 * row by title and subtitle, and look in the backend's journal for the PUT requests. The layout
 * decides the path: on a phone a notice replaces the list on a page of its own, while a wider
 * window shows its card beside the list. Steps that return to the list therefore act only on a
 * phone.
 */
import type { Page } from "@playwright/test";
import type { DemoBackend } from "@vask/demo_backend";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

/**
 * A width of exactly 600 still counts as a phone, and so does a page without a fixed viewport,
 * whose width falls back to 0.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) <= 600;

async function openNotifications(page: Page) {
  await signInToDashboard(page);
  const bell = page.getByRole("link", { name: "Уведомления" });
  await expect(bell.locator("[data-new-notifications]")).toHaveCount(1);
  await bell.click();
  await expect(page.getByRole("heading", { name: "Уведомления" })).toBeVisible();
  // Callers count rows or tap chips straight away, so the list must have loaded before this
  // returns.
  await expect(rows(page).first()).toBeVisible();
}

const rows = (page: Page) => page.locator("[data-list-scroll] [role=button]");
const chip = (page: Page, name: string) => page.getByRole("radio", { name, exact: true });
/**
 * The title must equal the button's whole accessible name, while the subtitle may be any part of
 * its text; it tells apart notices that share a title.
 */
const row = (page: Page, title: string, subtitle?: string) => {
  const found = page.locator("[data-list-scroll]").getByRole("button", { name: title, exact: true });
  return subtitle === undefined ? found : found.filter({ hasText: subtitle });
};
/**
 * Reads the journal as it stands at the call. A mark sent by a tap may arrive later, so tests that
 * expect one poll this function.
 */
const marks = (backend: DemoBackend, path: string) =>
  backend.journal.entries.filter((entry) => entry.method === "PUT" && entry.path.endsWith(path));

async function backToList(page: Page) {
  if (!isPhone(page)) return;
  await page.getByRole("button", { name: "Назад" }).click();
  await expect(rows(page).first()).toBeVisible();
}

test("a replacement notice is marked read on tap and the reload lists every kind", async ({ page, backend }) => {
  await openNotifications(page);
  await expectAccessible(page);
  // Taken before a chip narrows the list, as the number to expect once the list is whole again.
  const allRows = await rows(page).count();
  await chip(page, "Замещение").click();
  await expect(rows(page)).toHaveCount(1);
  const replacement = row(page, "Замещение сотрудника");
  await expect(replacement.locator("[data-tile-title]")).toHaveCSS("font-weight", "700");
  await expect(replacement).toContainText("Новое");
  await replacement.click();

  await expect.poll(() => marks(backend, "/notificationsReplacement/NR1").length).toBe(1);
  const [mark] = marks(backend, "/notificationsReplacement/NR1");
  // A missing body becomes an empty string, which JSON.parse rejects, so a mark without content
  // fails the test here.
  expect(JSON.parse(mark?.body ?? "")).toEqual({ noticeState: "2" });
  // If-Match makes the write depend on the version the client last saw, so the mark must carry the
  // notice's version.
  expect(mark?.headers["if-match"]).toBe("1");
  if (isPhone(page)) {
    await expect(page).toHaveURL(/\/notifications\/NR1$/);
    await expect(page.getByRole("heading", { name: "Уведомление" })).toBeVisible();
  } else {
    await expect(page.getByRole("region", { name: "Содержание" })).toContainText("Иванова Мария Сергеевна");
  }
  await expectAccessible(page);
  await backToList(page);
  // After the mark the list is loaded again with every kind, so in a wide window the full count
  // returns although the "Замещение" chip stays checked.
  await expect(rows(page)).toHaveCount(allRows);
  await expect(replacement).toContainText("Прочитано");
  await expect(replacement.locator("[data-tile-title]")).toHaveCSS("font-weight", "400");
  // The chip tapped last stays marked while the screen is shown; a phone left the screen for the notice.
  await expect(chip(page, isPhone(page) ? "Все" : "Замещение")).toBeChecked();
});

test("a task notice is marked only when its number is followed to the task list", async ({ page, backend }) => {
  await openNotifications(page);
  await chip(page, "На встречу").click();
  await expect(rows(page)).toHaveCount(2);
  await row(page, "Задание на встречу", "06.03.2024-11:00:00-М").click();
  const card = page.getByRole("region", { name: "Содержание" });
  await expect(card).toContainText("Просрочено");
  await expect(card).toContainText("Да");
  await expect(card).toContainText("06.03.2024");
  // Opening the card alone must send nothing. This is checked before the number is pressed,
  // because that press does send the mark.
  expect(marks(backend, "/notificationsTask/NT6")).toHaveLength(0);
  await card.getByRole("button", { name: "06.03.2024-11:00:00-М" }).click();
  await expect(page).toHaveURL(/\/tasks$/);
  await expect.poll(() => marks(backend, "/notificationsTask/NT6").length).toBe(1);
});

test("an auction notice leads to the auction list; other kinds have their own cards", async ({ page, backend }) => {
  await openNotifications(page);
  await chip(page, "Аукцион").click();
  await row(page, "Аукцион № -").click();
  // A notice whose title has a dash for the number gets a card without the code field, and so
  // without a link to follow.
  await expect(page.getByRole("region", { name: "Содержание" })).not.toContainText("Код аукциона");
  await backToList(page);

  await row(page, "Аукцион № АУК-0001").click();
  const card = page.getByRole("region", { name: "Содержание" });
  await expect(card).toContainText("12.03.2024");
  await card.getByRole("button", { name: "АУК-0001" }).click();
  await expect(page).toHaveURL(/\/auctions$/);
  await expect.poll(() => marks(backend, "/notificationsAuction/NA1").length).toBe(1);
});

test("a notice of another type has no card, and an unknown task kind no icon or type", async ({ page }) => {
  await openNotifications(page);
  await row(page, "-", "03.03.2024-08:00:00-М").click();
  const card = page.getByRole("region", { name: "Содержание" });
  await expect(card).not.toContainText("Тип документа");
  await expect(card).toContainText("Нет");
  await backToList(page);
  // The row is found by what it lacks: entries showing a number that ends in "-М" are dropped,
  // then the last one already read is taken.
  const other = rows(page).filter({ hasNotText: "-М" }).filter({ hasText: "Прочитано" }).last();
  await other.click();
  await expect(page.getByText("Нет доступной информации")).toBeVisible();
});

test("on its own route with no notice open, the page is empty", async ({ page }) => {
  test.skip(!isPhone(page), "the notice's own page is the phone's");
  await signInToDashboard(page);
  // The address is opened without tapping a row, so no notice has been chosen even though the path
  // names one.
  await openInApp(page, "/notifications/NR1");
  await expect(page.getByRole("heading", { name: "Уведомление" })).toHaveCount(0);
  // The layout must still be there, which tells an empty page from one that did not render.
  await expect(page.locator("[data-layout]")).toBeVisible();
});
