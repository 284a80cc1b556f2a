import type { Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { clickListRow } from "./list_rows.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's auctions: "АУК-0003" (key A3) is calculated, made from an order, with process status
// "Менеджер ОБП"; "АУК-0002" (A2) is new with nothing to run.

const tile = (page: Page, code: string) => page.getByRole("button", { name: code, exact: true });
/**
 * Lookups are scoped to the pane where the same text could also stand in a list tile.
 */
const pane = (page: Page) => page.locator("[data-pane=item]");

/**
 * Returns only once a known tile is drawn, so a test can click in the list straight away.
 */
async function openAuctions(page: Page) {
  await signInToDashboard(page);
  await openInApp(page, "/auctions");
  await expect(page.getByRole("heading", { name: "Аукционы" })).toBeVisible();
  await expect(tile(page, "АУК-0003")).toBeVisible();
}

/** Every location the app went to from now on. */
async function recordLocations(page: Page) {
  // The wrappers live in the page's window, so this has to run after the app has loaded, and a
  // full page load would lose them. Changes made through pushState and replaceState are noted;
  // going back through the browser's history calls neither.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenPaths: string[] }).seenPaths = seen;
    for (const name of ["pushState", "replaceState"] as const) {
      // History methods fail when called without their object, hence the bind.
      const original = history[name].bind(history);
      history[name] = (state, unused, url) => {
        // The path is noted before the real call, while a relative address still resolves against
        // the old location. A call without an address changes only the state and is not noted.
        if (url !== undefined && url !== null) seen.push(new URL(String(url), location.href).pathname);
        original(state, unused, url);
      };
    }
  });
  // The caller gets a reader, not a list: each call fetches the paths noted in the page so far.
  return () => page.evaluate(() => (window as unknown as { seenPaths: string[] }).seenPaths);
}

test.describe("status actions", () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook needs from this pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === "phone", "the auction opens in the pane on a tablet");
  });

  test("the menu offers what the statuses allow; an action runs guarded by the version and reloads", async ({
    page,
    backend,
    blocks,
  }) => {
    await openAuctions(page);
    // Half a second of delay keeps the action running long enough for its progress message to be
    // seen below.
    blocks.faults.inject({ path: "auction/A3/@actions/send_to_work", method: "PUT", delayMs: 500, times: 1 });
    await tile(page, "АУК-0003").click();
    await expect(tile(page, "АУК-0003")).toHaveAttribute("aria-current", "true");
    await expect(pane(page).getByText("Менеджер ОБП")).toBeVisible();
    await expectAccessible(page);
    await pane(page).getByRole("button", { name: "Действия с аукционом" }).click();
    const menu = page.getByRole("menu");
    // An array of texts fixes the number and the order of the entries too, so an extra action
    // would fail here.
    await expect(menu.getByRole("menuitem")).toHaveText(["Отправить на расчет", "Передать в обработку"]);
    await expectAccessible(page);
    // The journal already holds the requests of signing in and loading; cutting it at this length
    // leaves only what the click sends.
    const sentBefore = backend.journal.entries.length;
    await menu.getByRole("menuitem", { name: "Передать в обработку" }).click();
    await expect(
      page.getByRole("status").filter({ hasText: 'Выполнение статусного действия: "Передать в обработку"' }),
    ).toBeVisible();
    await expect(
      page.getByRole("status").filter({ hasText: 'Статусное действие "Передать в обработку" выполнено успешно' }),
    ).toBeVisible();
    const action = backend.journal.entries.slice(sentBefore).find((entry) => entry.method === "PUT");
    expect(action?.path).toMatch(/\/auction\/A3\/@actions\/send_to_work$/);
    // The if-match header carries the version of the auction that the user was looking at.
    expect(action?.headers["if-match"]).toBe("2");
    // After the reload the same auction must still be the selected one, now with its new status on
    // the tile.
    await expect(tile(page, "АУК-0003")).toHaveAttribute("aria-current", "true");
    await expect(tile(page, "АУК-0003")).toContainText("Обработка");
  });

  test("a failed action says so and leaves no loading rows", async ({ page, blocks }) => {
    await openAuctions(page);
    // Injected after the list has loaded and bound to one path and method, so only the action
    // itself fails.
    blocks.faults.inject({ path: "auction/A3/@actions/send_to_work", method: "PUT", status: 500 });
    await tile(page, "АУК-0003").click();
    await pane(page).getByRole("button", { name: "Действия с аукционом" }).click();
    await page.getByRole("menuitem", { name: "Передать в обработку" }).click();
    await expect(page.getByRole("alert")).toHaveText(
      'Произошла ошибка при выполнении статусного действия: "Передать в обработку"',
    );
    await expect(page.locator("[data-loading-view]")).toHaveCount(0);
    await expect(tile(page, "АУК-0003")).toBeVisible();
  });

  test("a new auction offers editing, after a divider only when it has actions", async ({ page }) => {
    await openAuctions(page);
    await tile(page, "АУК-0002").click();
    await pane(page).getByRole("button", { name: "Действия с аукционом" }).click();
    // Editing is the only entry here, so there is nothing to divide it from.
    await expect(page.getByRole("menu").getByRole("menuitem")).toHaveText(["Редактировать"]);
    await expect(page.getByRole("menu").getByRole("separator")).toHaveCount(0);
    await page.keyboard.press("Escape");
    // A new auction with an action of its own: the action, a divider, then editing.
    await tile(page, "АУК-0004").click();
    await pane(page).getByRole("button", { name: "Действия с аукционом" }).click();
    await expect(page.getByRole("menu").getByRole("menuitem")).toHaveText(["Привязать коды", "Редактировать"]);
    await expect(page.getByRole("menu").getByRole("separator")).toHaveCount(1);
    await page.getByRole("menuitem", { name: "Редактировать" }).click();
    await expect(page).toHaveURL(/\/auctions\/A4\/edit$/);
  });
});

