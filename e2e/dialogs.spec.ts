/*
 * Checks dialogs and bottom sheets as a user meets them: their size, the ways they close, the
 * answer they leave on the screen and where keyboard focus goes. The shared setup opens the scene
 * anew for each test, and a test then opens one dialog or sheet by its button. Sizes are measured
 * after animations have ended, since a box read in mid-transition would be wrong. The focus tests
 * depend on the order of their key presses, because each press starts from where the last one left
 * focus.
 */
import { expect, type Page, test } from "@playwright/test";
import { animationsEnded, expectAccessible, openScene, openSceneOnStandingClock } from "./scenes.ts";

/**
 * The match is exact because "Лист" alone would also find "Узкий лист" and "Лист с кнопками", and
 * a click on several matches fails.
 */
const open = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();

test.beforeEach(async ({ page }) => {
  await openScene(page, "dialogs");
});

test("a dialog is at most 80 % of the screen high and 600 pixels wide", async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 1000 });
  await open(page, "Высокий диалог");
  await animationsEnded(page);
  const box = await page.getByRole("dialog", { name: "Длинный текст" }).boundingBox();
  // 80 % of the 1000 pixels set above is 800. The width is compared exactly, as the 1200 pixel
  // window leaves room for the full 600.
  expect(box?.height).toBeLessThanOrEqual(800);
  expect(box?.width).toBe(600);
});

test("a dialog without buttons closes only by its barrier", async ({ page }) => {
  await open(page, "Без кнопок");
  const dialog = page.getByRole("dialog", { name: "Без кнопок" });
  await expect(dialog.getByRole("button")).toHaveCount(0);
  // The corner of the window lies outside the centred dialog, so this click lands on the barrier.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("Ответ: закрыт")).toBeVisible();
});

test("one cancel button spans the row", async ({ page }) => {
  await open(page, "Только отмена");
  await animationsEnded(page);
  const dialog = page.getByRole("dialog", { name: "Только отмена" });
  const paper = await dialog.boundingBox();
  const button = await dialog.getByRole("button", { name: "Отмена" }).boundingBox();
  expect(button?.height).toBe(50);
  // Up to 24 pixels may go to the padding on both sides together: in a dialog 600 wide the button
  // must be at least 576.
  expect((paper?.width ?? 0) - (button?.width ?? 0)).toBeLessThanOrEqual(24);
});

