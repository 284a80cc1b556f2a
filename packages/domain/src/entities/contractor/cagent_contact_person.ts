import type { DateTime } from "../../core/date_time.ts";
import { defineValue, type FieldsOf, fieldNames, listOf, optional, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { CagentContactPersonContactsEntity } from "./cagent_contact_person_contacts.ts";

const fields = {
  meta: required<Meta>(),
  role: text,
  post: text,
  description: text,
  cagentGuid: text,
  cagentName: text,
  /** "1" male, "2" female. */
  gender: text,
  firstname: text,
  lastname: text,
  /** The patronymic. */
  surname: text,
  birthDate: optional<DateTime>(),
  contacts: listOf<CagentContactPersonContactsEntity>(),
};

export type CagentContactPersonEntityFields = FieldsOf<typeof fields>;

// A person made on the device and the same person read back with its backend key must compare equal.
/** A contact person of a counterparty, with the person's contact data. */
export class CagentContactPersonEntity extends defineValue("CagentContactPersonEntity", fields, {
  equality: fieldNames(fields).filter((name) => name !== "meta"),
}) {
  /** A value not given, or given absent, keeps the current one. */
  copyWith(
    patch: Pick<Partial<CagentContactPersonEntityFields>, "cagentGuid" | "contacts">,
  ): CagentContactPersonEntity {
    const { cagentGuid, contacts } = patch;
    return new CagentContactPersonEntity(CagentContactPersonEntity.shape.copyKeeping(this, { cagentGuid, contacts }));
  }
}
