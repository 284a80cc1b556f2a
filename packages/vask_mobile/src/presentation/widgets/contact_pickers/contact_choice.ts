import {
  CagentContactInfoType,
  type CagentContactPersonContactsEntity,
  type CagentContactPersonEntity,
  CagentContactPersonContactsEntity as ContactEntity,
  ContactInfoUsageType,
  Meta,
} from "@vask/domain";

export const notChosen = "Не выбрано";

/** The entry of a section that stands for no contact of that type. */
export function placeholderContact(type: CagentContactInfoType): CagentContactPersonContactsEntity {
  return new ContactEntity({
    meta: new Meta({ key: "", type: "", editable: false }),
    contactText: notChosen,
    contactInfo: notChosen,
    contactInfoType: type,
  });
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The person's contacts of one type that have a text, after the placeholder, by kind name. */
export function contactsByType(
  person: CagentContactPersonEntity,
  type: CagentContactInfoType,
): readonly CagentContactPersonContactsEntity[] {
  const own = (person.contacts ?? []).filter(
    (contact) => contact.contactText !== undefined && contact.contactInfoType === type,
  );
  return [placeholderContact(type), ...own].sort((a, b) => {
    const aFirst = a.contactText === notChosen;
    const bFirst = b.contactText === notChosen;
    if (aFirst !== bFirst) return aFirst ? -1 : 1;
    return compareCodeUnits(a.contactInfo ?? "", b.contactInfo ?? "");
  });
}

/** The text preselected in a section: the only contact, else the first work one, personal one, or any one. */
export function defaultSelectedText(list: readonly CagentContactPersonContactsEntity[]): string {
  const real = list.filter((contact) => contact.contactText !== notChosen);
  const byUsage = (usage: ContactInfoUsageType) =>
    real.find((contact) => contact.contactInfoEntity.usageType === usage);
  const chosen =
    real.length === 1
      ? real[0]
      : (byUsage(ContactInfoUsageType.work) ?? byUsage(ContactInfoUsageType.personal) ?? real[0]);
  return chosen?.contactText ?? notChosen;
}

/** The person's first contact of any type with that text; none for "Не выбрано". */
export function selectedContact(
  person: CagentContactPersonEntity,
  text: string,
): CagentContactPersonContactsEntity | undefined {
  if (text === notChosen) return undefined;
  return (person.contacts ?? []).find((contact) => contact.contactText === text);
}

/** The person's e-mail contacts that have a text, in stored order. */
export function emailContacts(person: CagentContactPersonEntity): readonly CagentContactPersonContactsEntity[] {
  return (person.contacts ?? []).filter(
    (contact) => contact.contactText !== undefined && contact.contactInfoType === CagentContactInfoType.email,
  );
}
