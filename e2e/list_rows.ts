import { expect, type Locator, type Page } from "@playwright/test";

/**
 * Clicks a row of the screen's list, scrolling the list until the row is drawn: a virtual list draws only the rows
 * near the screen, and a reload may draw them anew, so the row is sought again until the click lands.
 */
export async function clickListRow(page: Page, row: Locator, timeout = 20_000) {
  await expect(async () => {
    if (!(await row.isVisible())) {
      await page
        .locator("[data-list-scroll]")
        .first()
        .evaluate((list) => {
          const isAtEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          list.scrollTo({ top: isAtEnd ? 0 : list.scrollTop + list.clientHeight / 2 });
        });
    }
    await row.click({ timeout: 1_000 });
  }).toPass({ timeout });
}
