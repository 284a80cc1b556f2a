/*
 * Pushes states into the synchronisation scene and checks what the card, the completion notice and
 * the first-run screen draw from them. The page clock stands still, so a test sends a state, runs
 * the clock by an exact amount and looks on either side of a time limit. The clock is let go just
 * for the accessibility checks. Every test starts from a freshly opened scene, so no state carries
 * over between them.
 */
import { expect, type Page, test } from "@playwright/test";
import type { SyncSceneState } from "@vask/vask_mobile/testing";
import { expectAccessible, openSceneOnStandingClock } from "./scenes.ts";

/**
 * The state is passed as an argument because the callback runs in the page and cannot see the
 * test's variables. Without a scene on the page the optional call does nothing and raises no
 * error.
 */
const setState = (page: Page, state: SyncSceneState) => page.evaluate((next) => window.syncScene?.set(next), state);

test.describe("synchronisation card", () => {
  test.beforeEach(async ({ page }) => {
    await openSceneOnStandingClock(page, "sync");
  });

  test("offline just after a pass it reads the state, from 5 s on the offline header with the pending count", async ({
    page,
  }) => {
    await setState(page, { isOffline: true, lastSyncAgoMs: 2_000, totalPendingDocuments: 4 });
    const card = page.getByRole("region", { name: "Синхронизация" });
    await expect(card.getByRole("heading")).toHaveText("Состояние синхронизации");
    await expect(card).toHaveCSS("background-color", "rgb(255, 235, 238)");
    // The 2 s since the last pass are taken off the standing clock: 09:01:00 less 2 s is 09:00:58.
    await expect(card).toContainText("Последняя синхронизация: 02.03.2026 09:00:58");

    // The pass was already 2 s old, so 3 s more reach the 5 s at which the heading changes.
    await page.clock.runFor(3_000);
    await expect(card.getByRole("heading")).toHaveText("Офлайн-режим");
    await expect(card).toContainText("Набор доступных функций ограничен");
    await expect(card).toContainText("Документов, требующих синхронизации: 4");
    await expect(card.getByRole("img", { name: "Офлайн-режим" })).toBeVisible();
  });

  // The last value of a case tells whether the card is expected. The const assertion keeps each
  // case a tuple; as plain arrays the three values would merge into one union type and the state
  // would no longer fit setState.
  for (const [label, state, shown] of [
    ["online, idle, the last pass 6 s ago", { lastSyncAgoMs: 6_000 }, false],
    ["change events once received", { lastSyncAgoMs: 6_000, lastOfflineEventsAgoMs: 60_000 }, true],
    ["offline", { isOffline: true }, true],
  ] as const) {
    test(`${label}: ${shown ? "shown" : "no card"}`, async ({ page }) => {
      await setState(page, state);
      await expect(page.locator("[data-sync-card]")).toHaveCount(shown ? 1 : 0);
    });
  }

  test("a running upload shows its rows by caption, the unsent orders and leads to the journal", async ({ page }) => {
    await setState(page, {
      syncValues: [
        ["orders", 3, 2, "uploading"],
        ["tasks", 0, 0, "uploading"],
        ["taskReport", 1, 1, "downloading"],
      ],
    });
    const card = page.getByRole("region", { name: "Синхронизация" });
    await expect(card.getByRole("heading")).toHaveText("Синхронизация в процессе");
    // A row shows the first number out of the sum of both: 3 of 3 + 2, and 1 of 1 + 1. The tasks
    // have 0 and 0 and so get no row, and a repository without a caption appears under its raw
    // name.
    await expect(card.getByRole("listitem")).toHaveText([
      "ЗаказыИдёт загрузка на сервер: 3/5",
      "taskReportИдёт сохранение с сервера: 1/2",
    ]);
    await expect(card).toContainText("Невыгруженные заказы: 2");
    // The bar counts over all the repositories: (3 + 0 + 1) of (5 + 0 + 2) is 4/7, or 57.14 %, and
    // the pattern leaves the decimals open.
    await expect(card.getByRole("progressbar", { name: "Ход синхронизации" })).toHaveAttribute(
      "aria-valuenow",
      /^57\./,
    );
    await expect(card.getByRole("link", { name: "Журнал синхронизации" })).toHaveAttribute("href", "/sync_journal");
    await page.clock.resume();
    await expectAccessible(page);
  });
});

test("states arriving faster than the card draws end with the last one drawn", async ({ page }) => {
  await openSceneOnStandingClock(page, "sync");
  // The clock does not move between the three states, so they all fall within one drawing
  // interval; the total stays 5 while the sent count grows to 3.
  for (const sent of [1, 2, 3]) await setState(page, { syncValues: [["orders", sent, 5 - sent, "uploading"]] });
  const row = page.getByRole("region", { name: "Синхронизация" }).getByRole("listitem");
  // The card draws at most twice a second.
  await page.clock.runFor(500);
  await expect(row).toHaveText("ЗаказыИдёт загрузка на сервер: 3/5");
  const card = page.getByRole("region", { name: "Синхронизация" });
  await expect(card).toContainText("Невыгруженные заказы: 2");
  await expect(card.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "60");
  // The bar stands at 60 % of its track.
  const [bar, track] = await Promise.all([
    card.getByRole("progressbar").locator("div").boundingBox(),
    card.getByRole("progressbar").boundingBox(),
  ]);
  // The right edge of the bar is measured from the left edge of the track, which holds whether the
  // bar is resized or shifted. With a track from 100 to 300 the edge must lie at 220: 120 / 200 =
  // 0.6.
  expect(((bar?.x ?? 0) + (bar?.width ?? 0) - (track?.x ?? 0)) / (track?.width ?? 1)).toBeCloseTo(0.6, 2);
});

