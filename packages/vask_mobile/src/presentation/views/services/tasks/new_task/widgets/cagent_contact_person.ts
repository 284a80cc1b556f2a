/*
 * Turns a picked person and the contacts picked with them into one flat record for a form. The
 * person's name parts are joined into a single text, and each contact passes a check of its kind
 * before its text and key are taken together.
 */
import {
  CagentContactInfoType,
  type CagentContactPersonContactsEntity,
  type CagentContactPersonEntity,
  defineValue,
  type FieldsOf,
  required,
  text,
} from "@vask/domain";

const fields = {
  prsnFio: required<string>(),
  post: text,
  email: text,
  phone: text,
  emailId: text,
  phoneId: text,
  comment: text,
  prsnGuid: required<string>(),
};

export type CagentContactPersonFields = FieldsOf<typeof fields>;

/**
 * Trimming removes the space a missing outer part leaves: without a last name, " Анна Петровна"
 * becomes "Анна Петровна".
 */
function fullName(person: CagentContactPersonEntity): string {
  return [person.lastname ?? "", person.firstname ?? "", person.surname ?? ""].join(" ").trim();
}

/** A contact's text and key, only when it is of the kind wanted. */
function contactOfKind(contact: CagentContactPersonContactsEntity | undefined, kind: CagentContactInfoType) {
  // An undefined contact fails this comparison too, so not choosing one and choosing one of
  // another kind both give no text and no key.
  if (contact?.contactInfoType !== kind) return { text: undefined, key: undefined };
  return { text: contact.contactText, key: contact.meta.key };
}

/** A counterparty's contact person to meet, with the e-mail and phone chosen for the task. */
export class CagentContactPerson extends defineValue("CagentContactPerson", fields) {
  static fromPicked(
    person: CagentContactPersonEntity,
    email: CagentContactPersonContactsEntity | undefined,
    phone: CagentContactPersonContactsEntity | undefined,
  ): CagentContactPerson {
    const mail = contactOfKind(email, CagentContactInfoType.email);
    const call = contactOfKind(phone, CagentContactInfoType.phone);
    // `comment` is not set here and stays undefined.
    return new CagentContactPerson({
      prsnFio: fullName(person),
      post: person.post,
      email: mail.text,
      emailId: mail.key,
      phone: call.text,
      phoneId: call.key,
      prsnGuid: person.meta.key,
    });
  }
}
