/*
 * Browser checks of the settings screen's save-directory card and of the rows in the users list. A
 * chosen directory is planted straight into the browser's storage, because a test cannot go
 * through the system's directory picker. The card is then read, placed among its neighbours and
 * cleared through the screen itself. The users tests read computed colours from the rows and run
 * axe on the list while a row is hovered.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";

// The settings screen's cards and the users list's rows inside the running app.

/** Stores a chosen save directory as a save of a file would, before the app reads its preferences. */
async function storeSaveDirectory(page: Page, name: string): Promise<void> {
  // IndexedDB and the private file system belong to an origin, so the page must be on the app's
  // own address before anything is stored.
  await page.goto("/auth");
  await page.evaluate(async (directoryName) => {
    const put = (database: string, store: string, key: string, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(database, 1);
        // Runs only when the database does not yet exist at version 1. The store gets no key path,
        // which is why put below takes the key as its second argument.
        opening.onupgradeneeded = () => opening.result.createObjectStore(store);
        opening.onerror = () => reject(opening.error ?? new Error(`Cannot open ${database}`));
        opening.onsuccess = () => {
          const transaction = opening.result.transaction(store, "readwrite");
          transaction.objectStore(store).put(value, key);
          // The promise resolves when the transaction completes, not when put succeeds, so the
          // value is committed by then. The connection is closed because an open one would block a
          // later upgrade or deletion of the database.
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error ?? new Error(`Cannot write ${key}`));
        };
      });
    // The origin's private file system yields a real directory handle without a dialog, and
    // IndexedDB can store such handles.
    const root = await navigator.storage.getDirectory();
    const handle = await root.getDirectoryHandle(directoryName, { create: true });
    // The directory is kept in two places, the handle in one database and its name in the other,
    // so both are written.
    await put("vask_save_directory", "values", "save_directory", handle);
    await put("vask_preferences", "preferences", "save_directory", directoryName);
  }, name);
}

async function openSettings(page: Page): Promise<void> {
  await openInApp(page, "/settings");
  await expect(page.getByRole("heading", { name: "Профиль и настройки" })).toBeVisible();
}

/** The tops of the given texts on the page, in their order. */
async function tops(page: Page, texts: readonly string[]): Promise<number[]> {
  // Promise.all keeps the order of the texts whichever box is measured first. An element without a
  // box gives NaN in place of a position.
  return Promise.all(
    texts.map(async (text) => (await page.getByText(text, { exact: true }).boundingBox())?.y ?? Number.NaN),
  );
}

test.describe("settings", () => {
  test("the save-directory card stands between Настройки and the clearing, without a directory", async ({
    page,
  }, info) => {
    await signInToDashboard(page);
    await openSettings(page);
    await expect(page.getByText("Пока что не установлена")).toBeVisible();
    await expect(page.getByRole("button", { name: "Забыть папку сохранения" })).toHaveCount(0);
    const order = await tops(page, ["Настройки", "Папка сохранения файлов", "Очистить локальные данные"]);
    // The positions must equal their own sorted copy: tops of 120, 300 and 500 pass, while 300,
    // 120 and 500 do not. The spread matters because sort changes its array in place and would
    // otherwise compare the array with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await page.screenshot({ path: `test-results/screens/settings-${info.project.name}-after.png`, fullPage: true });
  });

  test("a stored directory shows with its red delete button, which forgets it", async ({ page }, info) => {
    await storeSaveDirectory(page, "Загрузки");
    await signInToDashboard(page);
    await openSettings(page);
    // The button's accessible name runs the card's title and the directory's name together, with
    // or without white space between them.
    await expect(page.getByRole("button", { name: /Папка сохранения файлов\s*Загрузки/ })).toBeVisible();
    const forget = page.getByRole("button", { name: "Забыть папку сохранения" });
    // Computed styles give colours in rgb form, so the comparison holds however the style sheet
    // writes this red.
    await expect(forget).toHaveCSS("color", "rgb(211, 47, 47)");
    await page.screenshot({ path: `test-results/screens/settings-${info.project.name}-directory.png` });
    await forget.click();
    // The same text as on a card that had no directory from the start, so forgetting must bring
    // the empty state back.
    await expect(page.getByText("Пока что не установлена")).toBeVisible();
  });
});

test.describe("users", () => {
  test("a row shows the letter avatar and the post as a grey label; the nameless one the placeholder", async ({
    page,
  }) => {
    await signInToDashboard(page);
    await openInApp(page, "/users");
    const row = page.getByRole("button", { name: /^Абрамова Анна/ });
    await expect(row.locator("[data-avatar=text]")).toHaveText("А");
    const avatarGround = await row
      .locator("[data-avatar]")
      .evaluate((avatar) => getComputedStyle(avatar).backgroundColor);
    const other = page.getByRole("button", { name: /^Яковлев/ }).locator("[data-avatar]");
    // Only a difference between the two users' avatar colours is required; neither colour is
    // fixed.
    expect(await other.evaluate((avatar) => getComputedStyle(avatar).backgroundColor)).not.toBe(avatarGround);
    const label = row.locator(".vask-status");
    await expect(label).toHaveText("Медицинский представитель");
    await expect(label).toHaveCSS("background-color", "rgb(117, 117, 117)");
    await expect(label).toHaveCSS("color", "rgb(255, 255, 255)");
    // A user without a name has a row that starts with "-", and its avatar holds a picture instead
    // of a letter.
    const nameless = page.getByRole("button", { name: /^-/ });
    await expect(nameless.locator("[data-avatar=placeholder] svg")).toBeVisible();
    await expect(nameless.locator(".vask-status")).toHaveText("Стажёр");
  });

  test("the list with a hovered row passes axe's WCAG 2.2 AA checks", async ({ page }, info) => {
    await signInToDashboard(page);
    await openInApp(page, "/users");
    const row = page.getByRole("button", { name: /^Абрамова Анна/ });
    await row.hover();
    // Hovering changes the ground behind the text and thereby its contrast. Waiting for the final
    // colour keeps axe from measuring in the middle of a transition.
    await expect(row).toHaveCSS("background-color", "rgba(0, 0, 0, 0.04)");
    const { violations } = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21aa", "wcag22aa"])
      .analyze();
    // Violations are reduced to the rule's id and the elements' HTML, so a failure prints what to
    // look for.
    expect(
      violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(", ")}`),
    ).toEqual([]);
    await page.screenshot({ path: `test-results/screens/users-${info.project.name}-after.png` });
  });
});
