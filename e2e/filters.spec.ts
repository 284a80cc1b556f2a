/*
 * Checks the search, chip and filter sheet bar of a list screen. Each test opens the scene,
 * changes a filter through its chip and sheet, and then reads the line in which the scene prints
 * the value that its holder keeps. That line tells an applied choice from one that was merely
 * ticked in a sheet. Tests that depend on today's date fix the page's clock before the scene is
 * opened.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

// A list screen's bar of search, chips and filter sheets; the scene prints what its holder keeps.

const sheet = (page: Page, name: string) => page.getByRole("dialog", { name });
/**
 * Matches the whole text, so "Статусы: []" cannot be satisfied by a longer line, and waits until
 * it shows.
 */
const kept = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test.describe("period sheet", () => {
  // The dates fall in the middle, second and middle month of a quarter, so the start has to be
  // worked out: May goes back to April, November to October and February to January.
  for (const { today, start } of [
    { today: "2026-05-15T10:00:00+03:00", start: "01.04.2026 00:00:00" },
    { today: "2026-11-03T10:00:00+03:00", start: "01.10.2026 00:00:00" },
    { today: "2026-02-20T10:00:00+03:00", start: "01.01.2026 00:00:00" },
  ]) {
    test(`"Текущий квартал" on ${today.slice(0, 10)} starts ${start} local time`, async ({ page }) => {
      // Set before the scene loads so that code running at start-up sees the same time as the
      // later taps.
      await page.clock.setFixedTime(new Date(today));
      await openScene(page, "filters");
      await page.getByRole("button", { name: "Период", exact: true }).click();
      await sheet(page, "Период").getByRole("button", { name: "Текущий квартал" }).click();
      await expect(sheet(page, "Период")).toHaveCount(0);
      // The period ends at the current moment, not at the end of the quarter. Day and month are
      // cut from the ISO text: 2026-05-15 gives 15.05. The expected 10:00:00 requires the browser
      // to run in a zone at +03:00.
      await kept(page, `Период: ${start} – ${today.slice(8, 10)}.${today.slice(5, 7)}.2026 10:00:00`);
    });
  }

  for (const { query, rows } of [
    { query: "", rows: ["Текущий месяц", "Текущий квартал", "Текущий год", "Указать период"] },
    { query: "&week", rows: ["Текущая неделя", "Текущий месяц", "Текущий квартал", "Текущий год", "Указать период"] },
  ]) {
    test(`${rows.length} rows${query === "" ? " without" : " with"} the week`, async ({ page }) => {
      await page.goto(`/harness.html?scene=filters${query}`);
      await page.getByRole("button", { name: "Выбрать: Период" }).click();
      // Given an array, the check covers the number of rows and their order as well as the texts;
      // the week comes first when it is offered.
      await expect(sheet(page, "Период").getByRole("button")).toHaveText(rows);
    });
  }

  test("a cancelled range picker calls nothing and closes the sheet", async ({ page }) => {
    await openScene(page, "filters");
    await page.getByRole("button", { name: "Период", exact: true }).click();
    await sheet(page, "Период").getByRole("button", { name: "Указать период" }).click();
    const picker = sheet(page, "Выберите период");
    await expect(picker.getByRole("group", { name: "Начало периода" })).toBeVisible();
    await expectAccessible(page);
    await picker.getByRole("button", { name: "Отмена" }).click();
    // No dialog at all may remain: cancelling the picker also closes the period sheet it was
    // opened from.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await kept(page, "Период: нет");
  });

  test("a picked range runs from the first day's local midnight to the end of the last day", async ({ page }) => {
    await page.clock.setFixedTime(new Date("2026-05-15T10:00:00+03:00"));
    await openScene(page, "filters");
    await page.getByRole("button", { name: "Период", exact: true }).click();
    await sheet(page, "Период").getByRole("button", { name: "Указать период" }).click();
    const picker = sheet(page, "Выберите период");
    const start = picker.getByRole("group", { name: "Начало периода" });
    await start.getByRole("spinbutton", { name: "День" }).click();
    // Typing starts in the day part and runs on through month and year, so 03042026 becomes
    // 03.04.2026. The end of the range is not touched and stays on the fixed today, 15.05.2026.
    await page.keyboard.type("03042026");
    await picker.getByRole("button", { name: "Применить" }).click();
    // The end is 23:59:59, not the 10:00 of the fixed clock, so entries from later on the last day
    // still fall in the range.
    await kept(page, "Период: 03.04.2026 00:00:00 – 15.05.2026 23:59:59");
    await expect(page.getByRole("button", { name: "Период: 03.04–15.05" })).toBeVisible();
  });
});

test("the type sheet sets the type and the chip clears it", async ({ page }) => {
  await openScene(page, "filters");
  await page.getByRole("button", { name: "Тип", exact: true }).click();
  await expect(sheet(page, "Тип задания").getByRole("button")).toHaveText([
    "Проектные",
    "На встречу",
    "На исполнение",
    "На согласование цены",
  ]);
  await sheet(page, "Тип задания").getByRole("button", { name: "На встречу" }).click();
  // The holder keeps a code, not the label of the row. Clearing by the chip brings back "нет", the
  // same as never having chosen.
  await kept(page, "Тип: meeting");
  await page.getByRole("button", { name: "Очистить: Тип" }).click();
  await kept(page, "Тип: нет");
});

