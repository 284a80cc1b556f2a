/*
 * Checks the form fields scene in a browser: validation messages, links found in text, read-only
 * and disabled looks, keyboard order and the skeleton mode. Each test opens the scene afresh, so
 * none depends on values left by another. Fields are found by their accessible labels, and what
 * the form holds is read from a status element on the page that prints it as JSON. The helpers
 * read the page once without retrying, so they are called after an action or a waiting check has
 * settled it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectAccessible, openScene, recordOpenedLinks } from "./scenes.ts";

/**
 * Parses the JSON printed by the status element. The fallback covers a null text only; an empty
 * text would make the parse throw.
 */
const formValue = async (page: Page) =>
  JSON.parse((await page.getByRole("status", { name: "Значение формы" }).textContent()) ?? "{}") as Record<
    string,
    unknown
  >;

/**
 * Follows the input's `aria-describedby` to the element it names, so a message passes only if it
 * is tied to its own input. The id is matched as a quoted attribute because a `#` selector would
 * need escaping for ids with characters such as a colon. An input with no description gives null.
 */
async function messageOf(input: Locator): Promise<string | null> {
  const described = await input.getAttribute("aria-describedby");
  if (described === null) return null;
  return input.page().locator(`[id="${described}"]`).textContent();
}

/**
 * The background is read from the nearest surrounding Material UI input root, or from the input
 * itself where there is none.
 */
const fill = (field: Locator) =>
  field.evaluate((input) => getComputedStyle(input.closest(".MuiInputBase-root") ?? input).backgroundColor);

const messages = [
  ["Обязательное", "Обязательное поле"],
  ["Не короче 1", "Минимум 1 символов"],
  ["Не длиннее 3", "Максимум 3 символов"],
  ["Почта", "Некорректный email"],
  ["Число", "Некорректное число"],
  ["ИНН", "innRule"],
] as const;

test("validation messages show under their inputs once the controls are touched", async ({ page }) => {
  await openScene(page, "form_fields");
  for (const [label] of messages) {
    await expect(page.getByLabel(label, { exact: true })).not.toHaveAttribute("aria-invalid", "true");
  }
  const groupMessage = page.getByText("Необходимо добавить хотя бы один элемент");
  await expect(groupMessage).toBeHidden();

  // Leaving a field touches it alone.
  await page.getByLabel("Обязательное", { exact: true }).focus();
  // Tab leaves the first field and lands on "Не короче 1". That one has been entered but not left,
  // so its message must still be hidden.
  await page.keyboard.press("Tab");
  await expect(page.getByText("Обязательное поле")).toBeVisible();
  await expect(page.getByText("Минимум 1 символов")).toBeHidden();
  await expect(groupMessage).toBeHidden();

  await page.getByRole("button", { name: "Проверить всё" }).click();
  for (const [label, message] of messages) {
    const input = page.getByLabel(label, { exact: true });
    await expect(input, label).toHaveAttribute("aria-invalid", "true");
    expect(await messageOf(input), label).toBe(message);
  }
  await expect(groupMessage).toBeVisible();
  await expectAccessible(page);
});

test("link fields open the first web address in their text, and nothing else", async ({ page }) => {
  const opened = await recordOpenedLinks(page);
  await openScene(page, "form_fields");
  const cases = [
    ["Сайт", ["http://example.com/"]],
    ["Защищённый сайт", ["https://a.ru/x"]],
    ["Без точки", []],
    ["Сценарий", []],
    ["Файловый сервер", []],
    ["Страница", ["http://a.ru/"]],
  ] as const;
  for (const [label, expected] of cases) {
    // The record of opened links grows through the loop, so each case looks only at what its own
    // click added. The first click takes the length from 0 to 1, the second is compared from index
    // 1 on, and a text without a web address must add nothing.
    const before = (await opened()).length;
    await page.getByLabel(label, { exact: true }).click();
    expect((await opened()).slice(before), label).toEqual(expected);
  }
});

