import type { FieldsOf } from "../../core/field_table.ts";
import { Meta } from "../../core/meta.ts";
import { defineRecord, field, keyOnlyMeta, withRules } from "../../core/record_fields.ts";
import { CagentContactInfoType } from "../enums/index.ts";
import { ContactInfoEntity } from "./contact_info.ts";

const inputFields = {
  personGuid: field.optText({ key: "prsnGuid", storedKey: "prsnGuid" }),
  cagentGuid: field.optText(),
  /** The name of the kind of contact information. */
  contactInfo: field.optText(),
  /** The phone number, e-mail, postal or web address itself. */
  contactText: field.optText(),
  contactInfoGuid: field.optText(),
  /** Codes are texts: a JSON number matches no member. */
  contactInfoType: field.optMember(CagentContactInfoType, { wire: "lenientCode" }),
};

export type CagentContactPersonContactsInputEntityFields = FieldsOf<typeof inputFields>;

/** What the body of a contact carries: the person, the text and the contact's key, in this order. */
const sentFields = ["personGuid", "contactText", "contactInfoGuid"] as const;
const notSent = ["cagentGuid", "contactInfo", "contactInfoType"] as const;

/** A new item of contact data to send for a contact person. */
export class CagentContactPersonContactsInputEntity extends defineRecord(
  "CagentContactPersonContactsInputEntity",
  { ...inputFields, ...withRules(inputFields, notSent, { wireAbsent: true }) },
  { text: "typeName", wireOrder: [...sentFields, ...notSent] },
) {
  /** Both keys are replaced by the values given, absent included. */
  copyWith(keys: {
    readonly cagentGuid?: string | undefined;
    readonly personGuid?: string | undefined;
  }): CagentContactPersonContactsInputEntity {
    return new CagentContactPersonContactsInputEntity(
      CagentContactPersonContactsInputEntity.shape.copy(this, {
        cagentGuid: keys.cagentGuid,
        personGuid: keys.personGuid,
      }),
    );
  }
}

const fields = {
  /** The backend key alone, which a meeting names the contact by. */
  meta: keyOnlyMeta("id"),
  /** The code of the kind of contact information. */
  code: field.optText(),
  ...inputFields,
};

export type CagentContactPersonContactsEntityFields = FieldsOf<typeof fields>;

const contactInfoType = "VASK_REF_CONTACT_INFO";

/** One item of a contact person's contact data. */
export class CagentContactPersonContactsEntity extends defineRecord("CagentContactPersonContactsEntity", fields, {
  text: "typeName",
  wireOrder: ["contactInfoType", "code", "personGuid", "cagentGuid", "contactInfo", "contactText", "contactInfoGuid"],
}) {
  /** The kind of contact information as its own value; it follows from the other fields. */
  readonly contactInfoEntity: ContactInfoEntity;

  constructor(fields: CagentContactPersonContactsEntityFields) {
    super(fields);
    const key = fields.contactInfoGuid ?? "";
    this.contactInfoEntity = new ContactInfoEntity({
      meta: new Meta({ key, type: contactInfoType, editable: false }),
      contactInfoGuid: key,
      contactInfo: fields.contactInfo ?? "",
      code: fields.code ?? "",
      isDelete: false,
      contactInfoType: fields.contactInfoType,
    });
  }

  /** A contact made on the device from an input, not yet known to the backend. */
  static fromInput(input: CagentContactPersonContactsInputEntity): CagentContactPersonContactsEntity {
    return new CagentContactPersonContactsEntity({
      meta: new Meta({ key: "", type: "", editable: false }),
      personGuid: input.personGuid,
      cagentGuid: input.cagentGuid,
      contactInfo: input.contactInfo,
      contactText: input.contactText,
      contactInfoGuid: input.contactInfoGuid,
      contactInfoType: input.contactInfoType,
    });
  }
}
