import type { Page } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { wcagFindings } from "./scenes.ts";

// Every screen a rep reaches from the dashboard without an item in hand; each list's first row is opened as well.
// Four groups, so that four workers share the sweep; each group signs in once.
// The task wizards are one screen, so no two follow each other; the new order's dialog stays over what follows it.
const screenGroups = [
  ["/", "/settings", "/tasks/new/project", "/sync_journal", "/empty", "/tasks", "/tasks/new/meeting"],
  ["/task_reports", "/tasks/new/execution", "/meeting_marks", "/marketing_actions", "/orders", "/orders/new"],
  ["/auctions", "/participation_auctions", "/priority_auctions", "/cycle_info", "/users", "/contractors"],
  [
    "/nomenclature",
    "/notifications",
    "/handbooks",
    "/handbooks/pricelists",
    "/handbooks/marginal_allowances",
    "/handbooks/regions",
    "/reports",
  ],
];

// A list's row is whatever tile its screen draws; the tile is the row's first control.
const firstRowSelector = "[data-list-scroll] .vask-list-row :is(button, [role=button])";
const firstRow = (page: Page) => page.locator(firstRowSelector).first();

/**
 * Shows another view and waits until it is drawn, with its lists' rows, empty text or error: a screen comes with
 * a heading of its own, an item opened beside the list takes the focus into its pane.
 */
async function show(page: Page, change: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    for (const heading of document.querySelectorAll("h1")) heading.dataset.leftBehind = "";
  });
  await change();
  await expect(page.locator("h1:not([data-left-behind]), [data-pane=item]:focus").first()).toBeVisible();
  // What a dialog hides (the price list behind its parameters, say) may wait on the dialog.
  await expect(page.locator("[aria-busy=true]:not([aria-hidden=true] *)")).toHaveCount(0);
}

/** The view's findings, with a list's first row under the pointer so that a hovered row's colours are judged too. */
async function findingsOf(page: Page): Promise<string[]> {
  // The pointer, measured in one go, not a hover on the element: synchronisation may draw the row anew meanwhile.
  const box = await page.evaluate((selector) => {
    const rect = document.querySelector(selector)?.getBoundingClientRect();
    return rect === undefined ? undefined : { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }, firstRowSelector);
  if (box !== undefined) await page.mouse.move(box.x, box.y);
  return wcagFindings(page);
}

/** Judges each screen of the group, and the item its list opens first, each in a step of its own name. */
async function sweep(page: Page, group: readonly string[]): Promise<void> {
  for (const location of group) {
    await test.step(
      location,
      async () => {
        // The dashboard is already shown after signing in.
        if (new URL(page.url()).pathname !== location) await show(page, () => openInApp(page, location));
        expect.soft(await findingsOf(page), location).toEqual([]);
        if ((await firstRow(page).count()) === 0) return;
        await show(page, () => firstRow(page).click());
        expect.soft(await findingsOf(page), `${location}, its first row`).toEqual([]);
      },
      { timeout: 30_000 },
    );
  }
}

test.describe("every screen against WCAG 2.2 AA, findings of every impact", () => {
  test.use({ actionTimeout: 10_000 });
  test.describe.configure({ timeout: 120_000 });

  for (const group of screenGroups) {
    const screens = `${group[0]} … ${group.at(-1)}`;

    test(`online, ${screens}`, async ({ page }) => {
      await signInToDashboard(page);
      await sweep(page, group);
    });

    test(`offline, ${screens}`, async ({ page, context }) => {
      await signInToDashboard(page);
      await signInOffline(page, context);
      await sweep(page, group);
    });
  }
});
