/*
 * Exercises the executor field and its selection sheet in single, edit and multiple mode. Each
 * test opens the scene, with the mode or the initial user given in the query, acts through labels
 * and roles, and then compares the visible field with the form value that the scene prints as
 * JSON. Checking both catches a name shown without its id being stored, or the reverse.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

const sheet = (page: Page) => page.getByRole("dialog");
/**
 * The exact match matters: by default a label matches on a substring, so "Исполнитель" would also
 * find "Исполнитель №1".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const formValue = (page: Page) => page.getByRole("status", { name: "Значение формы" });
// The first line of every row is the user's name.
const names = (page: Page) =>
  sheet(page)
    .getByRole("listitem")
    .evaluateAll((rows) => rows.map((row) => row.querySelector("[data-user-name]")?.textContent));

/**
 * Waits for the sheet to be gone, so it suits picks that are accepted, and the next step does not
 * meet a sheet that is still open.
 */
async function pick(page: Page, label: string, name: string) {
  await field(page, label).click();
  await sheet(page).getByRole("button", { name }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test("the sheet lists the signed-in user first, then by name, the nameless last, and never the blocked", async ({
  page,
}) => {
  await openScene(page, "executor_picker");
  await field(page, "Исполнитель").focus();
  await page.keyboard.press("Enter");
  await expect(sheet(page)).toBeVisible();
  // `names` reads the rows once without retrying, so the poll repeats it until the list has
  // loaded. Ёлкина stands before Абдуллаев, as in code point order (Ё is U+0401, А is U+0410); a
  // Russian locale sort would swap them.
  await expect
    .poll(() => names(page))
    .toEqual([
      "Сидоров Демо",
      "Ёлкина Анна",
      "Абдуллаев Рустам Ильдар Оглы",
      "Парамонов Игорь Сергеевич",
      "Яковлева Ольга Петровна",
      "-",
    ]);
  await expectAccessible(page);
  // Capitals in the search text still find "Парамонов", so the search ignores case.
  await sheet(page).getByRole("searchbox", { name: "Поиск исполнителя" }).fill("ПАР");
  await expect.poll(() => names(page)).toEqual(["Парамонов Игорь Сергеевич"]);
  await sheet(page)
    .getByRole("button", { name: /Парамонов/ })
    .focus();
  await page.keyboard.press("Enter");
  await expect(field(page, "Исполнитель")).toHaveValue("Парамонов Игорь Сергеевич");
  await expect(formValue(page)).toHaveText('{"executorId":"u-5","executorName":"Парамонов Игорь Сергеевич"}');
});

test("edit mode shows the current executor once loaded, and a new pick survives a search and a reload", async ({
  page,
}) => {
  await openScene(page, "executor_picker", "&initial=u-3");
  await expect(field(page, "Исполнитель")).toHaveValue("Абдуллаев Рустам Ильдар Оглы");
  await expect(formValue(page)).toContainText('"executorId":"u-3"');
  await pick(page, "Исполнитель", "Ёлкина Анна");
  await field(page, "Исполнитель").click();
  // This search would find the initial user u-3. Closing the sheet by Escape and reloading the
  // users must bring back neither him nor an empty field.
  await sheet(page).getByRole("searchbox", { name: "Поиск исполнителя" }).fill("абд");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Перезагрузить пользователей" }).click();
  await expect(field(page, "Исполнитель")).toHaveValue("Ёлкина Анна");
  await expect(formValue(page)).toHaveText('{"executorId":"u-6","executorName":"Ёлкина Анна"}');
});

test("an unknown current executor leaves the field empty", async ({ page }) => {
  await openScene(page, "executor_picker", "&initial=u-404");
  await expect(field(page, "Исполнитель")).toHaveValue("");
  // The unknown id is dropped from the form value too, not just left without a name.
  await expect(formValue(page)).toHaveText('{"executorId":"","executorName":""}');
});

test("multiple mode: a placeholder row, picks fill the array, a repeated pick is refused, rows are removed", async ({
  page,
}) => {
  await openScene(page, "executor_picker", "&mode=multiple");
  await expect(field(page, "Исполнитель №1")).toHaveValue("");
  // The empty first row is only on screen; the array stays empty until a user is picked. Until
  // then there is no button to add or remove a row.
  await expect(formValue(page)).toHaveText('{"executors":[]}');
  const add = page.getByRole("button", { name: "Добавить исполнителя" });
  await expect(add).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Удалить исполнителя/ })).toHaveCount(0);

  await pick(page, "Исполнитель №1", "Яковлева Ольга Петровна");
  await expect(formValue(page)).toHaveText(
    '{"executors":[{"executorId":"u-1","executorName":"Яковлева Ольга Петровна"}]}',
  );
  for (const name of ["Ёлкина Анна", "Парамонов Игорь Сергеевич"]) {
    // Adding opens the sheet straight away; the new row appears with the pick, which is why a
    // refused pick below leaves no row №4.
    await add.click();
    await sheet(page).getByRole("button", { name }).click();
  }
  await add.click();
  await sheet(page).getByRole("button", { name: "Ёлкина Анна" }).click();
  await expect(page.getByText("Пользователь уже выбран")).toBeVisible();
  await expect(field(page, "Исполнитель №4")).toHaveCount(0);

  // The first row has no remove button even when others follow it. Removing row 2 moves Парамонов
  // up from №3 to №2, in the fields and in the array.
  await expect(page.getByRole("button", { name: "Удалить исполнителя №1" })).toHaveCount(0);
  await page.getByRole("button", { name: "Удалить исполнителя №2" }).click();
  await expect(field(page, "Исполнитель №1")).toHaveValue("Яковлева Ольга Петровна");
  await expect(field(page, "Исполнитель №2")).toHaveValue("Парамонов Игорь Сергеевич");
  await expect(field(page, "Исполнитель №3")).toHaveCount(0);
  await expect(formValue(page)).toHaveText(
    '{"executors":[{"executorId":"u-1","executorName":"Яковлева Ольга Петровна"},{"executorId":"u-5","executorName":"Парамонов Игорь Сергеевич"}]}',
  );
  await expectAccessible(page);
});
