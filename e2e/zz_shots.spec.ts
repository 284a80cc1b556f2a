/*
 * Walks one signed-in page through the auction list, a single auction's views and the
 * participation list, saving a picture at each stop. The steps form a chain: each click needs the
 * screen opened before it, so a failed check ends the run with the later pictures missing. Few
 * things are asserted, and fixed pauses stand in where no check says that a view has finished
 * drawing.
 */
import { expect, test } from "./demo_backend_fixture.ts";
import { openInApp, signInToDashboard } from "./signed_in.ts";

test("shots", async ({ page }, info) => {
  // Prefixes each picture, so projects running this test do not overwrite one another's files.
  const p = info.project.name;
  await signInToDashboard(page);
  await openInApp(page, "/priority_auctions");
  await expect(page.locator(".vask-tile").first()).toBeVisible();
  await page.screenshot({ path: `/tmp/h49shots/${p}-list.png` });
  await page.locator(".vask-tile", { hasText: "0373200082124000101" }).click();
  await expect(page.getByRole("heading", { name: "Содержание" })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/h49shots/${p}-card.png` });
  await page.getByRole("button", { name: "Просмотр" }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/h49shots/${p}-read.png`, fullPage: true });
  await page.getByRole("button", { name: "Совпадение" }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/h49shots/${p}-coincidence.png` });
  await page.getByRole("button", { name: "Анализ рисков" }).click();
  await expect(page.getByRole("heading", { name: "Сводка по аукциону" })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/h49shots/${p}-summary.png`, fullPage: true });
  // Header rows made only of column headers have no "cell" role, so the filter skips them and the
  // click lands on the first data row.
  await page
    .getByRole("row")
    .filter({ has: page.getByRole("cell") })
    .first()
    .click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/h49shots/${p}-requirement.png` });
  await page.keyboard.press("Escape");
  await openInApp(page, "/participation_auctions");
  await page.locator(".vask-tile").first().click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/h49shots/${p}-participation.png` });
});
