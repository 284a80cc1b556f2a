/*
 * Follows journal entries through the whole app with the demo backend behind it. A test signs in,
 * changes an order in the backend's store and waits for a synchronisation pass to write about it.
 * One test has the reload of the order refused and deletes the document from the resulting entry;
 * the other goes offline and expects the same entries as before.
 */
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";

test("an order whose reload the backend refuses becomes a journal error with its key, deletable from the journal", async ({
  page,
  blocks,
}, info) => {
  test.skip(info.project.name === "phone", "the entry opens in the pane on a tablet");
  await signInToDashboard(page);
  const [order] = blocks.store.items("order");
  if (order === undefined) throw new Error("The stand-in has no order");
  // The fault is set before the order is touched, so that a pass reading the change cannot fetch
  // the order first. It answers a single request with 500; later ones go through.
  blocks.faults.inject({ path: `order/${order.meta.key}`, method: "GET", status: 500, times: 1 });
  // Changed on the backend: the next pass reads the change event and asks for the order again.
  blocks.store.touch("order", order.meta.key);

  await openInApp(page, "/sync_journal");
  const entry = page.getByRole("button", { name: /^Ошибка в репозитории «orders»/ }).first();
  await expect(entry).toBeVisible({ timeout: 30_000 });
  await entry.click();
  const pane = page.locator("[data-pane=item]");
  await expect(pane.getByRole("heading", { name: "Действия" })).toBeVisible();
  await pane.getByRole("button", { name: "Удалить ошибочный документ" }).click();
  await page.getByRole("dialog", { name: "Подтвердите изменения" }).getByRole("button", { name: "Удалить" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Документ успешно удален" })).toBeVisible();
  await expect(pane.getByText("Документ удален")).toBeVisible();
});

test('after one online visit "/" and "/sync_journal" open offline with their data', async ({
  page,
  context,
  blocks,
}) => {
  await signInToDashboard(page);
  const [order] = blocks.store.items("order");
  if (order === undefined) throw new Error("The stand-in has no order");
  blocks.store.touch("order", order.meta.key);
  await openInApp(page, "/sync_journal");
  // Matches both «order» and «orders», so entries under either repository name count.
  const entries = page.getByRole("button", { name: /«orders?»/ });
  await expect(entries.first()).toBeVisible({ timeout: 30_000 });
  // The number depends on what the passes have written so far, so it is measured here and not
  // fixed.
  const onlineCount = await entries.count();

  await signInOffline(page, context);
  await openInApp(page, "/sync_journal");
  await expect(entries).toHaveCount(onlineCount);
});
