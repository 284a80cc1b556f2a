/*
 * Checks that a counter's state is written to IndexedDB under a key made from its class name and
 * is restored from there after a reload.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

test("a persisted holder's state survives a reload, stored under its class name", async ({ page }) => {
  await openScene(page, "persisted_counter");
  await expect(page.getByText("Класс: PersistedCounterCubit")).toBeVisible();
  await page.getByRole("button", { name: "Прибавить" }).click();
  await page.getByRole("button", { name: "Прибавить" }).click();
  await expect(page.getByText("Счётчик: 2")).toBeVisible();
  // A fixed prefix followed by the class name shown on the page. It is handed to page.evaluate as
  // an argument, because the callback runs in the browser and cannot see this variable.
  const key = "__hydrated_bloc__PersistedCounterCubit";
  // Written after the change, off the frame.
  await expect
    .poll(() =>
      page.evaluate(
        (stored) =>
          new Promise<unknown>((resolve, reject) => {
            const open = indexedDB.open("vask_preferences");
            open.onerror = () => reject(open.error ?? new Error("open failed"));
            open.onsuccess = () => {
              const get = open.result.transaction("preferences").objectStore("preferences").get(stored);
              get.onsuccess = () => {
                // Each poll opens its own connection, so it is closed before the result is
                // returned and none are left open.
                open.result.close();
                resolve(get.result);
              };
            };
          }),
        key,
      ),
    )
    .toBe('{"count":2}');
  // Reloading only after the stored value has been seen matters: an earlier reload could come
  // before the write and lose the count.
  await page.reload();
  await expect(page.getByText("Счётчик: 2")).toBeVisible();
  await expectAccessible(page);
});
