/*
 * Checks the users list and the user card: order, search, which fields a card shows, an unknown id
 * and work without a network. The tests sign in, open a route inside the app and compare whole
 * runs of rows or paragraphs, so an extra entry fails as surely as a missing one. The project's
 * name tells the phone layout from the one with a pane.
 */
import type { Locator, Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The users of the stand-in: "Борисов Борис Борисович" is blocked, one user has no name.
const namedInOrder = [
  "Ёлкина-Орлова Дарья Сергеевна Кызы",
  "Абрамова Анна",
  "Демонстрационный Пользователь",
  "Иванова Мария Сергеевна",
  "Парамонов Игорь Сергеевич",
  "Яковлев Пётр Ильич",
];

const userRows = (page: Page) => page.getByRole("listitem");
// A row reads the first letter, name, unit, phone and post in a run; the nameless user reads "-" and the unit.
const startingWith = (names: readonly string[]) => names.map((name) => new RegExp(`^\\S{0,2}${name}`));
/**
 * A card's paragraphs alternate between a label and its value, so one flat list of texts covers
 * both.
 */
const cardLabels = (scope: Locator) => scope.getByRole("region", { name: "Содержание" }).locator("p");

test('"/users": the users not blocked by name, a search by part of the name, and a tap opens the card', async ({
  page,
}, info) => {
  await signInToDashboard(page);
  await openInApp(page, "/users");
  await expect(page.getByRole("heading", { name: "Пользователи" })).toBeVisible();
  // The rows are compared in full and in order, which shows the blocked user absent without naming
  // him. Ё leads because its character code, U+0401, is lower than that of А, U+0410.
  await expect(userRows(page)).toHaveText(startingWith([...namedInOrder, "-Тульский"]));
  await expectAccessible(page);

  await page.getByRole("textbox", { name: "Имя" }).fill("иван");
  // The lower-case fragment must find a capitalised surname.
  await expect(userRows(page)).toHaveText(startingWith(["Иванова Мария Сергеевна"]));
  await page.getByRole("textbox", { name: "Имя" }).fill("");
  // Clearing the field brings back the six named users and the nameless one, seven rows.
  await expect(userRows(page)).toHaveCount(namedInOrder.length + 1);

  await page.getByRole("button", { name: /^Абрамова Анна/ }).click();
  if (info.project.name === "phone") {
    await expect(page).toHaveURL(/\/users\/1004$/);
    await expect(page.getByRole("heading", { name: "Пользователь #1004" })).toBeVisible();
  } else {
    await expect(page).toHaveURL(/\/users$/);
  }
  const card = info.project.name === "phone" ? page.locator("main, body").first() : page.locator("[data-pane=item]");
  // With an array this matcher looks for the texts in order but allows other paragraphs between
  // them.
  await expect(cardLabels(card)).toContainText(["Фамилия", "Абрамова", "Имя", "Анна", "Телефон"]);
  await expect(card.getByText("Отчество")).toHaveCount(0);
  await expectAccessible(page);
});

test("the four-word card shows three name words; gender 3 and an unreadable birth date show neither", async ({
  page,
}) => {
  await signInToDashboard(page);
  await openInApp(page, "/users/1007");
  await expect(page.getByRole("heading", { name: "Пользователь #1007" })).toBeVisible();
  const card = page.getByRole("region", { name: "Содержание" });
  // The fourth word, "Кызы", is dropped from the patronymic. As the list is complete, a paragraph
  // for gender or birth date would break it.
  await expect(card.locator("p")).toHaveText([
    "Фамилия",
    "Ёлкина-Орлова",
    "Имя",
    "Дарья",
    "Отчество",
    "Сергеевна",
    "E-mail",
    "elkina@example.org",
    "ЦФО",
    "Тверской филиал",
    "Должность",
    "Медицинский представитель",
  ]);
  await expectAccessible(page);
});

test("an unknown user id ends the loader with a notice", async ({ page }) => {
  await signInToDashboard(page);
  await openInApp(page, "/users/9999");
  await expect(page.getByText("Не удалось открыть запись. Возможно, она удалена")).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: /Пользователь #/ })).toHaveCount(0);
});

test("signed in offline, the list still shows the stored users", async ({ page, context }) => {
  await signInToDashboard(page);
  await openInApp(page, "/users");
  // Waits for the full list while online, so the users have arrived before the network is cut.
  await expect(userRows(page)).toHaveCount(namedInOrder.length + 1);

  await context.setOffline(true);
  // A full page load with the network off, so the pages themselves must come from what the browser
  // has kept.
  await page.goto("/auth");
  await page.getByLabel("Пароль", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Войти" }).click();
  await expect(page.getByRole("link", { name: "Заказы" })).toBeVisible({ timeout: 30_000 });
  await openInApp(page, "/users");
  await expect(userRows(page)).toHaveText(startingWith([...namedInOrder, "-Тульский"]));
});
