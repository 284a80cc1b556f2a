/*
 * Drives one first run through the page's `window.firstRunPage` object and checks what it reports.
 * The page is loaded from the sync port, opened with the demo user's name and password once it
 * says it is ready, and its answer is compared with the expected store names and progress lines.
 */
import { expect, test } from "@playwright/test";
import type {} from "../bench/src/first_run_page_api.ts";
import { syncPort } from "./ports.ts";

// The demo user of the stand-in's fixtures.
const demo = { userName: "demo", password: "demo" };

test("the first run fills every reference store, the bulk ones downloaded in the database worker", async ({ page }) => {
  test.skip(test.info().project.name !== "phone", "one run is enough: the viewport plays no part");
  const errors: string[] = [];
  // Attached before the page loads, so errors thrown during start-up count too.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`http://127.0.0.1:${syncPort}/first_run.html`);
  await expect(page.locator("#state")).toHaveText("ready");
  await page.evaluate(({ userName, password }) => window.firstRunPage?.open(userName, password), demo);

  const run = await page.evaluate(() => window.firstRunPage?.firstRun());

  const stores = [
    "dates",
    "users",
    "contractors",
    "price_list",
    "marginal_allowance",
    "regions",
    "cyclicPrdInfo",
    "nmclDrug",
  ];
  for (const store of stores) {
    // A missing page object gives undefined here, which the matcher rejects, so the optional
    // chaining cannot pass silently.
    expect(run?.stored[store], store).toBeGreaterThan(0);
    expect(run?.progress).toContain(`${store} 1 0 initialization`);
  }
  // The bulk lists, stored in the worker batch by batch, move the progress after each batch.
  for (const store of ["contractors", "price_list", "nmclDrug"]) {
    expect(run?.progress, store).toContain(`${store} 1 1 initialization`);
  }
  expect(run?.stored.files).toBe(1);
  expect(errors).toEqual([]);
});