test("the sort sheet marks the current direction and hands on the chosen one", async ({ page }) => {
  await openScene(page, "filters");
  // The chip's name includes the current direction, so finding it also confirms that the scene
  // starts with descending order.
  await page.getByRole("button", { name: "Сортировка: По убыванию" }).click();
  const rows = sheet(page, "Сортировка").getByRole("radio");
  await expect(rows).toHaveText(["По возрастанию", "По убыванию"]);
  await expect(sheet(page, "Сортировка").getByRole("radio", { name: "По убыванию" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await sheet(page, "Сортировка").getByRole("radio", { name: "По возрастанию" }).click();
  await kept(page, "Сортировка: sortUp");
});

test("by keyboard: Space toggles a chip, Enter opens a sheet, Escape closes it", async ({ page }) => {
  await openScene(page, "filters");
  const author = page.getByRole("button", { name: "Я автор", exact: true });
  await author.focus();
  await page.keyboard.press(" ");
  await expect(author).toHaveAttribute("aria-pressed", "true");
  // The chip must keep the focus when it is toggled; a chip replaced on redraw would lose it and
  // strand keyboard users.
  await expect(author).toBeFocused();
  await kept(page, "Я автор: да");
  await page.getByRole("button", { name: "Тип", exact: true }).focus();
  await page.keyboard.press("Enter");
  await expect(sheet(page, "Тип задания")).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press("Escape");
  await expect(sheet(page, "Тип задания")).toHaveCount(0);
  // Closing by Escape chooses nothing, so the type is still unset.
  await kept(page, "Тип: нет");
  await expectAccessible(page);
});

test("the chips are written in the app's font, not the browser's button font", async ({ page }) => {
  await openScene(page, "filters");
  // Reads the font the browser really applies. Buttons do not inherit the page's font by default,
  // so a chip needs a style of its own to match the body.
  const fontOf = (locator: ReturnType<Page["locator"]>) =>
    locator.evaluate((node) => getComputedStyle(node).fontFamily);
  const appFont = await fontOf(page.locator("body"));
  // One chip from each kind is taken: a button that opens a sheet and a radio from the choice
  // group.
  for (const chip of [
    page.getByRole("button", { name: "Период", exact: true }),
    page.getByRole("radiogroup", { name: "Уведомления" }).getByRole("radio").first(),
  ])
    expect(await fontOf(chip)).toBe(appFont);
});

test("the choice chips keep exactly one entry selected", async ({ page }) => {
  await openScene(page, "filters");
  const group = page.getByRole("radiogroup", { name: "Уведомления" });
  await group.getByRole("radio", { name: "Прочитанные", exact: true }).click();
  await expect(group.getByRole("radio", { name: "Прочитанные", exact: true })).toHaveAttribute("aria-checked", "true");
  // The count shows that the new choice replaced the earlier one and was not added to it.
  await expect(group.getByRole("radio", { checked: true })).toHaveCount(1);
});

test.describe("multiple-choice sheet", () => {
  const open = async (page: Page) => {
    // The chip reads "Статус" before a choice and "Статус: 2" after one, and the pattern accepts
    // both. The anchors keep out other buttons whose names merely contain the word.
    await page.getByRole("button", { name: /^Статус(: \d+)?$/ }).click();
    return sheet(page, "Статус");
  };

  // Every test in the group starts with two statuses already applied, so a change that was not
  // applied can be told from one that was.
  test.beforeEach(async ({ page }) => {
    await openScene(page, "filters");
    const statusSheet = await open(page);
    await statusSheet.getByRole("checkbox", { name: "В работе" }).click();
    await statusSheet.getByRole("checkbox", { name: "Новый" }).click();
    await statusSheet.getByRole("button", { name: "Применить" }).click();
    await kept(page, "Статусы: [work, new]");
  });

  // Resetting just clears the ticks in the sheet; it takes "Применить" to hand the empty list on.
  // An applied empty list is not the same as no filter, so the chip still shows a count, 0.
  test('"Сбросить" then "Применить" applies no value, the chip active with 0', async ({ page }) => {
    const statusSheet = await open(page);
    await expect(statusSheet.getByRole("checkbox", { checked: true })).toHaveCount(2);
    await statusSheet.getByRole("button", { name: "Сбросить" }).click();
    await expect(statusSheet.getByRole("checkbox", { checked: true })).toHaveCount(0);
    await statusSheet.getByRole("button", { name: "Применить" }).click();
    await kept(page, "Статусы: []");
    await expect(page.getByRole("button", { name: "Статус: 0" })).toBeVisible();
  });

  test('"Сбросить" and a swipe down keep the filter', async ({ page }) => {
    const statusSheet = await open(page);
    await statusSheet.getByRole("button", { name: "Сбросить" }).click();
    // The box may be null by type, hence the fallbacks to 0. The offsets place the pointer a
    // little inside the handle's top left corner.
    const handle = await statusSheet.locator("[data-drag-handle]").boundingBox();
    const x = (handle?.x ?? 0) + 20;
    const y = (handle?.y ?? 0) + 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The 200 pixels are covered in five moves of 40, so the sheet receives a run of move events
    // like those of a real drag and not a single jump.
    await page.mouse.move(x, y + 200, { steps: 5 });
    await page.mouse.up();
    await expect(statusSheet).toHaveCount(0);
    // The cleared ticks were a draft of the sheet; dismissing it without "Применить" leaves the
    // applied filter alone.
    await kept(page, "Статусы: [work, new]");
  });

  test("the same option twice is left unticked", async ({ page }) => {
    const statusSheet = await open(page);
    const done = statusSheet.getByRole("checkbox", { name: "Выполнено" });
    await done.click();
    await expect(done).toBeChecked();
    await done.click();
    await expect(done).not.toBeChecked();
    await statusSheet.getByRole("button", { name: "Применить" }).click();
    // Ticking and unticking ends with the same list as before, without a leftover or doubled
    // entry.
    await kept(page, "Статусы: [work, new]");
  });
});
