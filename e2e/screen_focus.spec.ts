/*
 * Browser checks of where the keyboard focus lands after a screen change, and of whether a focused
 * field is drawn differently. Both tests sign in, move on by openInApp or by real clicks and key
 * presses, and assert the focused element after a move. The focus mark is compared as a string of
 * computed styles read before and after focusing, so no particular colour or outline is fixed
 * here.
 */
import type { Locator, Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";

// Where the focus goes as the screens change, and the mark of a focused field.

/** What draws a field's focus mark: its outline, its shadow and its border. */
function focusMark(field: Locator): Promise<string> {
  return field.evaluate((input) => {
    // Either lookup can find nothing, and the filter drops such an entry. With neither element
    // present both readings are the same empty text, so the comparison in expectMarkedWhenFocused
    // fails instead of passing unnoticed.
    const marked = [input.closest(".MuiInputBase-root"), input.parentElement?.querySelector("fieldset")];
    return marked
      .filter((element) => element instanceof Element)
      .map((element) => {
        const style = getComputedStyle(element);
        return `${style.outlineStyle} ${style.boxShadow} ${style.borderStyle} ${style.borderColor}`;
      })
      .join(" | ");
  });
}

async function expectMarkedWhenFocused(field: Locator, other: Locator): Promise<void> {
  // The field may already hold the focus when this is called, as the user name does after signing
  // out. Moving the focus away first gives a true unfocused reading.
  await other.focus();
  const unfocused = await focusMark(field);
  await field.focus();
  await expect(field).toBeFocused();
  expect(await focusMark(field)).not.toBe(unfocused);
}

const heading = (page: Page, name: string) => page.getByRole("heading", { name, level: 1 });

test("each new screen starts at its heading, a form at its first field, and a focused field is marked", async ({
  page,
}) => {
  await signInToDashboard(page);
  await openInApp(page, "/settings");
  await expect(heading(page, "Профиль и настройки")).toBeFocused();

  await page.getByRole("button", { name: "Назад" }).click();
  await expect(page.getByRole("link", { name: "Заказы" })).toBeVisible();
  // Matched by focus instead of by name: whatever the dashboard's heading says, exactly one h1
  // must hold the focus.
  await expect(page.locator("h1:focus")).toHaveCount(1);

  await openInApp(page, "/users");
  await expect(heading(page, "Пользователи")).toBeFocused();
  const search = page.getByRole("textbox", { name: "Имя" });
  await expectMarkedWhenFocused(search, heading(page, "Пользователи"));

  await openInApp(page, "/settings");
  await page.getByRole("button", { name: "Выйти" }).click();
  const userName = page.getByLabel("Имя пользователя");
  await expect(userName).toBeFocused();
  await expectMarkedWhenFocused(userName, page.getByLabel("Пароль", { exact: true }));
});

test("an opened user takes the focus: its page on a phone, the item pane beside the list on a tablet", async ({
  page,
}, info) => {
  await signInToDashboard(page);
  await openInApp(page, "/users");
  await expect(heading(page, "Пользователи")).toBeFocused();
  const row = page.getByRole("button", { name: /^Абрамова Анна/ });
  await row.focus();
  await page.keyboard.press("Enter");
  // The phone run ends inside this branch, because there the user opens under its own heading; the
  // pane assertions below are for the other projects.
  if (info.project.name === "phone") {
    await expect(heading(page, "Пользователь #1004")).toBeFocused();
    return;
  }
  const pane = page.locator("[data-pane=item]");
  await expect(pane).toBeFocused();
  await expect(pane.getByText("Абрамова", { exact: true })).toBeVisible();
  // A click can take the focus out of the pane, so the last assertion shows that the pane takes it
  // again for a second user too.
  await page.getByRole("button", { name: /^Иванова Мария/ }).click();
  await expect(pane.getByText("Иванова", { exact: true })).toBeVisible();
  await expect(pane).toBeFocused();
});
