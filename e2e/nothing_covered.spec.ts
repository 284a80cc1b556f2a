/*
 * Drives the app in a browser and compares the boxes of a notice, a round button, a list's last
 * row or an open sheet to show that none lies over another. Locators are resolved to boxes only
 * after animations end, and two boxes pass when their areas do not cross. Lists are first brought
 * to their real end, since only then does the last row stand at its lowest place. The final test
 * works on scroll positions instead: it records them before a sheet opens and expects the same
 * record after the sheet opens and after wheel turns.
 */
import type { Locator, Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { makeProjectTaskEditable } from "./editable_task.ts";
import { cartSheet, openCartWithAspirin, paramsSheet } from "./order_cart.ts";
import { animationsEnded } from "./scenes.ts";

// What the rep must see or press next is never under the round "+" or a notice, and an open sheet keeps the page
// behind it where it was.

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Playwright gives null for an element that is not visible, so that case throws with the locator's
 * name instead of counting as "no overlap".
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not laid out`);
  return box;
}

/**
 * Two boxes cross only if they overlap on both axes. The comparisons are strict, so boxes that
 * merely touch are apart: a box at y 100 with height 50 ends at 150, and one starting at y 150
 * does not cross it.
 */
function intersect(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function expectApart(a: Locator, b: Locator): Promise<void> {
  // The boxes are read once, without retries, so a notice or sheet still sliding would be measured
  // at a passing position.
  await animationsEnded(a.page());
  const [first, second] = await Promise.all([boxOf(a), boxOf(b)]);
  expect(intersect(first, second), `${JSON.stringify(first)} overlaps ${JSON.stringify(second)}`).toBe(false);
}

/** Scrolls the list to its end, as far as it goes once its rows are measured. */
async function scrollListToEnd(page: Page): Promise<void> {
  const list = page.locator("[data-list-scroll]");
  // Rows that get measured on the way can change scrollHeight, so one jump may stop short; the
  // jump is repeated until the end holds.
  await expect(async () => {
    const stands = await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      // scrollTop can be fractional, hence the 1 pixel of slack: 599.5 + 400 against a
      // scrollHeight of 1000 still counts as the end.
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    expect(stands).toBe(true);
  }).toPass();
  // The inner callback runs one frame after the outer one, so the page has drawn a frame at the
  // new position before anything is measured.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * This is the last row present in the DOM, which is the list's true last row only once the list
 * stands at its end.
 */
const lastRow = (page: Page) => page.locator("[data-list-scroll] li.vask-list-row").last();
const notice = (page: Page, text: string) => page.locator("[data-notice]").filter({ hasText: text });
// A dismissed notice is drawn for its leaving animation; it no longer counts as shown.
const shownNotice = (page: Page, text: string) =>
  page.locator("[data-notice]:not([data-leaving])").filter({ hasText: text });

test.describe("the round «+»", () => {
  test("stands below the last row of a long list scrolled to its end, and its notice stands clear of it", async ({
    page,
  }) => {
    await page.goto("/harness.html?scene=list&rows=200#/");
    await page.getByRole("button", { name: "К списку" }).click();
    const fab = page.getByRole("button", { name: "Создать запись" });
    await expect(fab).toBeVisible();
    await scrollListToEnd(page);
    // With 200 rows the last is expected to be 199, which proves that the end was reached before
    // the boxes are compared.
    await expect(lastRow(page)).toContainText("Запись 199");
    await expectApart(lastRow(page), fab);

    await fab.click();
    await expect(notice(page, "Создание записи")).toBeVisible();
    await expectApart(notice(page, "Создание записи"), fab);
  });

  test("leaves the task list's last row clear", async ({ page }, info) => {
    await signInToDashboard(page);
    await openInApp(page, "/tasks");
    await expect(page.getByRole("heading", { name: "Задания" })).toBeVisible();
    const fab = page.getByRole("button", { name: "Новое задание" });
    await expect(fab).toBeVisible();
    await expect(lastRow(page)).toBeVisible();
    await scrollListToEnd(page);
    await animationsEnded(page);
    await page.screenshot({ path: `test-results/screens/tasks_end_${info.project.name}.png` });
    await expectApart(lastRow(page), fab);
  });
});

test("the refused sign-in's notice is gone once the dashboard shows", async ({ page }) => {
  await page.goto("/auth");
  await page.getByLabel("Имя пользователя").fill("demo");
  await page.getByLabel("Пароль", { exact: true }).fill("wrong");
  const signIn = page.getByRole("button", { name: "Войти" });
  await signIn.click();
  await expect(shownNotice(page, "Ошибка авторизации")).toBeVisible();
  await expectApart(notice(page, "Ошибка авторизации"), signIn);

  await page.getByLabel("Пароль", { exact: true }).fill("demo");
  await signIn.click();
  // The pattern needs a slash at the end of the address, so "/auth" does not satisfy it.
  await expect(page).toHaveURL(/\/$/);
  // count() looks once and does not wait. A retrying check would also pass if the notice left some
  // seconds later by itself, while here it must already be gone or leaving.
  expect(await shownNotice(page, "Ошибка авторизации").count()).toBe(0);
});

test.describe("a notice over an open sheet", () => {
  test("stands clear of «Применить», and goes once the parameters apply", async ({ page }) => {
    await signInToDashboard(page);
    await openInApp(page, "/orders");
    await page.getByRole("button", { name: "Создать заказ" }).click();
    const apply = paramsSheet(page).getByRole("button", { name: "Применить" });
    await apply.click();
    // A locator is looked up anew at each use, so the same constant serves for the notice now and
    // for its absence after the second press.
    const refusal = shownNotice(page, "Необходимо выбрать регион");
    await expect(refusal).toBeVisible();
    await expectApart(refusal, apply);
    await expectApart(refusal, paramsSheet(page));

    await paramsSheet(page).getByRole("button", { name: "Регион*: выбрать" }).click();
    // Only the start of the name is matched, so the entry is found even if its button carries more
    // text after the city.
    await page.getByRole("button", { name: /^Москва/ }).click();
    await apply.click();
    await expect(paramsSheet(page)).toBeHidden();
    expect(await refusal.count()).toBe(0);
  });

  test("stands clear of «Сформировать заказ»", async ({ page, blocks }) => {
    // The retry loop below may take 40 s alone, and signing in and filling the cart come on top of
    // that.
    test.setTimeout(60_000);
    // The clock runs on from the real time; the test only skips ahead through the waits of synchronisation.
    await page.clock.install();
    await signInToDashboard(page);
    await openCartWithAspirin(page);
    const create = cartSheet(page).getByRole("button", { name: "Сформировать заказ" });
    await expect(create).toBeVisible();
    // A change on the server comes down with the next pass; 10 s after it the app tells "Синхронизация завершена".
    makeProjectTaskEditable(blocks);
    const synced = notice(page, "Синхронизация завершена");
    // Each try skips 2 s of page time and looks for half a second, so the 10 s wait takes about
    // five tries. Short skips also keep a notice that closes on a timer from coming and going
    // within one jump.
    await expect(async () => {
      await page.clock.fastForward(2_000);
      await expect(synced).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 40_000 });
    await expect(cartSheet(page)).toBeVisible();
    await expectApart(synced, create);
    await expectApart(synced, cartSheet(page));
  });
});

test("the meeting wizard stays where it was under the sheet of «Тема»", async ({ page }) => {
  await page.clock.setFixedTime(new Date("2024-03-04T10:00:00+03:00"));
  await signInToDashboard(page);
  await openInApp(page, "/tasks/new/meeting");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Новое задание на встречу");
  // Lists each element outside a dialog that is scrolled down, with its offset. Comparing two such
  // lists catches a changed offset as well as an element that was at 0 and has moved; an empty
  // list is a valid starting state.
  const scrolled = () =>
    page.evaluate(() =>
      [document.scrollingElement, ...document.querySelectorAll("*")]
        .filter((element): element is Element => element !== null && element.scrollTop > 0)
        .filter((element) => element.closest('[role="dialog"]') === null)
        .map((element) => `${element.tagName}.${element.className}: ${element.scrollTop}`),
    );
  const before = await scrolled();
  await page.getByLabel("Тема*", { exact: true }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet).toBeVisible();
  await animationsEnded(page);
  expect(await scrolled()).toEqual(before);
  // A wheel turned over the sheet's entries, past their end, and over the barrier above the sheet.
  const { x, y, width } = await boxOf(sheet);
  await page.mouse.move(x + width / 2, y + 100);
  await page.mouse.wheel(0, 600);
  // 20 pixels from the top of the window the pointer is above the sheet, so this turn falls on the
  // barrier.
  await page.mouse.move(x + width / 2, 20);
  await page.mouse.wheel(0, 600);
  // mouse.wheel returns without waiting for the scrolling it causes, so two frames pass before the
  // offsets are read again.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await scrolled()).toEqual(before);
});
