import type { Page } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { wcagFindings } from "./scenes.ts";

// Every screen a rep reaches from the dashboard without an item in hand; each list's first row is opened as well.
const screens = [
  "/",
  "/settings",
  "/sync_journal",
  "/empty",
  "/tasks",
  "/tasks/new/project",
  "/tasks/new/meeting",
  "/tasks/new/execution",
  "/task_reports",
  "/meeting_marks",
  "/orders",
  "/orders/new",
  "/marketing_actions",
  "/auctions",
  "/participation_auctions",
  "/priority_auctions",
  "/cycle_info",
  "/users",
  "/contractors",
  "/nomenclature",
  "/notifications",
  "/handbooks",
  "/handbooks/pricelists",
  "/handbooks/marginal_allowances",
  "/handbooks/regions",
  "/reports",
];

const firstRow = (page: Page) => page.locator("[data-list-scroll] .vask-tile[role=button]").first();

/** The findings of one view, hovering a list's first row so that a hovered row's colours are judged too. */
async function findingsOf(page: Page, view: string): Promise<string[]> {
  // The pointer, not a hover on the element: synchronisation may draw the row anew meanwhile.
  const box = await firstRow(page).boundingBox();
  if (box !== null) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return (await wcagFindings(page)).map((finding) => `${view}: ${finding}`);
}

/** Every screen's findings, and those of the item its list opens first. */
async function sweep(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const location of screens) {
    await openInApp(page, location);
    await expect(page.getByRole("heading", { level: 1 }).first()).toBeVisible();
    // A list has its rows, its empty text or its error once it has loaded.
    await expect(page.locator("[aria-busy=true]")).toHaveCount(0);
    found.push(...(await findingsOf(page, location)));
    const row = firstRow(page);
    if (!(await row.isVisible())) continue;
    await row.click();
    await expect(page.locator("[aria-busy=true]")).toHaveCount(0);
    found.push(...(await findingsOf(page, `${location}, its first row`)));
  }
  return found;
}

test.describe("every screen against WCAG 2.2 AA, findings of every impact", () => {
  test.describe.configure({ timeout: 300_000 });

  test("online", async ({ page }) => {
    await signInToDashboard(page);
    expect(await sweep(page)).toEqual([]);
  });

  test("offline", async ({ page, context }) => {
    await signInToDashboard(page);
    await signInOffline(page, context);
    expect(await sweep(page)).toEqual([]);
  });
});
