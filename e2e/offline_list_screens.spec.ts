import { signInThroughFirstRun, untilScreensLoaded } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";

// The list screens that stay open offline, each by the links from the dashboard that lead to it, and its title.
const listScreens: readonly { readonly way: readonly string[]; readonly title: string }[] = [
  { way: ["Задания"], title: "Задания" },
  { way: ["Отчеты о выполнении"], title: "Отчеты о выполнении" },
  { way: ["Отметки о встрече"], title: "Отметки о встрече" },
  { way: ["Заказы"], title: "Заказы" },
  { way: ["Цикловая информация"], title: "Цикловая информация" },
  { way: ["Пользователи"], title: "Пользователи" },
  { way: ["Контрагенты"], title: "Контрагенты" },
  { way: ["Номенклатура ВАСК"], title: "Номенклатура ВАСК" },
  { way: ["Доп. справочники", "Прайс-лист"], title: "Прайс-лист" },
  { way: ["Доп. справочники", "Предельные надбавки"], title: "Предельные надбавки" },
  { way: ["Доп. справочники", "Регионы"], title: "Регионы" },
  { way: ["Сформировать отчет"], title: "Отчеты" },
  { way: ["Журнал синхронизации"], title: "Журнал синхронизации" },
];

// The worst case of a network lost right after the first run: the offline shell has not been stored yet.
test.use({ serviceWorkers: "block" });

test("every list screen opens from the dashboard once the network is gone right after the first run", async ({
  page,
  context,
}) => {
  const screenErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") screenErrors.push(message.text());
  });
  await signInThroughFirstRun(page);
  await untilScreensLoaded(page);
  await context.setOffline(true);
  await expect(page.getByText("Офлайн-режим", { exact: true })).toBeVisible({ timeout: 30_000 });

  for (const { way, title } of listScreens) {
    for (const link of way) await page.getByRole("link", { name: link, exact: true }).click();
    const heading = page.getByRole("heading", { level: 1 });
    await expect(heading, screenErrors.join("\n")).toHaveText(title);
    for (const _ of way) await page.goBack();
    await expect(page.getByText("Офлайн-режим", { exact: true })).toBeVisible();
  }
});
