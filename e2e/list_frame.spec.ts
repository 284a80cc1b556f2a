/*
 * Opens a list screen over generated rows, with the URL's query setting row count, delays and
 * failures, and checks how the open item, the route and the list keep in step. Most tests enter
 * through openList and then look at rows by their exact title. Narrow screens show the item in
 * place of the list and wide ones show both side by side, so tests that depend on one layout skip
 * the other projects or set their own viewport. Checks that something did not happen first wait
 * for a frame or a visible sign, since they would otherwise pass too early.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, nextFrameDone } from "./scenes.ts";

// The list screen frame over generated rows ("doc/0", "doc/1", ...; titles "Запись N").

async function openList(page: Page, query = "", open?: string, waitForList = true): Promise<void> {
  // The query is merged rather than appended, so callers may pass bare flags such as "bloc", an
  // empty string or a trailing "&".
  const params = new URLSearchParams(query);
  params.set("scene", "list");
  // The id is encoded on its way into the query, so "doc/7" travels as "doc%2F7".
  if (open !== undefined) params.set("open", open);
  await page.goto(`/harness.html?${params}#/`);
  await page.getByRole("button", { name: "К списку" }).click();
  // A caller passes false when the item covers the list at once, as on a phone, where this heading
  // would not show up.
  if (waitForList) await expect(page.getByRole("heading", { name: "Записи" })).toBeVisible();
}

/**
 * Without the exact match "Запись 1" would also find "Запись 10" and the click would be ambiguous.
 */
const row = (page: Page, title: string) => page.getByRole("listitem").getByRole("button", { name: title, exact: true });
// How often the scene built each row's tile.
const tileRenders = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { tileRenders: Record<string, number> }).tileRenders }));
const notice = "Не удалось открыть запись. Возможно, она удалена";

