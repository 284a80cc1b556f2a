import type { Locator, Page, TestInfo } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's records: "Парацетамол" is a vital drug and generic with a file and specialist texts, "Ибупрофен"
// is neither and has no specialist texts, "Амоксициллин" has a generic mark other than "true" and no vital-drug
// flag, which the backend's reading turns into "no".

const isPhone = (info: TestInfo) => info.project.name === "phone";

/** Taps the record's tile and answers where its card is shown: its own page when narrow, the right pane when wide. */
async function openRecord(page: Page, info: TestInfo, name: RegExp): Promise<Locator> {
  if (isPhone(info) && !page.url().endsWith("/cycle_info")) await page.goBack();
  await page.getByRole("button", { name }).click();
  if (!isPhone(info)) return page.locator("[data-pane=item]");
  await expect(page).toHaveURL(/\/cycle_info\/CPI\d$/);
  return page.locator("body");
}

const description = (card: Locator) => card.getByRole("region", { name: "Описание" });

/** The value row of a label in a card: the label's paragraph and the one after it. */
async function expectRow(card: Locator, label: string, value: string) {
  const row = description(card).getByText(label, { exact: true }).locator("xpath=..");
  await expect(row).toHaveText(`${label}${value}`);
}

test.beforeEach(async ({ page }) => {
  // The browser's directory chooser cannot be answered here: files go to the downloads, as on phones.
  await page.addInitScript(() => {
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  await signInToDashboard(page);
  await openInApp(page, "/cycle_info");
  await expect(page.getByRole("heading", { name: "Цикловая информация" })).toBeVisible();
});

test("a record's three tabs, its flags and marks, and another record opens on the first tab", async ({
  page,
}, info) => {
  let card = await openRecord(page, info, /^Парацетамол/);
  await expect(card.getByRole("tab")).toHaveText(["Общие сведения", "Специалисту", "Контрагенты"]);
  await expectRow(card, "Дженерик", "Да");
  await expectRow(card, "ЖНВЛП", "Да");
  await expectAccessible(page);
  await card.getByRole("tab", { name: "Специалисту" }).click();
  await expect(card.getByRole("region", { name: "Специалисту" })).toContainText("Скрипт");
  await card.getByRole("tab", { name: "Контрагенты" }).click();
  await expect(card.getByRole("region", { name: "Список контрагентов к контракту" })).toHaveText(
    /ООО «Аптека на Тверской»/,
  );
  await card.getByRole("tab", { name: "Специалисту" }).click();

  card = await openRecord(page, info, /^Ибупрофен/);
  await expect(card.getByRole("tab", { name: "Общие сведения" })).toHaveAttribute("aria-selected", "true");
  await expectRow(card, "Дженерик", "Нет");
  await expectRow(card, "ЖНВЛП", "Нет");
  await card.getByRole("tab", { name: "Специалисту" }).click();
  await expect(card.getByText("Данные отсутствуют")).toBeVisible();

  card = await openRecord(page, info, /^Амоксициллин/);
  await expectRow(card, "Дженерик", "Нет");
  await expectRow(card, "ЖНВЛП", "Нет");
  await expect(card.getByRole("region", { name: "Презентационные материалы" })).toHaveCount(0);
  await expectAccessible(page);
});

test("a presentation file is saved on the device", async ({ page }, info) => {
  const card = await openRecord(page, info, /^Парацетамол/);
  const files = card.getByRole("region", { name: "Презентационные материалы" });
  await expect(files).toContainText("1");
  const download = page.waitForEvent("download");
  await files.getByRole("button", { name: "Сохранить Презентация.txt" }).click();
  expect((await download).suggestedFilename()).toBe("Презентация.txt");
  await expect(page.getByRole("status").filter({ hasText: "Файл сохранен на устройстве" })).toBeVisible();
});
