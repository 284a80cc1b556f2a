import { type FieldsOf, fieldNames } from "../../core/field_table.ts";
import { defineRecord, field, keyOnlyMeta } from "../../core/record_fields.ts";
import { CagentContactPersonContactsEntity } from "./cagent_contact_person_contacts.ts";

/** The included list of a counterparty's contact persons, and the one of their contacts beside it. */
export const contactPersonsBlock = "detVaskCagentCntcPrsn";
export const contactPersonContactsBlock = "detVaskCagentCntcPrsnCt";

const fields = {
  /** The backend key alone, which a meeting names the person by; one stored before it was kept reads empty. */
  meta: keyOnlyMeta("id"),
  role: field.optText({ key: "prsnRole" }),
  post: field.optText({ key: "prsnPost" }),
  description: field.optText(),
  cagentGuid: field.optText(),
  cagentName: field.optText(),
  /** "1" male, "2" female. */
  gender: field.optText({ key: "prsnGender", storedKey: "prsnGender" }),
  firstname: field.optText({ key: "prsnFirstname", storedKey: "prsnFirstname" }),
  lastname: field.optText({ key: "prsnLastname", storedKey: "prsnLastname" }),
  /** The patronymic. */
  surname: field.optText({ key: "prsnSurname", storedKey: "prsnSurname" }),
  /** The app writes an absent birth date as the empty text, so that text reads as absent. */
  birthDate: field.optDateTime({ key: "prsnBirthdate", storedKey: "prsnBirthdate", wire: "textOrEmpty" }),
  /** A contact of no listed person is dropped. */
  contacts: field.optList(CagentContactPersonContactsEntity, {
    included: contactPersonContactsBlock,
    matchedBy: "personGuid",
  }),
};

export type CagentContactPersonEntityFields = FieldsOf<typeof fields>;

// A person made on the device and the same person read back with its backend key must compare equal.
/** A contact person of a counterparty, with the person's contact data. */
export class CagentContactPersonEntity extends defineRecord("CagentContactPersonEntity", fields, {
  equality: fieldNames(fields).filter((name) => name !== "meta"),
  wireOrder: [
    ...["role", "post", "description", "cagentName", "gender", "cagentGuid"],
    ...["firstname", "lastname", "surname", "birthDate", "contacts"],
  ] as const,
  storeOrder: [
    ...["role", "post", "description", "cagentName", "firstname", "lastname", "surname", "gender"],
    ...["birthDate", "cagentGuid", "contacts"],
  ] as const,
}) {
  /** A value not given, or given absent, keeps the current one. */
  copyWith(
    patch: Pick<Partial<CagentContactPersonEntityFields>, "cagentGuid" | "contacts">,
  ): CagentContactPersonEntity {
    const { cagentGuid, contacts } = patch;
    return new CagentContactPersonEntity(CagentContactPersonEntity.shape.copyKeeping(this, { cagentGuid, contacts }));
  }
}
