import { CagentContactInfoType, type CagentContactPersonContactsEntity } from "@vask/domain";
import { InputFormatters } from "#/presentation/widgets/form/input_formatters.ts";

/** Telephone numbers are typed into this mask and sent as shown. */
export const phoneFormatters = [InputFormatters.mask("+7 (###) ###-##-##")];

/** The caption of the contact-data form and the mask for a type; nothing for types the forms do not edit. */
export function contactFormLook(type: CagentContactInfoType, action: "add" | "change") {
  if (type === CagentContactInfoType.email) {
    return {
      caption: action === "add" ? "Добавить E-mail адрес" : "Изменить E-mail адрес",
      inputFormatters: undefined,
    };
  }
  if (type === CagentContactInfoType.phone) {
    return {
      caption: action === "add" ? "Добавить номер телефона" : "Изменить номер телефона",
      inputFormatters: phoneFormatters,
    };
  }
  return undefined;
}

/** The texts of a person's contacts of one type, in stored order, leaving out those without text. */
export function textsOfType(
  contacts: readonly {
    readonly contactText?: string | undefined;
    readonly contactInfoType?: CagentContactInfoType | undefined;
  }[],
  type: CagentContactInfoType,
): string[] {
  return contacts.flatMap((contact) =>
    contact.contactInfoType === type && contact.contactText !== undefined ? [contact.contactText] : [],
  );
}

/** The first stored contact with this text and type. */
export function storedContact(
  contacts: readonly CagentContactPersonContactsEntity[] | undefined,
  text: string,
  type: CagentContactInfoType,
): CagentContactPersonContactsEntity | undefined {
  return contacts?.find((contact) => contact.contactText === text && contact.contactInfoType === type);
}
