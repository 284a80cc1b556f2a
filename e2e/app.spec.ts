/*
 * Opens two paths of the app in turn and checks the page title, an attached main element and the
 * absence of uncaught errors.
 */
import { expect, test } from "@playwright/test";

test.describe("production build", () => {
  for (const location of ["/", "/auth"]) {
    test(`opens ${location} with the title ВАСК`, async ({ page }) => {
      const failures: string[] = [];
      page.on("pageerror", (error) => failures.push(error.message));
      await page.goto(location);
      await expect(page).toHaveTitle("ВАСК");
      await expect(page.locator("main")).toBeAttached();
      expect(failures).toEqual([]);
    });
  }
});