test("creating an auction: the type, then the counterparty by name", async ({ page, backend }, info) => {
  await openAuctions(page);
  // This filter is set to see what creation does to it: at the end the chip is looked up under its
  // bare name, and АУК-0002 has to be in the list.
  await page.getByRole("button", { name: "Статус аукциона" }).click();
  await page.getByRole("checkbox", { name: "Не подана заявка" }).check();
  await page.getByRole("button", { name: "Применить" }).click();
  await page.getByRole("button", { name: "Создать аукцион" }).click();
  const types = page.getByRole("dialog", { name: "Выберите тип аукциона" });
  await expect(types.getByRole("button")).toHaveText([
    "Отгрузки вторичнику",
    "Смешанные лоты",
    "Разовые по пунктам 44-ФЗ",
    "Предварительные",
    "Запрос цен",
  ]);
  await types.getByRole("button", { name: "Запрос цен" }).click();
  const cagents = page.getByRole("dialog", { name: "Выберите контрагента" });
  await expect(cagents.getByRole("button", { name: "АО «Фармсклад»" })).toBeVisible();
  // Three letters are enough to leave one of the counterparties, so the search works on a part of
  // the name.
  await cagents.getByPlaceholder("Наименование").fill("Апт");
  await expect(cagents.getByRole("listitem")).toHaveCount(1);
  const sentBefore = backend.journal.entries.length;
  await cagents.getByRole("button", { name: "ООО «Аптека на Тверской»" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Аукцион успешно создан" })).toBeVisible();
  const post = backend.journal.entries.slice(sentBefore).find((entry) => entry.method === "POST");
  // The whole body is compared, so an additional field would fail as well. If no POST was sent,
  // the empty object makes the comparison fail with a readable difference.
  expect(JSON.parse(post?.body ?? "{}")).toEqual({ auctionType: "8", cagentGuid: "C000001", managerId: "1001" });
  await expect(page.getByRole("button", { name: "Статус аукциона", exact: true })).toBeVisible();
  await expect(tile(page, "АУК-0002")).toBeVisible();
  if (info.project.name === "tablet") {
    // The new auction, without a code yet, is listed last: scrolled to, its tile shows it open.
    await tile(page, "АУК-0002").hover();
    // The wheel acts where the pointer is, which is why a tile is hovered first. The distance is
    // far more than needed, so that the list reaches its end.
    await page.mouse.wheel(0, 20_000);
    await expect(page.locator('[aria-current="true"]')).toHaveCount(1);
  }
});

test("a tap opens the auction on a phone and only selects it on a tablet; a double tap opens the extended view", async ({
  page,
}, info) => {
  await openAuctions(page);
  // Recording starts with the list already open, so the way to it is not among the paths.
  const seen = await recordLocations(page);
  if (info.project.name === "phone") {
    await tile(page, "АУК-0003").click();
    await expect(page).toHaveURL(/\/auctions\/A3$/);
    await expect(page.getByRole("heading", { name: "A3" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Назад" })).toBeVisible();
    await expect(page.getByText("Публикация в информационно-телекомуникационной сети Интернет")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Назад" }).click();
  } else {
    await tile(page, "АУК-0003").click();
    await expect(tile(page, "АУК-0003")).toHaveAttribute("aria-current", "true");
    await expect(pane(page).getByText("Общее")).toBeVisible();
    // On a tablet the item shows in the pane while the address stays that of the list.
    expect(page.url()).toMatch(/\/auctions$/);
  }
  // A double tap begins with a single one, which on a phone would open the plain view. The final
  // address cannot show such a detour, so the recorded paths are checked too. They are compared
  // whole: /auctions/A1/extended does not count as /auctions/A1.
  await tile(page, "АУК-0001").dblclick();
  await expect(page).toHaveURL(/\/auctions\/A1\/extended$/);
  expect(await seen()).not.toContain("/auctions/A1");
});

test("the view: links only for web addresses, and a dash for what an auction lacks", async ({ page }, info) => {
  test.skip(info.project.name === "phone", "read in the pane");
  await openAuctions(page);
  await tile(page, "АУК-0001").click();
  await expect(
    pane(page).getByRole("button", { name: "https://zakupki.example.org/0373200082124000101" }),
  ).toBeVisible();
  await clickListRow(page, tile(page, "АУК-0013"));
  // An address with another scheme is shown as plain text, and the missing button proves that it
  // cannot be pressed.
  await expect(pane(page).getByText("javascript:alert(1)")).toBeVisible();
  await expect(pane(page).getByRole("button", { name: "javascript:alert(1)" })).toHaveCount(0);
  await clickListRow(page, tile(page, "АУК-0012"));
  await expect(pane(page).getByText("Информация отсутствует")).toBeVisible();
  await clickListRow(page, tile(page, "АУК-0011"));
  await expect(pane(page).getByText("АУК-0011")).toBeVisible();
  await expect(pane(page).getByRole("button", { name: "Действия с аукционом" })).toHaveCount(0);
  await expect(tile(page, "АУК-0012")).toContainText("-");
});

test("filters: statuses, search by code, and a reload that clears them", async ({ page }, info) => {
  await openAuctions(page);
  await page.getByRole("button", { name: "Статус обработки", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Статус обработки" });
  await expect(sheet.getByRole("checkbox")).toHaveCount(24);
  await sheet.getByRole("checkbox", { name: "Менеджер ОБП" }).check();
  await sheet.getByRole("button", { name: "Применить" }).click();
  const tiles = page.getByRole("listitem").getByRole("button");
  await expect(tiles).toHaveText([/АУК-0003/, /АУК-0006/, /АУК-0007/, /АУК-0011/, /АУК-0012/]);
  const statusChips = page.getByRole("button", { name: /^Статус (аукциона|обработки|ГК)/ });
  // The chip with a choice made in it moves to the front of the three.
  await expect(statusChips).toHaveText([/^Статус обработки/, /^Статус аукциона/, /^Статус ГК/]);
  await page.getByRole("button", { name: "Сортировка", exact: true }).click();
  await page.getByRole("radio", { name: "По убыванию" }).click();
  // Descending order turns the five filtered tiles round, so АУК-0012, last before, comes first.
  await expect(tiles.first()).toContainText("АУК-0012");

  await page.getByRole("button", { name: "Очистить: Статус обработки" }).click();
  // Clearing the filter leaves the sorting alone: АУК-0013, which the filter had kept out, now
  // leads.
  await expect(tiles.first()).toContainText("АУК-0013");
  await page.getByRole("button", { name: "Код аукциона" }).click();
  // The first letter is left out and the rest typed in lower case, so the match must work inside
  // the code and ignore case.
  await page.getByPlaceholder("Код аукциона").fill("ук-0001");
  await expect(tiles).toHaveText([/АУК-0001/]);
  await page.getByPlaceholder("Код аукциона").press("Enter");
  await expect(page.getByRole("button", { name: "ук-0001", exact: true })).toBeVisible();
  await expectAccessible(page);

  if (info.project.name !== "phone") return;
  // A pull down reloads: the list shows everything again, while the search chip keeps its text.
  const first = await tiles.first().boundingBox();
  // The finger starts a little inside the first tile, measured from its top left corner.
  const x = (first?.x ?? 0) + 100;
  const y = (first?.y ?? 0) + 10;
  // The pull is sent as raw touch events through the browser's debugging protocol, which needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", touchY?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: touchY === undefined ? [] : [{ x, y: touchY }] });
  await touch("touchStart", y);
  // Ten moves of 15 pixels make a pull of 150 pixels in small steps, as a finger would make it,
  // rather than one jump.
  for (let step = 1; step <= 10; step++) await touch("touchMove", y + step * 15);
  await touch("touchEnd");
  // АУК-0002 does not contain the searched text, so seeing it means that the search no longer
  // narrows the list.
  await expect(tile(page, "АУК-0002")).toBeVisible();
  await expect(page.getByRole("button", { name: "ук-0001", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Сортировка", exact: true })).toBeVisible();
});

test("offline the list shows its error view", async ({ page, context }) => {
  await signInToDashboard(page);
  // The network is cut only after signing in, and the location is then changed inside the running
  // page, so it is the list's own loading that fails and not the page's.
  await context.setOffline(true);
  await openInApp(page, "/auctions");
  await expect(page.getByText("Ошибка загрузки списка")).toBeVisible();
});
