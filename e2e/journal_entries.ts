import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";

/** Where an opened journal entry shows: a page of its own on a phone, the item pane on a tablet. */
export function journalEntryView(page: Page, info: TestInfo): Locator {
  return info.project.name === "phone" ? page.locator("body") : page.locator("[data-pane=item]");
}

/**
 * Opens the repository's error entries of the journal in turn until one shows the text, waiting for the pass
 * that journals it: a pass cut short as the network comes back may journal another error of the same repository
 * first, and the count of documents not uploaded is an entry of its own. Answers the opened entry's view.
 */
export async function openJournalEntry(page: Page, info: TestInfo, repository: string, text: string | RegExp) {
  const entries = page
    .getByRole("button", { name: new RegExp(`^Ошибка в репозитории «${repository}»`) })
    .filter({ hasNotText: "Невыгружено" });
  const view = journalEntryView(page, info);
  const shown = view.getByText(text, { exact: true });
  await expect(entries.first()).toBeVisible({ timeout: 60_000 });
  await expect
    .poll(
      async () => {
        for (let place = 0; place < (await entries.count()); place++) {
          await entries.nth(place).click();
          // Entries arriving meanwhile move the list, so the one opened may be another: what it shows is judged.
          await expect(view.getByRole("heading", { level: 2 }).first()).toBeVisible();
          if ((await shown.count()) > 0) return true;
          if (info.project.name === "phone") await page.goBack();
        }
        return false;
      },
      { timeout: 60_000 },
    )
    .toBe(true);
  await expect(shown).toBeVisible();
  return view;
}
