/*
 * Checks with two tabs of one browser context, which share their stored data, that documents
 * queued in one tab reach the server once. Both tabs open the store and start, the first adds
 * regions, then both run passes at the same time. The result is read from the server directly over
 * HTTP and compared with the codes that were added.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import type {} from "../bench/src/sync_page_api.ts";
import { syncPageUrl, syncPort } from "./ports.ts";

// The demo user of the stand-in's fixtures.
const demo = { userName: "demo", password: "demo" };

async function openSyncPage(page: Page): Promise<void> {
  await page.goto(syncPageUrl);
  // The calls below are optional ones and would silently do nothing without the page's API, so the
  // ready text is awaited first.
  await expect(page.locator("#state")).toHaveText("ready");
  await page.evaluate(({ userName, password }) => window.syncPage?.open(userName, password), demo);
  await page.evaluate(() => window.syncPage?.start());
}

test("two tabs synchronising one store send each pending document to the server once", async ({ browser }) => {
  test.skip(test.info().project.name !== "phone", "one run is enough: the viewport plays no part");
  const context = await browser.newContext();
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openSyncPage(first);
  await openSyncPage(second);
  // The time in the code keeps regions left by earlier runs out of the comparison.
  const codes = Array.from({ length: 6 }, (_, index) => `two-tabs-${Date.now()}-${index}`);
  await first.evaluate((list) => window.syncPage?.addRegions(list), codes);

  await Promise.all([first, second].map((page) => page.evaluate(() => window.syncPage?.runPasses(4))));

  const authorization = `Basic ${Buffer.from(`${demo.userName}:${demo.password}`).toString("base64")}`;
  const answer = await context.request.get(`http://127.0.0.1:${syncPort}/mbl/1/region?%40count=all`, {
    headers: { authorization },
  });
  const regions = ((await answer.json()) as { dataBlock: { data: { code: string } }[] }).dataBlock;
  const sent = regions.map((region) => region.data.code).filter((code) => codes.includes(code));
  // Sorted lists keep duplicates, so a region sent twice gives seven codes against six and fails.
  expect(sent.sort()).toEqual([...codes].sort());
  expect(await first.evaluate(() => window.syncPage?.pendingCount())).toBe(0);
  expect(await second.evaluate(() => window.syncPage?.pendingCount())).toBe(0);
  await context.close();
});
