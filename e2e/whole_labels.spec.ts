/*
 * Measures in the browser whether important texts are drawn whole and in reading order. One helper
 * compares boxes and returns a list of cuts, the other rebuilds a text from the screen positions
 * of its characters. Neither waits for content, so the tests first await a known element and,
 * before measuring boxes in lists, the end of animations.
 */
import type { Locator, Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { animationsEnded, openScene } from "./scenes.ts";

// The stand-in's tasks seen on Friday 1 March 2024, as the task list's own journeys see them.
const friday = new Date("2024-03-01T10:00:00+03:00");

const screenshot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/${name}_${project}.png` });

/**
 * What cuts each of the elements: its own box (a text wider than its room), any ancestor up to its list row whose
 * box it leaves, or the list's pane. Empty when every element is drawn whole.
 */
function cutsOf(elements: Locator): Promise<string[]> {
  // No match also gives an empty list, so callers must first make sure that the elements are
  // there.
  return elements.evaluateAll((found) =>
    found.flatMap((element) => {
      const text = element.textContent ?? "";
      const cuts: string[] = [];
      // Half a pixel of slack absorbs rounding: a right edge at 100.4 against a limit of 100
      // passes, one at 100.6 is reported.
      if (element.scrollWidth > element.clientWidth + 0.5) cuts.push(`${text}: wider than its own box`);
      const box = element.getBoundingClientRect();
      const leavesSideways = (outer: DOMRect) => box.left < outer.left - 0.5 || box.right > outer.right + 0.5;
      const leaves = (outer: DOMRect) =>
        leavesSideways(outer) || box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5;
      const row = element.closest(".vask-tile");
      const pane = element.closest("[data-list-scroll]");
      for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
        if (leaves(outer.getBoundingClientRect())) cuts.push(`${text}: leaves ${outer.className || outer.tagName}`);
        // The break comes after the check, so the row's own box still counts. For an element
        // outside such a row the walk goes on to the document's root.
        if (outer === row) break;
      }
      // Rows beyond the fold are drawn too: only the pane's sides cut.
      if (pane !== null && leavesSideways(pane.getBoundingClientRect())) cuts.push(`${text}: leaves the list's pane`);
      return cuts;
    }),
  );
}

/** The characters of the element's text in the order they stand on the screen, left to right. */
function drawnOrder(element: Locator): Promise<string> {
  return element.evaluate((root) => {
    const placed: { char: string; x: number }[] = [];
    // Walks text nodes at any depth, so a name split over nested elements is still read as one
    // text.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (let index = 0; index < text.length; index += 1) {
        // A range around a single character gives that character's own box on the screen.
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        // Characters without width, such as a direction control, are left out of the result.
        if (box.width > 0) placed.push({ char: text.charAt(index), x: box.left });
      }
    }
    return placed
      .sort((one, other) => one.x - other.x)
      .map((entry) => entry.char)
      .join("");
  });
}

test.describe("labels that matter are drawn whole", () => {
  test("every task row's status label is whole, its subtitle giving way", async ({ page }, info) => {
    await page.clock.install({ time: friday });
    await signInToDashboard(page);
    await openInApp(page, "/tasks");
    const labels = page.locator("[data-list-scroll] .vask-status");
    await expect(labels.first()).toBeVisible();
    // A row still moving would be measured away from its final place.
    await animationsEnded(page);
    await screenshot(page, "tasks_list", info.project.name);
    await expect(labels.filter({ hasText: "Назначено" }).first()).toBeVisible();
    // Comparing with an empty list makes a failure print each cut label and what cuts it.
    expect(await cutsOf(labels)).toEqual([]);
  });

  test("every tender's region tag wraps inside its tile and the notice number stands whole by its date", async ({
    page,
  }, info) => {
    await signInToDashboard(page);
    await openInApp(page, "/priority_auctions");
    const tags = page.locator("[data-list-scroll] .vask-tile-trailing > *");
    await expect(tags.filter({ hasText: "Московская область" }).first()).toBeVisible();
    await animationsEnded(page);
    await screenshot(page, "priority_auctions", info.project.name);
    expect(await cutsOf(tags)).toEqual([]);
    const numbers = page.locator("[data-list-scroll] [data-tile-title]");
    await expect(numbers.filter({ hasText: "0373200082124000305" })).toBeVisible();
    expect(await cutsOf(numbers)).toEqual([]);
    // Beside its date: on the same line.
    const line = numbers.filter({ hasText: "0373200082124000305" }).locator("xpath=..");
    const [number, date] = await Promise.all([
      line.locator("[data-tile-title]").boundingBox(),
      line.getByText("20.03.2024 10:00").boundingBox(),
    ]);
    // The date must start above the number's lower edge and not left of its right edge. For a
    // number at x 16, y 100, 160 wide and 20 high, that means y below 120 and x of at least 176.
    expect(date?.y).toBeLessThan((number?.y ?? 0) + (number?.height ?? 0));
    expect(date?.x).toBeGreaterThanOrEqual((number?.x ?? 0) + (number?.width ?? 0));
  });
});

test("a file name holding a direction control is drawn as written in the card, the chip and the notice", async ({
  page,
}) => {
  // U+202E makes the characters after it run right to left, so drawn raw this name would look like
  // "aexe.jpg" and pass for a picture.
  const name = "a\u202Egpj.exe";
  await openScene(page, "files_card");
  const card = page.getByRole("region", { name: "Приложенные файлы" }).first();
  await card.getByRole("button", { name: "Добавить" }).click();
  // The wait starts before the click; begun afterwards, it could miss the chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("dialog", { name: "Выберите источник" }).getByRole("button", { name: "Файлы" }).click();
  await (await chooser).setFiles({ name, mimeType: "application/octet-stream", buffer: Buffer.from("MZ") });
  // "gpj" lies wholly after the control character, so the row is found whether or not that
  // character is still in the text.
  const row = card.getByRole("listitem").filter({ hasText: "gpj" });
  await expect(row).toBeVisible();
  expect(await drawnOrder(row)).toBe("agpj.exe");
  await expect(card.getByRole("button", { name: "Сохранить agpj.exe; Delete удаляет файл" })).toBeVisible();

  const picking = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Прикрепить файлы" }).click();
  await (await picking).setFiles({ name, mimeType: "application/octet-stream", buffer: Buffer.from("MZ") });
  const remove = page.getByRole("button", { name: "Убрать agpj.exe" });
  await expect(remove).toBeVisible();
  // The name stands beside the button, so the order is read from their common parent.
  expect(await drawnOrder(remove.locator("xpath=.."))).toBe("agpj.exe");

  // The scene keeps no bytes for a picked file, so its save fails and says so with the name.
  await row.getByRole("button").click();
  const noticeName = page.getByRole("alert").getByText("agpj.exe", { exact: true });
  await expect(noticeName).toBeVisible();
  expect(await drawnOrder(noticeName)).toBe("agpj.exe");
});