test("read-only and disabled fields: look, typing and the value kept in the form", async ({ page }) => {
  const opened = await recordOpenedLinks(page);
  await openScene(page, "form_fields");
  const normal = "rgb(246, 247, 251)";
  const grey = "rgb(238, 238, 238)";

  const readOnlyLink = page.getByLabel("Страница", { exact: true });
  expect(await fill(readOnlyLink)).toBe(normal);
  await readOnlyLink.press("End");
  await page.keyboard.type("xyz");
  await expect(readOnlyLink).toHaveValue("Сайт: a.ru/контакты");
  await readOnlyLink.press("Enter");
  // The whole record is compared, so End and the typed letters must have opened nothing; Enter
  // accounts for the single address. From "Сайт: a.ru/контакты" the link gets a scheme and stops
  // before the Cyrillic path.
  expect(await opened()).toEqual(["http://a.ru/"]);

  const locked = page.getByLabel("Заблокированное", { exact: true });
  expect(await fill(locked)).toBe(grey);
  await expect(locked).toHaveAttribute("aria-disabled", "true");
  // Forced, because an ordinary click may wait for the field to become enabled.
  await locked.click({ force: true });
  await page.keyboard.type("xyz");
  await expect(locked).toHaveValue("Нельзя менять");
  expect(await fill(page.getByLabel("Без формы", { exact: true }))).toBe(grey);

  await expect(page.getByLabel("Сумма", { exact: true })).toHaveValue("1234.50 ₽");

  const comment = page.getByLabel("Комментарий", { exact: true });
  // Keys are sent one at a time, so three keys give three recorded edits. Filling the field at
  // once would not show the steps between.
  await comment.pressSequentially("да!");
  await expect(page.getByRole("list", { name: "Правки" }).getByRole("listitem")).toHaveText(["д", "да", "да!"]);

  const active = page.getByRole("switch", { name: "Активен" });
  await expect(active).not.toBeChecked();
  await active.click();
  await expect(active).toBeChecked();
  // The label's text works the switch as well. The three clicks take it from off to on, off and on
  // again, which is why the form value at the end holds `active: true`.
  await page.getByText("Активен", { exact: true }).click();
  await expect(active).not.toBeChecked();
  await page.getByText("Активен", { exact: true }).click();

  const blocked = page.getByRole("switch", { name: "Заблокирован" });
  await expect(blocked).toBeDisabled();
  await page.getByText("Заблокирован", { exact: true }).click({ force: true });
  await expect(blocked).toBeChecked();

  // Only the named keys are compared; other fields of the form may hold anything.
  expect(await formValue(page)).toMatchObject({ active: true, blocked: true, locked: "Нельзя менять", comment: "да!" });
});

test("the keyboard reaches every field in order and toggles switches and checkboxes", async ({ page }) => {
  await openScene(page, "form_fields");
  await page.getByLabel("Обязательное", { exact: true }).focus();
  // The password's toggle is a tab stop of its own, between the password and the next field.
  for (const label of ["Не короче 1", "Не длиннее 3", "Почта", "Число", "ИНН", "Пароль", "Показать пароль", "Сайт"]) {
    await page.keyboard.press("Tab");
    await expect(page.getByLabel(label, { exact: true })).toBeFocused();
  }
  const active = page.getByRole("switch", { name: "Активен" });
  await active.focus();
  await page.keyboard.press("Space");
  await expect(active).toBeChecked();
  await page.keyboard.press("Tab");
  const remember = page.getByRole("checkbox", { name: "Запомнить меня" });
  await expect(remember).toBeFocused();
  await page.keyboard.press("Space");
  await expect(remember).not.toBeChecked();
  await expect(page.getByText("Запомнить: нет")).toBeVisible();
});

test("the password's toggle is a named button, and skeleton mode hides the fields behind placeholders", async ({
  page,
}) => {
  await openScene(page, "form_fields");
  // The exact match matters: "Показать пароль" also contains this word, and a loose match ignores
  // case, so it would find the toggle too.
  const password = page.getByLabel("Пароль", { exact: true });
  await expect(password).toHaveAttribute("type", "password");
  await page.getByRole("button", { name: "Показать пароль" }).click();
  await expect(password).toHaveAttribute("type", "text");
  await expect(password).toHaveValue("секрет");
  await page.getByRole("button", { name: "Скрыть пароль" }).click();
  await expect(password).toHaveAttribute("type", "password");

  await page.getByRole("button", { name: "Загрузка" }).click();
  await expect(page.getByLabel("Обязательное", { exact: true })).toBeHidden();
  await expect(page.getByRole("switch", { name: "Активен" })).toBeHidden();
  // The textarea has no placeholder of its own.
  await expect(page.getByLabel("Комментарий", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Показать поля" }).click();
  await expect(page.getByLabel("Обязательное", { exact: true })).toBeVisible();
});
