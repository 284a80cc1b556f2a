/*
 * Checks the basic dashboard parts in the "components" scene, opened anew before each test: tiles,
 * progress rings, avatars, counters, buttons and tabs. Effects are read back from the scene's own
 * text lines, the current address and the number of presses. Colours and sizes are taken from
 * computed styles in the browser, so a change of theme or scale shows up here.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, openScene } from "./scenes.ts";

test.beforeEach(async ({ page }) => {
  await openScene(page, "components");
});

test("dashboard tiles are links named by their captions; a disabled one goes nowhere by pointer or keyboard", async ({
  page,
}) => {
  const address = page.getByText(/^Адрес:/);
  await page.getByRole("link", { name: "Без адреса" }).click();
  await expect(address).toHaveText("Адрес: /empty");
  await page.getByRole("link", { name: "Задачи" }).click();
  await expect(address).toHaveText("Адрес: /tasks");

  const disabled = page.getByRole("link", { name: "Аукционы" });
  await expect(disabled).toHaveAttribute("aria-disabled", "true");
  // Playwright refuses to click an aria-disabled element, so the pointer goes to its place.
  const box = await disabled.boundingBox();
  await page.mouse.click((box?.x ?? 0) + 80, (box?.y ?? 0) + 80);
  await disabled.focus();
  await page.keyboard.press("Enter");
  // The address still holds the value left by the "Задачи" tile, so neither the click nor Enter
  // led anywhere.
  await expect(address).toHaveText("Адрес: /tasks");
  await expectAccessible(page);
});

test("progress rings take their colour from the percentage and show it rounded", async ({ page }) => {
  const rings = page.locator("[data-progress] [role=img]");
  await expect(rings).toHaveText(["75%", "76%", "90%", "90%", "40%"]);
  const colours = await page
    .locator("[data-progress] [data-ring]")
    .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).color));
  // The third and fourth rings both read 90% yet differ, yellow and green, so the colour cannot be
  // derived from the rounded text.
  expect(colours).toEqual([
    "rgb(244, 67, 54)",
    "rgb(255, 235, 59)",
    "rgb(255, 235, 59)",
    "rgb(76, 175, 80)",
    "rgb(255, 255, 255)",
  ]);
});

test("avatars, counters and buttons", async ({ page }) => {
  const avatars = page.locator("[data-avatar]");
  await expect(avatars).toHaveText(["И", "-"]);
  const sizes = await avatars.evaluateAll((elements) =>
    elements.map((element) => [element.getBoundingClientRect().width, getComputedStyle(element).fontSize]),
  );
  // The letter grows with the circle: 16 of 40 pixels and 32 of 80, the same share of 0.4.
  expect(sizes).toEqual([
    [40, "16px"],
    [80, "32px"],
  ]);

  // Names match by substring by default, so without "exact" this would also find "Корзина с
  // товарами: 3".
  await expect(page.getByRole("button", { name: "Корзина", exact: true }).locator("[data-badge]")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Корзина с товарами: 3" })).toHaveText("3");

  const presses = page.getByText(/^Нажатий:/);
  const create = page.getByRole("button", { name: "Создать" });
  await create.focus();
  await page.keyboard.press("Enter");
  await page.keyboard.press(" ");
  // Enter and Space on the focused button count as one press apiece.
  await expect(presses).toHaveText("Нажатий: 2");
  const saving = page.getByRole("button", { name: "Сохранить", exact: true });
  await expect(saving).toBeDisabled();
  await expect(saving.getByTestId("loading-icon")).toBeVisible();

  await page.getByRole("tab", { name: "В работе" }).click();
  await expect(page.getByRole("tab", { name: "В работе" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "Карта" }).click();
  await expect(page.getByRole("tab", { name: "Карта" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Данные отсутствуют")).toBeVisible();
});
