import type { Page } from "@playwright/test";
import type { JournalEntry } from "../packages/demo_backend/src/index.ts";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible, recordOpenedLinks } from "./scenes.ts";

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/contractors_${name}_${project}.png` });

const personWrites = (entries: readonly JournalEntry[]) =>
  entries
    .filter((entry) => /cagentContactPerson/.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path.replace(/^.*\/mbl\/1\//, "")}`);

async function openContractor(page: Page, name: string) {
  await openInApp(page, "/contractors");
  await page.getByRole("button", { name }).click();
}

test.describe("counterparties", () => {
  test("the name filter, a new contact person with a phone, its page and the call", async ({ page, backend }, info) => {
    test.skip(info.project.name !== "phone", "the journey of a phone");
    const opened = await recordOpenedLinks(page);
    await signInToDashboard(page);
    await openInApp(page, "/contractors");
    const tiles = page.locator("[data-index]");
    await expect(page.getByRole("button", { name: "ООО «Аптека на Тверской»" })).toBeVisible();
    await expect(tiles).toHaveCount(5);
    const search = page.getByRole("textbox", { name: "Наименование" });
    await search.fill("фарм");
    await expect(tiles).toHaveCount(2);
    await expect(page.getByRole("button", { name: "АО «Фармсклад»" })).toBeVisible();
    await search.press("Backspace");
    await search.press("Backspace");
    await expect(tiles).toHaveCount(5);
    await expectAccessible(page);
    await shot(page, "list", info.project.name);

    await page.getByRole("button", { name: "ООО «Аптека на Тверской»" }).click();
    await expect(page).toHaveURL(/\/contractors\/C000001$/);
    const card = page.getByRole("region", { name: "Контактные лица" });
    await expect(card.getByText("Смирнова Анна Петровна")).toBeVisible();
    await expectAccessible(page);
    await shot(page, "card", info.project.name);

    await card.getByRole("button", { name: "Добавить" }).click();
    const form = page.getByRole("dialog", { name: "Добавление контакта" });
    const sentBefore = backend.journal.entries.length;
    await form.getByRole("button", { name: "Сохранить" }).click();
    await expect(form.getByText("Обязательное поле")).toHaveCount(3);
    await form.getByLabel("Имя*").fill("Иван");
    await form.getByLabel("Фамилия*").fill("Петров");
    await form.getByRole("textbox", { name: "Пол*" }).click();
    await page.getByRole("dialog", { name: "Выберите пол" }).getByRole("button", { name: "Мужской" }).click();
    await form.getByRole("textbox", { name: "Дата рождения" }).pressSequentially("31022000");
    await expect(form.getByRole("textbox", { name: "Дата рождения" })).toHaveValue("31.02.2000");
    await form.getByRole("button", { name: "Телефоны: добавить" }).click();
    const phone = page.getByRole("dialog", { name: "Добавить номер телефона" });
    await phone.getByRole("textbox", { name: "Вид контактной информации" }).click();
    await page.getByRole("button", { name: "Рабочий телефон" }).click();
    await phone.getByLabel("Добавить номер телефона").pressSequentially("9123456789");
    await expect(phone.getByLabel("Добавить номер телефона")).toHaveValue("+7 (912) 345-67-89");
    await expectAccessible(page);
    await shot(page, "contact_form", info.project.name);
    await phone.getByRole("button", { name: "Сохранить" }).click();
    await expect(form.getByRole("button", { name: "+7 (912) 345-67-89", exact: true })).toBeVisible();
    expect(personWrites(backend.journal.entries.slice(sentBefore)).filter((write) => write.startsWith("POST"))).toEqual(
      [],
    );
    await shot(page, "person_form", info.project.name);
    await form.getByRole("button", { name: "Сохранить" }).click();

    await expect(card.getByText("Петров Иван", { exact: false })).toBeVisible();
    const writes = backend.journal.entries.slice(sentBefore).filter((entry) => /cagentContactPerson/.test(entry.path));
    const person = writes.find((entry) => entry.method === "POST" && /cagentContactPerson$/.test(entry.path));
    const contact = writes.find((entry) => entry.method === "POST" && /cagentContactPersonCt$/.test(entry.path));
    expect(JSON.parse(person?.body ?? "{}")).toMatchObject({ prsnGender: "1", prsnBirthdate: "2000-03-02" });
    expect(JSON.parse(contact?.body ?? "{}")).toMatchObject({ contactText: "+7 (912) 345-67-89" });
    expect(writes.indexOf(person as JournalEntry)).toBeLessThan(writes.indexOf(contact as JournalEntry));
    const reload = backend.journal.entries
      .slice(sentBefore)
      .findLastIndex((entry) => entry.method === "GET" && /C000001/.test(entry.path));
    expect(reload).toBeGreaterThan(backend.journal.entries.slice(sentBefore).indexOf(contact as JournalEntry));

    await card.getByRole("button", { name: /^Петров Иван / }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Петров Иван" })).toBeVisible();
    await expectAccessible(page);
    await shot(page, "person_page", info.project.name);
    await page.getByRole("button", { name: "Позвонить" }).click();
    const numbers = page.getByRole("dialog", { name: "Выберите номер для звонка" });
    const number = numbers.getByRole("link", { name: "+7 (912) 345-67-89" });
    await expect(number).toHaveAttribute("href", "tel:+79123456789");
    await number.click();
    await expect(numbers).toBeHidden();
    expect(await opened()).toEqual(["tel:+79123456789"]);
  });
});