test("the keyboard reaches the buttons, holds focus inside, Escape closes and gives focus back", async ({ page }) => {
  const opener = page.getByRole("button", { name: "Подтверждение" });
  // The opener is focused and pressed by keyboard, so that it is the element focus has to return
  // to at the end.
  await opener.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Подтвердите изменения" });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  const focused = () => page.evaluate(() => document.activeElement?.textContent);
  // Four presses are more than the two buttons need, so focus has to wrap around. A stop anywhere
  // else would add a further entry to the set and fail the comparison.
  const seen = new Set<string | null | undefined>();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    seen.add(await focused());
  }
  expect([...seen].sort()).toEqual(["Отмена", "Подтвердить"]);

  await dialog.getByRole("button", { name: "Подтвердить" }).focus();
  await page.keyboard.press(" ");
  // The pressed button is disabled while the dialog is still open. Escape must close it even so,
  // which means closing cannot depend on that button handling the key.
  await expect(dialog.getByRole("button", { name: "Подтвердить" })).toBeDisabled();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test("the clearing confirmation tells the pending documents and runs behind a loading notice", async ({ page }) => {
  // The scene is opened again in place of the one from the shared setup, now under a clock the
  // test moves itself. The loading notice therefore stays until runFor is called and cannot pass
  // before it is read.
  await openSceneOnStandingClock(page, "dialogs");
  await open(page, "Очистить данные");
  const dialog = page.getByRole("dialog", { name: "Подтверждение очистки данных" });
  await expect(dialog).toContainText("Документов, требующих синхронизации: 2");
  await expect(dialog.getByRole("button", { name: "Отмена" })).toBeVisible();
  await dialog.getByRole("button", { name: "Очистить" }).click();
  await expect(dialog).toHaveCount(0);
  const notice = page.getByRole("status");
  await expect(notice).toHaveText("Очистка данных");
  await expect(notice).toHaveCSS("background-color", "rgb(21, 101, 192)");
  // Moving the clock by a second lets the clearing finish, and the notice changes its text to the
  // outcome.
  await page.clock.runFor(1_000);
  await expect(notice).toHaveText("Данные успешно очищены. Пожалуйста, перезапустите приложение.");
});

test.describe("bottom sheet", () => {
  test("answers with the picked choice and is named by its title", async ({ page }) => {
    await open(page, "Лист");
    const sheet = page.getByRole("dialog", { name: "Тип контрагента" });
    await sheet.getByRole("button", { name: "Склад" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Ответ: Склад")).toBeVisible();
  });

  test("is 600 pixels wide at most, or its own width limit", async ({ page }, info) => {
    const wide = page.viewportSize()?.width ?? 0;
    for (const [name, limit] of [
      ["Лист", 600],
      ["Узкий лист", 400],
    ] as const) {
      await open(page, name);
      await animationsEnded(page);
      const box = await page.locator("[data-sheet]").boundingBox();
      // The narrower of the limit and the window wins. In a window 1280 wide the sheets are 600
      // and 400 and start at 340 and 440; in one 390 wide both are 390 and start at 0.
      expect(box?.width, info.project.name).toBe(Math.min(limit, wide));
      expect(box?.x).toBe((wide - (box?.width ?? 0)) / 2);
      await page.keyboard.press("Escape");
      // The sheet must be gone before the next round, or the locator could find the old one or two
      // at once.
      await expect(page.locator("[data-sheet]")).toHaveCount(0);
    }
  });

  test("holds the keyboard inside, hands focus back when its focused button goes and gives it back on closing", async ({
    page,
  }) => {
    const opener = page.getByRole("button", { name: "Лист с кнопками" });
    await opener.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Лист с кнопками" });
    // By its place, as it is hidden from the accessibility tree while a second sheet stands over it.
    const firstSheet = page.locator("[role=dialog]").first();
    const screen = page.locator("main");
    await expect(sheet).toBeFocused();
    // The page behind the sheet is inert, which keeps it from taking focus or clicks while the
    // sheet is open.
    await expect(screen).toHaveAttribute("inert", "");
    await expectAccessible(page);

    // The name of what has focus, or where it is when it is not in the sheet.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (active?.closest("[data-sheet]") === null) return `outside: ${active?.tagName}`;
        // An input has no text content of its own, so it is named by its label; buttons are named
        // by their text.
        const label = active instanceof HTMLInputElement ? active.labels?.[0]?.textContent : undefined;
        return label ?? active?.textContent ?? undefined;
      });
    // Records where focus stands after each of seven presses: two full rounds of the three stops
    // and one more, which shows the wrap-around twice.
    const walk = async (key: string) => {
      const seen: (string | undefined)[] = [];
      for (let i = 0; i < 7; i++) {
        await page.keyboard.press(key);
        seen.push(await focused());
      }
      return seen;
    };
    const stops = ["Ещё лист", "Убрать эту кнопку", "Примечание"];
    expect(await walk("Tab")).toEqual([...stops, ...stops, stops[0]]);
    // This walk starts on the first stop, where the forward one ended, so its first step back
    // already wraps to the last.
    expect(await walk("Shift+Tab")).toEqual([
      "Примечание",
      "Убрать эту кнопку",
      "Ещё лист",
      "Примечание",
      "Убрать эту кнопку",
      "Ещё лист",
      "Примечание",
    ]);

    // The focused button leaves the page: focus comes back to the sheet, not to the page's body.
    await sheet.getByRole("button", { name: "Убрать эту кнопку" }).focus();
    await page.keyboard.press("Enter");
    await expect(sheet.getByRole("button", { name: "Убрать эту кнопку" })).toHaveCount(0);
    await expect(sheet).toBeFocused();
    await page.keyboard.press("Tab");
    // Focus on this button is also what the next Enter relies on to open the second sheet.
    expect(await focused()).toBe("Ещё лист");

    // A second sheet over the first holds the keyboard in turn and gives focus back to the first on closing.
    await page.keyboard.press("Enter");
    const second = page.getByRole("dialog", { name: "Второй лист" });
    await expect(second).toBeFocused();
    // The first sheet has become inert through an ancestor, as the page did before. Once the
    // second sheet closes, no such ancestor may remain.
    await expect(firstSheet.locator("xpath=ancestor::*[@inert]")).toHaveCount(1);
    await page.keyboard.press("Escape");
    await expect(second).toHaveCount(0);
    await expect(sheet.getByRole("button", { name: "Ещё лист" })).toBeFocused();
    await expect(firstSheet.locator("xpath=ancestor::*[@inert]")).toHaveCount(0);

    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
    // The attribute has to be removed, not set to false: inert counts as soon as it is present.
    await expect(screen).not.toHaveAttribute("inert");
    await expect(screen).not.toHaveAttribute("aria-hidden");
  });

  test("a drag down or a tap outside closes it; its bottom stays above the keyboard", async ({ page }) => {
    await open(page, "Лист");
    const handle = await page.locator("[data-drag-handle]").boundingBox();
    if (handle === null) throw new Error("no drag handle");
    await page.mouse.move(handle.x + 30, handle.y + 2);
    await page.mouse.down();
    // The pointer travels 198 pixels down in five steps, so the sheet receives moves along the way
    // as in a real drag and not a single jump.
    await page.mouse.move(handle.x + 30, handle.y + 200, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByText("Ответ: закрыт")).toBeVisible();

    await open(page, "Лист");
    await page.mouse.click(5, 5);
    await expect(page.locator("[data-sheet]")).toHaveCount(0);

    await open(page, "Лист");
    await expectAccessible(page);
    // An on-screen keyboard of 300 pixels, as the browser reports it through the visual viewport.
    await page.evaluate(() => {
      const viewport = window.visualViewport;
      if (!viewport) throw new Error("no visual viewport");
      // The property defined on the object itself hides the browser's built-in getter. Changing it
      // notifies nobody, so the resize event is sent by hand.
      Object.defineProperty(viewport, "height", { value: window.innerHeight - 300, configurable: true });
      viewport.dispatchEvent(new Event("resize"));
    });
    const field = await page.getByLabel("Комментарий").boundingBox();
    const innerHeight = await page.evaluate(() => window.innerHeight);
    // The field's bottom edge must lie above the keyboard: in a window 800 high, at 500 or less.
    expect((field?.y ?? 0) + (field?.height ?? 0)).toBeLessThanOrEqual(innerHeight - 300);
  });
});
