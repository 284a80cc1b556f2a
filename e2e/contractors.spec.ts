/*
 * Follows contact persons of a counterparty from the list to the card, the person's page and the
 * edit forms, and compares the screen with the requests in the demo backend's journal. Tests note
 * the journal's length before an action and look at the entries after it, which keeps sign-in and
 * loading traffic out of the comparison. One journey runs on the phone project and one on the
 * tablet, as the layouts differ; the remaining tests have no such limit. The last group uses a
 * separate scene and no backend, reading the component's calls from the page.
 */
import type { Page } from "@playwright/test";
import type { JournalEntry } from "@vask/demo_backend";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible, openScene, recordOpenedLinks } from "./scenes.ts";

/**
 * The project name is part of the file name, so phone and tablet pictures of the same screen do
 * not overwrite each other.
 */
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/contractors_${name}_${project}.png` });

/**
 * Reads of the person list are kept along with the writes, so a test can check that a write is
 * followed by a fresh read. An entry becomes, for example, "PUT cagentContactPerson/P1", with
 * everything up to "/mbl/1/" cut off.
 */
const personWrites = (entries: readonly JournalEntry[]) =>
  entries
    .filter((entry) => /cagentContactPerson|detVaskCagentCntcPrsn/.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path.replace(/^.*\/mbl\/1\//, "")}`);

/**
 * Hands back the card of contact persons, which the page shows on either layout; its callers add
 * their own waiting.
 */
async function openContractor(page: Page, name = "ООО «Аптека на Тверской»") {
  await openInApp(page, "/contractors");
  await page.getByRole("button", { name }).click();
  return page.getByRole("region", { name: "Контактные лица" });
}