test.describe("completion notice", () => {
  test.beforeEach(async ({ page }) => {
    await openSceneOnStandingClock(page, "sync");
  });

  // Filtered by text, so that another status message on the page is not taken for the notice.
  const notice = (page: Page) => page.getByRole("status").filter({ hasText: "Синхронизация завершена" });
  const running = { syncValues: [["orders", 1, 1, "uploading"]] } satisfies SyncSceneState;
  const idle = { syncValues: [["orders", 0, 0, "uploading"]], lastSyncAgoMs: 0 } satisfies SyncSceneState;

  test("comes 10 s after the last of two idle states", async ({ page }) => {
    await setState(page, running);
    await setState(page, idle);
    await page.clock.runFor(6_000);
    // The second idle state comes at 6 s and starts the wait anew. At 15.9 s there is still no
    // notice, though the first idle state is more than 10 s old; at 16 s it appears.
    await setState(page, { ...idle, totalPendingDocuments: 1 });
    await page.clock.runFor(9_900);
    await expect(notice(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(notice(page)).toBeVisible();
  });

  test("is never shown on the dashboard", async ({ page }) => {
    await page.getByRole("link", { name: "Сервисы" }).click();
    // The separator after the slash makes sure the address is exactly the root, since a longer
    // path would also begin with a slash.
    await expect(page.getByText("Адрес: /", { exact: false })).toContainText("Адрес: / ·");
    await setState(page, running);
    await setState(page, idle);
    await page.clock.runFor(10_500);
    await expect(notice(page)).toHaveCount(0);
  });

  test("is not shown after a failed pass, and is again after a good one", async ({ page }) => {
    await setState(page, running);
    // The failure is reported between the running and the idle state, as part of that pass. The
    // second half of the test shows that it does not hold back the notice of the next pass.
    await page.evaluate(() => window.syncScene?.failPass());
    await setState(page, idle);
    await page.clock.runFor(10_500);
    await expect(notice(page)).toHaveCount(0);

    await setState(page, running);
    await setState(page, idle);
    await page.clock.runFor(10_000);
    await expect(notice(page)).toBeVisible();
  });
});

test.describe("first-run screen", () => {
  test.beforeEach(async ({ page }) => {
    await openSceneOnStandingClock(page, "initialization");
    // Mounted once time stands, so that its timers are due at known moments.
    await page.getByRole("button", { name: "Открыть экран" }).click();
  });

  // Zero leaves one order to load, any positive number marks it loaded. The tasks have one left in
  // both cases, so the state counts as running either way.
  const running = (done: number) =>
    ({
      syncValues: [
        ["orders", done > 0 ? 1 : 0, done > 0 ? 0 : 1, "initialization"],
        ["tasks", 0, 1, "initialization"],
      ],
    }) satisfies SyncSceneState;

  test("tells the share done and offers to skip only after 150 s and only while running", async ({ page }) => {
    await setState(page, {
      syncValues: [
        ["catalogue", 456, 544, "initialization"],
        ["orders", 0, 0, "uploading"],
      ],
    });
    const screen = page.getByRole("main", { name: "Первичная инициализация данных" });
    // 456 of 456 + 544 is 45.6 %, shown rounded to 46.
    await expect(screen).toContainText("Завершено 46%");
    await expect(screen.getByRole("img", { name: "ВАСК" })).toBeVisible();
    const skip = screen.getByRole("button", { name: "Пропустить" });
    await page.clock.runFor(149_000);
    await expect(skip).toHaveCount(0);
    // A state with work left arrives at 149 s, so the loading is still running when the next
    // second completes the 150.
    await setState(page, running(1));
    await page.clock.runFor(1_000);
    await expect(skip).toBeVisible();
    await page.clock.resume();
    await expectAccessible(page);
    // The clock can be paused only at a moment that is not behind the page's own time, hence a
    // target a day ahead of the test process's clock. Time then stands again for the clicks below.
    await page.clock.pauseAt(new Date(Date.now() + 24 * 3_600_000));

    await skip.click();
    const dialog = page.getByRole("dialog", { name: "Подтвердите изменения" });
    // Cancelling must leave the counter of completions at 0; confirming afterwards raises it to 1.
    await dialog.getByRole("button", { name: "Отмена" }).click();
    await expect(page.getByText("Завершений: 0")).toBeVisible();
    await skip.click();
    await dialog.getByRole("button", { name: "Пропустить" }).click();
    await expect(page.getByText("Завершений: 1")).toBeVisible();
  });

  test("with nothing running it prepares, and gives way after 5 s", async ({ page }) => {
    await expect(page.getByText("Подготовка к синхронизации...")).toBeVisible();
    // Counted from the click that mounted the screen: still there at 4.9 s, finished at 5 s.
    await page.clock.runFor(4_900);
    await expect(page.getByText("Завершений: 0")).toBeVisible();
    await page.clock.runFor(100);
    await expect(page.getByText("Завершений: 1")).toBeVisible();
  });

  test("states coming faster than every 3 s keep it; 3 s after the last one it settles", async ({ page }) => {
    await setState(page, running(0));
    await page.clock.runFor(2_500);
    await setState(page, running(1));
    await page.clock.runFor(2_500);
    // The states come at 0, 2.5 and 5 s, so no gap reaches 3 s. The empty one brings back the
    // preparation text; the titled screen must be gone by 5.6 s, and the completion is told by 10
    // s, which is 5 s after the empty state.
    await setState(page, { syncValues: [] });
    await expect(page.getByText("Подготовка к синхронизации...")).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.getByRole("main", { name: "Первичная инициализация данных" })).toHaveCount(0);
    await page.clock.runFor(4_400);
    await expect(page.getByText("Завершений: 1")).toBeVisible();
  });
});
