/*
 * Checks what clearing local data removes and what it keeps, by reading the keys of two IndexedDB
 * stores before and after. A synchronisation first fills the preferences with two entries; the
 * clearing then leads to the sign-in address, after which the preferences must be empty and the
 * secure store must hold the same keys as before. Only keys are compared, not the stored values.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

/** The keys of one IndexedDB object store of the page's origin. */
function storedKeys(page: Page, database: string, store: string): Promise<string[]> {
  // The function runs inside the page and cannot see this module's variables, so both names are
  // handed over as an argument.
  return page.evaluate(
    ({ database, store }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error ?? new Error("open failed"));
        open.onsuccess = () => {
          const keys = open.result.transaction(store).objectStore(store).getAllKeys();
          keys.onsuccess = () => {
            // A connection left open could block a later deletion or upgrade of the database by
            // the app.
            open.result.close();
            resolve(keys.result.map(String).sort());
          };
        };
      }),
    { database, store },
  );
}

const preferences = (page: Page) => storedKeys(page, "vask_preferences", "preferences");
const secure = (page: Page) => storedKeys(page, "vask_secure", "values");

test("clearing local data reloads at sign-in without the journal and the progress, keeping the credentials", async ({
  page,
}) => {
  // The sign-in screen itself is not under test: the reload's target stands in for it.
  await page.route("**/auth", (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: '<html lang="ru"><title>Вход</title><main>Вход</main></html>',
    }),
  );
  await openScene(page, "local_data_clearing");
  await page.getByRole("button", { name: "Синхронизировать" }).click();
  await expect(page.getByText("Записей в журнале: 1")).toBeVisible();
  // The entries are written some time after the screen shows the result, so the store is read
  // until both are there.
  await expect
    .poll(() => preferences(page))
    .toEqual(["__hydrated_bloc__SyncJournalCubit", "__hydrated_bloc__SyncNotifierCubit"]);
  const remembered = await secure(page);
  // An empty store would also be equal to itself after the clearing, so this makes sure there is
  // something to keep.
  expect(remembered.length).toBeGreaterThan(1);
  await expectAccessible(page);

  await page.getByRole("button", { name: "Очистить локальные данные" }).click();
  await page.waitForURL("**/auth");
  await expect(page.getByText("Вход")).toBeVisible();
  expect(await preferences(page)).toEqual([]);
  expect(await secure(page)).toEqual(remembered);
});
