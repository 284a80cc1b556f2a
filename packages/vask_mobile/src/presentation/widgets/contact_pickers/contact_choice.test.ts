/*
 * Checks which contact is preselected for a person and how a chosen text leads back to a contact.
 * Small helpers build the contacts and the person; contactsByType narrows them to one type, and
 * defaultSelectedText picks from that list. The way back, selectedContact, takes the whole person
 * instead.
 */
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  Meta,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { contactsByType, defaultSelectedText, notChosen, selectedContact } from "./contact_choice.ts";

const { email, phone } = CagentContactInfoType;
// Codes of a work and of a personal kind of contact data; any other code is of neither.
const work = "000000011";
const personal = "000000003";

/**
 * The text doubles as the key, so two contacts with the same text share a key too.
 */
const contact = (contactText: string, type: CagentContactInfoType, code: string, contactInfo: string) =>
  new CagentContactPersonContactsEntity({
    meta: new Meta({ key: contactText, type: "VASK_CAGENT_CONTACT_PERSON_CT", editable: true }),
    contactText,
    contactInfoType: type,
    code,
    contactInfo,
  });

const personWith = (...contacts: CagentContactPersonContactsEntity[]) =>
  new CagentContactPersonEntity({ meta: new Meta({ key: "P1", type: "P", editable: true }), contacts });

const texts = (list: readonly CagentContactPersonContactsEntity[]) => list.map((entry) => entry.contactText);

describe("contact sections", () => {
  const workPhone = contact("+7 495 111-11-11", phone, work, "Телефон рабочий");
  const ownPhone = contact("+7 900 222-22-22", phone, personal, "Телефон мобильный");

  // Both orders are tried, so the work number can't win by its place in the list.
  it.each([
    ["work then personal", [workPhone, ownPhone]],
    ["personal then work", [ownPhone, workPhone]],
  ])("preselects the work telephone over the personal one, %s", (_, contacts) => {
    const phones = contactsByType(personWith(...contacts), phone);
    // The list opens with the entry for no choice, which the preselection has to pass over.
    expect(texts(phones)[0]).toBe(notChosen);
    expect(defaultSelectedText(phones)).toBe(workPhone.contactText);
  });

  // In the e-mail case "Личная почта" sorts before "Почта личная", so the contact given second
  // wins.
  it.each([
    ["one number of neither kind", [contact("+7 1", phone, "999", "Факс")], "+7 1"],
    [
      "two personal e-mails: the kind name sorting first",
      [contact("b@x.ru", email, personal, "Почта личная"), contact("a@x.ru", email, personal, "Личная почта")],
      "a@x.ru",
    ],
    ["no contacts at all", [], notChosen],
  ])("preselects for %s", (_, contacts, expected) => {
    // Without contacts there is no type to read, so e-mail stands in.
    const type = contacts[0]?.contactInfoType ?? email;
    expect(defaultSelectedText(contactsByType(personWith(...contacts), type))).toBe(expected);
  });

  // Both contacts carry the text "same"; the telephone is given first and is the one found.
  it("resolves a chosen text to the person's first contact of any type with it", () => {
    const asPhone = contact("same", phone, work, "Телефон");
    const asEmail = contact("same", email, work, "Почта");
    const person = personWith(asPhone, asEmail);
    expect(selectedContact(person, "same")).toBe(asPhone);
    expect(selectedContact(person, notChosen)).toBeUndefined();
  });
});
