/*
 * Checks how notices stack, change, time out and get dismissed, on a scene whose clock stands
 * still. Each test starts from a freshly opened scene, presses its buttons to raise notices and
 * moves time on by set amounts, so a notice's age is the sum of the runs since it appeared.
 * Positions are read as distances from the bottom, and a notice's kind shows in its role: "alert"
 * for a failure, "status" for success or loading.
 */
import { expect, test } from "@playwright/test";
import { distanceFromBottom, expectAccessible, openSceneOnStandingClock } from "./scenes.ts";

test.beforeEach(async ({ page }) => {
  await openSceneOnStandingClock(page, "notices");
});

test("notices stack 60 pixels apart and move down when the oldest leaves", async ({ page }) => {
  const press = (name: string) => page.getByRole("button", { name, exact: true }).click();
  await press("Успех");
  await page.clock.runFor(1_000);
  await press("Ошибка");
  await press("Успех");
  await page.clock.runFor(400);
  // By now 1,400 ms have passed for the first notice and 400 ms for the other two. The lowest
  // stands at 20 and each next one 60 higher: 20, 80, 140.
  expect(await distanceFromBottom(page, "[data-notice]")).toEqual([20, 80, 140]);

  const success = page.getByRole("status").first();
  await expect(success).toHaveText("Файл сохранен");
  await expect(success.getByTestId("done-icon")).toBeVisible();
  const failure = page.getByRole("alert");
  await expect(failure).toContainText("Ошибка сохранения");
  await expect(failure).toContainText("отчет.pdf");
  await expect(failure.getByTestId("failed-icon")).toBeVisible();
  await expect(failure).toHaveCSS("background-color", "rgb(198, 40, 40)");
  await expect(success).toHaveCSS("background-color", "rgb(46, 125, 50)");

  // Brings the clock to 1,400 + 3,600 = 5,000 ms. The first notice is then 300 ms past its 4,700
  // ms, enough to leave, while the other two are 4,000 ms old and move down.
  await page.clock.runFor(4_700 - 1_400 + 300);
  expect(await distanceFromBottom(page, "[data-notice]")).toEqual([20, 80]);

  await press("Загрузка");
  // The scan waits on timers of its own.
  await page.clock.resume();
  await expectAccessible(page);
});

test("a loading notice stays blue while its task runs and leaves 4.7 s after it ended", async ({ page }) => {
  await page.getByRole("button", { name: "Загрузка" }).click();
  const notice = page.getByRole("status");
  // 10 s is well beyond the 4.7 s after which a finished notice leaves, so a running task must be
  // what keeps it.
  await page.clock.runFor(10_000);
  await expect(notice).toHaveText("Удаление файла");
  await expect(notice).toHaveCSS("background-color", "rgb(21, 101, 192)");
  await expect(notice.getByTestId("loading-icon")).toBeVisible();
  await expect(notice.getByRole("button", { name: "Закрыть" })).toHaveCount(0);

  await page.getByRole("button", { name: "Завершить успехом" }).click();
  await expect(notice).toHaveText("Файл удален");
  await page.clock.runFor(4_600);
  await expect(notice).toBeVisible();
  // 4,600 + 400 makes 5,000 ms since the end: 4,700 of display and 300 for leaving.
  await page.clock.runFor(400);
  await expect(page.locator("[data-notice]")).toHaveCount(0);
});

test.describe("the task's end", () => {
  for (const [finish, title] of [
    ["Завершить неудачей", "Удаление файла"],
    ["Завершить сбоем", "Произошла ошибка"],
  ] as const) {
    // The first ending keeps the title the notice had while loading; the second replaces it with a
    // general one.
    test(`"${finish}" turns the notice red with "${title}"`, async ({ page }) => {
      await page.getByRole("button", { name: "Загрузка" }).click();
      await page.getByRole("button", { name: finish }).click();
      const alert = page.getByRole("alert");
      await expect(alert).toHaveText(title);
      await expect(alert.getByTestId("failed-icon")).toBeVisible();
    });
  }
});

test("a notice wraps its title to as many lines as it needs", async ({ page }, info) => {
  await page.getByRole("button", { name: "Длинная ошибка" }).click();
  await page.clock.runFor(400);
  const title = page.getByRole("alert").getByText("Произошла ошибка при создании отчёта", { exact: true });
  await expect(title).toBeVisible();
  // The line count is the element's height divided by its line height, so 48 pixels at 24 per line
  // give 2. Text wider than its element, or an ellipsis style, counts as cut.
  const { lines, cut } = await title.evaluate((element) => ({
    lines: Math.round(element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight)),
    cut: element.scrollWidth > element.clientWidth || getComputedStyle(element).textOverflow === "ellipsis",
  }));
  expect(cut).toBe(false);
  expect(lines).toBe(info.project.name === "phone" ? 2 : 1);
});

test("the close button and a sideways swipe dismiss a notice; a second close does nothing more", async ({ page }) => {
  await page.getByRole("button", { name: "Успех", exact: true }).click();
  await page.getByRole("button", { name: "Ошибка", exact: true }).click();
  const close = page.getByRole("alert").getByRole("button", { name: "Закрыть" });
  await close.click();
  await page.clock.runFor(100);
  // The notice is still in the page 100 ms after the first close but on its way out; force skips
  // Playwright's wait for a stable, reachable button.
  await close.click({ force: true });
  await page.clock.runFor(250);
  await expect(page.locator("[data-notice]")).toHaveCount(1);
  expect(await distanceFromBottom(page, "[data-notice]")).toEqual([20]);

  const box = await page.getByRole("status").boundingBox();
  if (box === null) throw new Error("the notice has no box");
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // Drags 160 pixels to the right in five moves of 32, so the page sees a gesture under way and
  // not a single jump.
  await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.clock.runFor(350);
  await expect(page.locator("[data-notice]")).toHaveCount(0);
});