test.describe("counterparties", () => {
  test("the name filter, a new contact person with a phone, its page and the call", async ({ page, backend }, info) => {
    test.skip(info.project.name !== "phone", "the journey of a phone");
    // The recorder is set up before the first navigation, and its result is read at the very end,
    // after the call.
    const opened = await recordOpenedLinks(page);
    await signInToDashboard(page);
    await openInApp(page, "/contractors");
    const tiles = page.locator("[data-index]");
    await expect(page.getByRole("button", { name: "ООО «Аптека на Тверской»" })).toBeVisible();
    await expect(tiles).toHaveCount(7);
    const search = page.getByRole("textbox", { name: "Наименование" });
    await search.fill("фарм");
    await expect(tiles).toHaveCount(2);
    await expect(page.getByRole("button", { name: "АО «Фармсклад»" })).toBeVisible();
    // Two deletions turn "фарм" into "фа", and the full seven are back although names such as "ООО
    // «Аптека на Тверской»" do not contain it: so short a text does not filter.
    await search.press("Backspace");
    await search.press("Backspace");
    await expect(tiles).toHaveCount(7);
    await expectAccessible(page);
    await shot(page, "list", info.project.name);

    await page.getByRole("button", { name: "ООО «Аптека на Тверской»" }).click();
    // On the phone the card is a page with an address of its own; on the tablet the address stays
    // at the list.
    await expect(page).toHaveURL(/\/contractors\/C000001$/);
    const card = page.getByRole("region", { name: "Контактные лица" });
    await expect(card.getByText("Смирнова Анна Петровна")).toBeVisible();
    await expectAccessible(page);
    await shot(page, "card", info.project.name);

    await card.getByRole("button", { name: "Добавить" }).click();
    const form = page.getByRole("dialog", { name: "Добавление контакта" });
    const sentBefore = backend.journal.entries.length;
    await form.getByRole("button", { name: "Сохранить" }).click();
    // The three required fields are those marked with an asterisk and filled next: name, surname
    // and gender.
    await expect(form.getByText("Обязательное поле")).toHaveCount(3);
    await form.getByLabel("Имя*").fill("Иван");
    await form.getByLabel("Фамилия*").fill("Петров");
    await form.getByRole("textbox", { name: "Пол*" }).click();
    await page.getByRole("dialog", { name: "Выберите пол" }).getByRole("button", { name: "Мужской" }).click();
    // Eight digits are typed and the field adds the dots. The date does not exist, which is
    // deliberate input for the check of the sent body further down.
    await form.getByRole("textbox", { name: "Дата рождения" }).pressSequentially("31022000");
    await expect(form.getByRole("textbox", { name: "Дата рождения" })).toHaveValue("31.02.2000");
    await form.getByRole("button", { name: "Телефоны: добавить" }).click();
    const phone = page.getByRole("dialog", { name: "Добавить номер телефона" });
    await phone.getByRole("textbox", { name: "Вид контактной информации" }).click();
    await page.getByRole("button", { name: "Рабочий телефон" }).click();
    await phone.getByLabel("Добавить номер телефона").pressSequentially("9123456789");
    // The ten typed digits gain the country prefix and the brackets; this formatted text is also
    // what is later sent.
    await expect(phone.getByLabel("Добавить номер телефона")).toHaveValue("+7 (912) 345-67-89");
    await expectAccessible(page);
    await shot(page, "contact_form", info.project.name);
    await phone.getByRole("button", { name: "Сохранить" }).click();
    await expect(form.getByRole("button", { name: "+7 (912) 345-67-89", exact: true })).toBeVisible();
    // Saving the phone adds it to the person form and sends nothing yet: the person must be
    // created before a contact can be attached.
    expect(personWrites(backend.journal.entries.slice(sentBefore)).filter((write) => write.startsWith("POST"))).toEqual(
      [],
    );
    await shot(page, "person_form", info.project.name);
    await form.getByRole("button", { name: "Сохранить" }).click();

    await expect(card.getByText("Петров Иван", { exact: false })).toBeVisible();
    const writes = backend.journal.entries.slice(sentBefore).filter((entry) => /cagentContactPerson/.test(entry.path));
    const person = writes.find((entry) => entry.method === "POST" && /cagentContactPerson$/.test(entry.path));
    const contact = writes.find((entry) => entry.method === "POST" && /cagentContactPersonCt$/.test(entry.path));
    // 31 February rolls over: February 2000 had 29 days, so day 31 becomes 2 March. The "{}"
    // fallback turns a missing request into a failed match instead of a parsing error.
    expect(JSON.parse(person?.body ?? "{}")).toMatchObject({ prsnGender: "1", prsnBirthdate: "2000-03-02" });
    expect(JSON.parse(contact?.body ?? "{}")).toMatchObject({ contactText: "+7 (912) 345-67-89" });
    // The person's POST must come before the contact's. Both entries are known to exist here,
    // since the two matches above would have failed without them.
    expect(writes.indexOf(person as JournalEntry)).toBeLessThan(writes.indexOf(contact as JournalEntry));
    // The contact's addition reads the persons again once it has been sent.
    await expect
      .poll(() => personWrites(backend.journal.entries.slice(sentBefore)).slice(-2))
      .toEqual(["POST cagentContactPersonCt", "GET cagent/C000001/detVaskCagentCntcPrsn"]);

    await card.getByRole("button", { name: /^Петров Иван / }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Петров Иван" })).toBeVisible();
    await expectAccessible(page);
    await shot(page, "person_page", info.project.name);
    await page.getByRole("button", { name: "Позвонить" }).click();
    const numbers = page.getByRole("dialog", { name: "Выберите номер для звонка" });
    const number = numbers.getByRole("link", { name: "+7 (912) 345-67-89" });
    // The link drops the spaces, brackets and hyphens that the visible number has.
    await expect(number).toHaveAttribute("href", "tel:+79123456789");
    await number.click();
    await expect(numbers).toBeHidden();
    // Exactly one link was opened, so the tap on the number did not fire twice.
    expect(await opened()).toEqual(["tel:+79123456789"]);
  });

  test("a failed person write is told, and the list is read again", async ({ page, backend, blocks }) => {
    await signInToDashboard(page);
    const card = await openContractor(page);
    await card.getByRole("button", { name: /^Смирнова Анна/ }).click();
    await page.getByRole("button", { name: "Редакрировать" }).click();
    const edit = page.getByRole("dialog", { name: "Редактирование контакта" });
    await expect(edit.getByLabel("Имя*")).toHaveValue("Анна");
    await expect(edit.getByRole("textbox", { name: "Пол*" })).toHaveValue("Женский");
    await edit.getByLabel("Имя*").fill("Анна-Мария");
    // One PUT for person P1 is refused; the read that follows is answered normally.
    blocks.faults.inject({ path: "cagentContactPerson/P1", method: "PUT", status: 500, times: 1 });
    const sentBefore = backend.journal.entries.length;
    await edit.getByRole("button", { name: "Сохранить" }).click();
    // After the refused write the persons are still read again, so the list returns to what the
    // backend holds and not to the rejected "Анна-Мария".
    await expect(page.getByRole("alert").filter({ hasText: "Не удалось изменить контактное лицо" })).toBeVisible();
    await expect
      .poll(() => personWrites(backend.journal.entries.slice(sentBefore)))
      .toEqual(["PUT cagentContactPerson/P1", "GET cagent/C000001/detVaskCagentCntcPrsn"]);

    await page.getByRole("button", { name: "Назад" }).click();
    // The second fault is for the creation request, armed after the edit is finished so that the
    // two failures do not mix.
    blocks.faults.inject({ path: "cagentContactPerson", method: "POST", status: 500, times: 1 });
    await card.getByRole("button", { name: "Добавить" }).click();
    const form = page.getByRole("dialog", { name: "Добавление контакта" });
    await form.getByLabel("Имя*").fill("Иван");
    await form.getByLabel("Фамилия*").fill("Петров");
    await form.getByRole("textbox", { name: "Пол*" }).click();
    await page.getByRole("button", { name: "Женский" }).click();
    await form.getByRole("button", { name: "Сохранить" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "Не удалось создать контактное лицо" })).toBeVisible();
  });

  test("signed in offline the card lists the stored persons and offers no changes", async ({
    page,
    context,
    backend,
  }) => {
    // The online sign-in comes first, and the journal is marked after the offline one, so requests
    // made while online do not count.
    await signInToDashboard(page);
    await signInOffline(page, context);
    const sentBefore = backend.journal.entries.length;
    const card = await openContractor(page);
    await expect(card.getByText("Кузнецов Олег Игоревич")).toBeVisible();
    await expect(card.getByRole("button", { name: "Добавить" })).toHaveCount(0);
    await card.getByRole("button", { name: /^Смирнова Анна/ }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Смирнова Анна Петровна" })).toBeVisible();
    await expect(page.getByText("Содержание")).toBeVisible();
    await expect(page.getByRole("button", { name: "Редакрировать" })).toHaveCount(0);
    // The filter also lets reads through, so an empty result means the persons on the card came
    // without a single request for them.
    expect(personWrites(backend.journal.entries.slice(sentBefore))).toEqual([]);
  });

  test("on a tablet the card stands beside the list; a tapped phone is copied", async ({ page, context }, info) => {
    test.skip(info.project.name !== "tablet", "two panes above 600 pixels");
    // The permission to read is needed by the test itself, which looks into the clipboard from the
    // page to compare the copied number.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signInToDashboard(page);
    await openInApp(page, "/contractors");
    await page.getByRole("button", { name: "ООО «Аптека на Тверской»" }).click();
    const pane = page.locator("[data-pane=item]");
    await expect(
      pane.getByRole("region", { name: "Контактные лица" }).getByText("Смирнова Анна Петровна"),
    ).toBeVisible();
    // With two panes the choice is shown beside the list and the address does not change.
    await expect(page).toHaveURL(/\/contractors$/);
    await expectAccessible(page);
    await shot(page, "list", info.project.name);

    await pane.getByRole("button", { name: /^Смирнова Анна/ }).click();
    await shot(page, "person_page", info.project.name);
    await page.getByRole("button", { name: "Редакрировать" }).click();
    const edit = page.getByRole("dialog", { name: "Редактирование контакта" });
    await edit.getByRole("button", { name: "+7 495 111-22-33", exact: true }).click();
    // The sheet hides the rest of the page from assistive technology, the notice included.
    await expect(page.getByText("Номер телефона скопирован в буфер обмена")).toBeVisible();
    // The number is copied just as it is shown, spaces and hyphens included, unlike the form used
    // in a "tel:" link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("+7 495 111-22-33");
    await expectAccessible(page);
    await shot(page, "person_form", info.project.name);

    await edit.getByRole("button", { name: "E-mail адреса: добавить" }).click();
    const email = page.getByRole("dialog", { name: "Добавить E-mail адрес" });
    await expect(email.getByRole("textbox", { name: "Тип" })).toHaveValue("Email");
    // The type is set by the button that opened the dialog and cannot be changed; just the kind is
    // left to choose.
    await expect(email.getByRole("textbox", { name: "Тип" })).toBeDisabled();
    await email.getByLabel("Добавить E-mail адрес").fill("abc");
    await email.getByRole("button", { name: "Сохранить" }).click();
    // Both complaints appear after one press: a missing kind does not hide the malformed address.
    await expect(email.getByText("Необходимо выбрать вид контактной информации")).toBeVisible();
    await expect(email.getByText("Некорректный email")).toBeVisible();
    await email.getByRole("textbox", { name: "Вид контактной информации" }).click();
    // Only the e-mail kinds are offered.
    await expect(page.getByRole("button", { name: "Рабочий телефон" })).toHaveCount(0);
    await page.getByRole("button", { name: "Электронная почта" }).click();
    // Choosing a kind clears its message at once, without another press of the save button.
    await expect(email.getByText("Необходимо выбрать вид контактной информации")).toBeHidden();
    await expectAccessible(page);
    await shot(page, "contact_form", info.project.name);
  });
});

test.describe("the contact-person list of the pickers", () => {
  test("names, deleting through the confirmation and cancelling it", async ({ page }) => {
    // The scene prints what the list calls back into two labelled places, one for deletions and
    // one for the chosen person.
    await openScene(page, "contacts_list");
    const list = page.getByRole("main");
    await expect(list.getByRole("button", { name: "Смирнова Анна Петровна Провизор" })).toBeVisible();
    // The button's name joins the person's name and post, with a dash for an empty part: "— ЛПР"
    // lacks the name and "Олег -" the post.
    await expect(list.getByRole("button", { name: "— ЛПР" })).toBeVisible();
    await expect(list.getByRole("button", { name: "Олег -" })).toBeVisible();
    await expectAccessible(page);
    const calls = page.getByLabel("Вызовы");

    await list.getByRole("button", { name: "Действия: Смирнова Анна Петровна" }).click();
    await page.getByRole("menuitem", { name: "Удалить" }).click();
    const dialog = page.getByRole("dialog", { name: "Удаление контакта" });
    await expect(dialog.getByText("Вы действительно хотите удалить контакт?")).toBeVisible();
    await dialog.getByRole("button", { name: "Отмена" }).click();
    await expect(dialog).toBeHidden();
    // Cancelling leaves the record of calls empty, which also makes sure that the entry checked
    // next comes from the confirmed deletion.
    await expect(calls).toHaveText("");

    await list.getByRole("button", { name: "Действия: Смирнова Анна Петровна" }).click();
    await page.getByRole("menuitem", { name: "Удалить" }).click();
    // The dialog's locator from the first round serves again, as it is looked up anew when used.
    await dialog.getByRole("button", { name: "Удалить" }).click();
    // The deletion passes on the version together with the identifier.
    await expect(calls).toHaveText("delete P1 version 2");

    await list.getByRole("button", { name: "Олег -" }).click();
    // Pressing the row itself selects the person, here P3, while the actions button beside it
    // opens the menu.
    await expect(page.getByLabel("Выбранное лицо")).toHaveText("P3");
  });
});