test.describe("panes by width", () => {
  // The two widths sit on either side of the breakpoint: 600 px is still one screen, 601 px
  // already has panes.
  for (const { width, panes, elevation } of [
    { width: 600, panes: 0, elevation: "0" },
    { width: 601, panes: 1, elevation: "1" },
  ]) {
    test(`${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openList(page);
      await expect(page.locator("[data-elevation]")).toHaveAttribute("data-elevation", elevation);
      await expect(page.locator("[data-panes]")).toHaveCount(panes);
      // The single-screen layout has no panes to measure.
      if (panes === 0) return;
      const list = await page.locator('[data-pane="list"]').boundingBox();
      const item = await page.locator('[data-pane="item"]').boundingBox();
      // The list gets two parts and the item three: panes of 240 and 360 px give 0.667. A
      // precision of one digit accepts a difference below 0.05, which leaves room for rounded
      // pixels.
      expect((list?.width ?? 0) / (item?.width ?? 1)).toBeCloseTo(2 / 3, 1);
      // Exactly one pixel lies between the list's right edge and the item's left edge; with panes
      // of 240 and 360 px that makes 601 px.
      expect((item?.x ?? 0) - ((list?.x ?? 0) + (list?.width ?? 0))).toBe(1);
    });
  }
});

test.describe("the route's id", () => {
  test("an empty list selects nothing and tells nothing", async ({ page }) => {
    await openList(page, "rows=0", "doc/1");
    await expect(page.getByText("Записи отсутствуют")).toBeVisible();
    // A count of zero holds at once, so a frame must pass first to give a wrong notice the chance
    // to appear.
    await nextFrameDone(page);
    await expect(page.getByText(notice)).toHaveCount(0);
  });

  test("an id not in the list tells it may be deleted and opens nothing", async ({ page }) => {
    await openList(page, "", "doc/999");
    await expect(page.getByText(notice)).toBeVisible();
    await expect(page.locator("[aria-current]")).toHaveCount(0);
  });

  for (const { name, variant } of [
    { name: "method-driven", variant: "" },
    { name: "event-driven", variant: "bloc" },
  ]) {
    test(`${name}: on a phone the item opens under the list, the id one segment; Back shows the list only`, async ({
      page,
    }, info) => {
      test.skip(info.project.name !== "phone");
      await openList(page, variant, "doc/7", false);
      await expect(page.getByRole("heading", { name: "Запись doc/7" })).toBeVisible();
      // The slash in the id has to stay encoded; as a plain slash it would split the id into two
      // path segments.
      expect(new URL(page.url()).hash).toBe("#/rows/doc%2F7");
      await page.goBack();
      await expect(row(page, "Запись 0")).toBeVisible();
      // The hash below is read once without a retry, so the route gets a frame to settle after the
      // list is shown.
      await nextFrameDone(page);
      expect(new URL(page.url()).hash).toBe("#/rows");
    });

    test(`${name}: on a tablet the item is highlighted and scrolled to the top`, async ({ page }, info) => {
      test.skip(info.project.name !== "tablet");
      // 200 rows put row 120 far below the first screenful, so it can reach the top only by
      // scrolling.
      await openList(page, `rows=200&${variant}`, "doc/120");
      const open = row(page, "Запись 120");
      await expect(open).toHaveAttribute("aria-current", "true");
      await expect(page.getByText("Открыта: Запись 120")).toBeVisible();
      // The scroll may come after the highlight, so the distance between the tile's top and the
      // scroll box's top is measured again until it is 0. Rounding absorbs fractions of a pixel.
      await expect
        .poll(async () => {
          const list = await page.locator("[data-list-scroll]").boundingBox();
          const tile = await open.boundingBox();
          return Math.round((tile?.y ?? 0) - (list?.y ?? 0));
        })
        .toBe(0);
      await expect(open).toHaveCSS("background-color", "rgb(13, 81, 160)");
    });
  }

  for (const { layoutMs, scrolled } of [
    { layoutMs: 40, scrolled: true },
    { layoutMs: 300, scrolled: false },
  ]) {
    test(`a list laid out ${layoutMs} ms late is ${scrolled ? "" : "not "}scrolled`, async ({ page }, info) => {
      test.skip(info.project.name !== "tablet");
      await openList(page, `rows=200&layoutMs=${layoutMs}`, "doc/120");
      await expect(page.getByText("Открыта: Запись 120")).toBeVisible();
      // A drawn row shows that the late layout is over. Without this wait the scroll position of 0
      // expected in the 300 ms case would hold before there was anything to scroll.
      await expect(row(page, "Запись 0")).toBeVisible();
      const scrollTop = () => page.locator("[data-list-scroll]").evaluate((element) => element.scrollTop);
      // The frame tries the scroll once more 100 ms after its first frame: after a layout 40 ms late, before one
      // 300 ms late, whose rows are shown only once that try is over.
      if (scrolled) await expect.poll(scrollTop).toBeGreaterThan(0);
      else expect(await scrollTop()).toBe(0);
    });
  }
});

test.describe("reloads", () => {
  // A skip inside the hook skips the tests of this group as well. They need the list and the open
  // item in view together, which the tablet project gives, and they all start with row 3 open.
  test.beforeEach(async ({ page }, info) => {
    test.skip(info.project.name !== "tablet");
    await openList(page);
    await row(page, "Запись 3").click();
    await expect(page.getByText("Открыта: Запись 3")).toBeVisible();
  });

  test("a reload without the open item closes it", async ({ page }) => {
    await page.getByRole("button", { name: "Удалить открытую и обновить" }).click();
    await expect(page.getByText("Ничего не открыто")).toBeVisible();
    await expect(row(page, "Запись 3")).toHaveCount(0);
  });

  test("a reload with the open item opens the reloaded one", async ({ page }) => {
    await page.getByRole("button", { name: "Переименовать открытую и обновить" }).click();
    await expect(page.getByText("Открыта: Переименованная")).toBeVisible();
    await expect(row(page, "Переименованная")).toHaveAttribute("aria-current", "true");
  });
});

test("a pick list's filter sees every value and its comparator orders only what is shown", async ({ page }) => {
  await page.goto("/harness.html?scene=list&picker&rows=30&filtered=10#/");
  // Of the 30 rows the even ones below 10 remain, that is 0, 2, 4, 6 and 8, and the next check
  // expects them in descending order. An array in toHaveText fixes both the number and the order
  // of the items.
  await expect(page.getByRole("listitem")).toHaveCount(5);
  await expect(page.getByRole("listitem")).toHaveText([/Запись 8/, /Запись 6/, /Запись 4/, /Запись 2/, /Запись 0/]);
});

test("changing the open item builds only the old and the new tile again", async ({ page }) => {
  // A fixed width above the breakpoint keeps the list on screen beside the open item, whatever
  // project runs the test.
  await page.setViewportSize({ width: 1024, height: 900 });
  await openList(page);
  await row(page, "Запись 2").click();
  await expect(row(page, "Запись 2")).toHaveAttribute("aria-current", "true");
  // The counts are taken only after row 2 is highlighted; taken earlier, the builds of that first
  // selection would be counted as part of the change to row 5.
  const before = await tileRenders(page);
  await row(page, "Запись 5").click();
  await expect(row(page, "Запись 5")).toHaveAttribute("aria-current", "true");
  await expect(row(page, "Запись 2")).not.toHaveAttribute("aria-current");
  const after = await tileRenders(page);
  // A row counts as rebuilt when its number differs between the two snapshots, so a row first
  // drawn in between, with no earlier number, would show up too.
  const rebuilt = Object.keys(after).filter((id) => after[id] !== before[id]);
  expect(rebuilt.sort()).toEqual(["doc/2", "doc/5"]);
});

test("tiles: a missing title shows '-', an empty avatar text the grey icon", async ({ page }) => {
  await openList(page, "untitled=1");
  const untitled = row(page, "-");
  await expect(untitled).toContainText("-");
  await expect(untitled.locator('[data-avatar="placeholder"]')).toBeVisible();
  // The avatar text is the first letter of the title "Запись 0".
  await expect(row(page, "Запись 0").locator('[data-avatar="text"]')).toHaveText("З");
});

test("a timed-out load shows the list error and one network snack bar", async ({ page }) => {
  await openList(page, "fail=timeout");
  await expect(page.getByText("Ошибка загрузки списка")).toBeVisible();
  await expect(page.getByText("Сетевая ошибка. Попробуйте позже")).toHaveCount(1);
});

test("another failure's snack bar keeps its leading blank", async ({ page }) => {
  await openList(page, "fail=other");
  await expect(page.locator(".MuiSnackbarContent-message")).toHaveText(" Ошибка", { useInnerText: false });
});

test("skeleton rows while loading, then the rows; the keyboard opens a row", async ({ page }) => {
  // The half second of loading keeps the skeleton rows up long enough to be seen and checked for
  // accessibility.
  await openList(page, "loadMs=500&panel");
  await expect(page.locator("[data-loading-view] .vask-skeleton").first()).toBeVisible();
  await expectAccessible(page);
  await expect(row(page, "Запись 0")).toBeVisible();
  await row(page, "Запись 0").focus();
  // One Tab moves from row 0 straight to row 1, so a row is a single tab stop with nothing else
  // focusable in between.
  await page.keyboard.press("Tab");
  await expect(row(page, "Запись 1")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(row(page, "Запись 1")).toHaveAttribute("aria-current", "true");
  await expect(page.getByRole("button", { name: "Создать запись" })).toBeVisible();
  await expectAccessible(page);
});

test("a pull down by touch reloads the list", async ({ page, browserName }, info) => {
  // The touches go through the Chrome DevTools Protocol, which only Chromium offers.
  test.skip(info.project.name !== "phone" || browserName !== "chromium");
  await openList(page, "loadMs=300");
  const first = await row(page, "Запись 0").boundingBox();
  const x = (first?.x ?? 0) + 100;
  const y = (first?.y ?? 0) + 10;
  const cdp = await page.context().newCDPSession(page);
  // A touch end carries an empty list of points because no finger is left on the screen; calling
  // this without a height gives that.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", touchY?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: touchY === undefined ? [] : [{ x, y: touchY }] });
  await touch("touchStart", y);
  // Ten moves of 15 px add up to a pull of 150 px. The small steps make it a drag, as a finger
  // would.
  for (let step = 1; step <= 10; step++) await touch("touchMove", y + step * 15);
  await expect(page.locator("[data-refresh-indicator]")).toBeVisible();
  await touch("touchEnd");
  // The reload starts on release, and the 300 ms load leaves time to see the loading view before
  // the rows return.
  await expect(page.locator("[data-loading-view]")).toBeVisible();
  await expect(row(page, "Запись 0")).toBeVisible();
});
