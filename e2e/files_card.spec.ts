/*
 * Tests the attached files cards: saving, deleting, local rows and adding files. The scene shows
 * three cards, addressed by their position, and the `directory=cancel` query makes saving fail.
 * What was saved is read back from the browser's own file system for the origin, so the tests
 * check the content written and not just the notice.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

const card = (page: Page, index: number) => page.getByRole("region", { name: "Приложенные файлы" }).nth(index);

/** The texts saved in the scene's chosen directory, by path. */
function savedTexts(page: Page): Promise<Record<string, string>> {
  // The function runs inside the page, where `navigator.storage` exists, and must return plain
  // data, since file handles cannot be passed back to Node.
  return page.evaluate(async () => {
    const texts: Record<string, string> = {};
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
      // The cast supplies the async iteration over name and handle pairs for TypeScript.
      for await (const [name, entry] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        // Folders are walked recursively and their names become a prefix: b.txt inside folder a is
        // stored under "a/b.txt".
        if (entry instanceof FileSystemDirectoryHandle) await walk(entry, `${prefix}${name}/`);
        else texts[`${prefix}${name}`] = await (await (entry as FileSystemFileHandle).getFile()).text();
      }
    };
    // With `create` a directory that does not exist yet gives an empty result instead of an error.
    await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle("Загрузки", { create: true }), "");
    return texts;
  });
}

test("a tap saves a stored file, a gzip one unpacked, and says so with its name", async ({ page }) => {
  await openScene(page, "files_card");
  await card(page, 0)
    .getByRole("button", { name: /Сохранить Прайс-лист март\.txt/ })
    .click();
  await expect(page.getByText("Файл сохранен на устройстве")).toBeVisible();
  await expect(page.getByText("Прайс-лист март.txt", { exact: true }).last()).toBeVisible();
  // The values are compared, not the paths, so the place of the file within the directory does not
  // matter. Readable text proves that the gzip content was unpacked before it was written.
  expect(Object.values(await savedTexts(page))).toContain(
    "Прайс-лист на март: парацетамол, ибупрофен, амоксициллин.\n",
  );
  await expectAccessible(page);
});

test("a failed save among ten rows shows the row's notice and one with the message", async ({ page }) => {
  await openScene(page, "files_card", "&directory=cancel");
  await card(page, 1)
    .getByRole("button", { name: /Сохранить Накладная 4\.txt/ })
    .click();
  // The row's own notice, and one with the message from each of the three cards, not one per row.
  await expect(page.getByText("Ошибка сохранения")).toHaveCount(4);
  await expect(page.getByText("Директория для сохранения не найдена. Пожалуйста, установите ее заново.")).toHaveCount(
    3,
  );
});

test("the Delete key asks first; 'Отмена' keeps the row and 'Удалить' removes it", async ({ page }) => {
  await openScene(page, "files_card");
  const row = card(page, 0).getByRole("button", { name: /Сохранить Договор поставки\.txt/ });
  await row.focus();
  await page.keyboard.press("Delete");
  const dialog = page.getByRole("dialog", { name: "Подтверждение" });
  await expect(dialog).toContainText("Вы уверены, что хотите удалить этот файл?");
  await dialog.getByRole("button", { name: "Отмена" }).click();
  await expect(row).toBeVisible();
  // The key press goes to the focused element, and the dialog's button was clicked last, so the
  // row needs the focus again.
  await row.focus();
  await page.keyboard.press("Delete");
  await dialog.getByRole("button", { name: "Удалить" }).click();
  await expect(row).toHaveCount(0);
  // The card starts with three files; exactly one is gone.
  await expect(card(page, 0).getByRole("listitem")).toHaveCount(2);
});

test("a local row is white, without a download icon, and ignores taps; a card without a pick handler has no 'Добавить'", async ({
  page,
}) => {
  await openScene(page, "files_card");
  const local = card(page, 2);
  // No button of any kind in this card means no row to tap for saving and no "Добавить" either.
  await expect(local.getByRole("button")).toHaveCount(0);
  await expect(local.locator("[data-local]")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await local.getByText("Новый заказ.txt").click();
  await expect(page.getByText("Файл сохранен на устройстве")).toHaveCount(0);
  // The first card has the button, which shows that its absence above belongs to the card and not
  // to the scene.
  await expect(card(page, 0).getByRole("button", { name: "Добавить" })).toBeVisible();
});

test("'Добавить' offers the sources, and a picked file joins the card", async ({ page }) => {
  await openScene(page, "files_card");
  await card(page, 0).getByRole("button", { name: "Добавить" }).click();
  const sheet = page.getByRole("dialog", { name: "Выберите источник" });
  await expect(sheet.getByRole("button")).toHaveText(["Файлы", "Камера", "Галерея"]);
  // The wait has to be in place before the click that opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "Файлы" }).click();
  await (await chooser).setFiles({ name: "скан.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF") });
  await expect(card(page, 0).getByText("скан.pdf")).toBeVisible();

  const picking = page.waitForEvent("filechooser");
  // This control opens the file chooser directly, without the sheet of sources used above.
  await page.getByRole("button", { name: "Прикрепить файлы" }).click();
  await (await picking).setFiles({ name: "фото.jpg", mimeType: "image/jpeg", buffer: Buffer.from("jpg") });
  await page.getByRole("button", { name: "Убрать фото.jpg" }).click();
  await expect(page.getByRole("button", { name: "Убрать фото.jpg" })).toHaveCount(0);
});
