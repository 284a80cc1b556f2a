import { CagentContactPersonEntity, type DateTime, type Model } from "@vask/domain";
import { CagentContactPersonContactsModel } from "../cagent_contact_person_contacts/model.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";
import { dateText } from "../serializers/value_encodings.ts";

/** The birth date as the backend takes it: the day alone, "yyyy-MM-dd", or the empty text for none. */
function birthDateToString(value: DateTime | undefined): string {
  return value === undefined ? "" : dateText(value);
}

const personDataFields = {
  role: field.optionalText("prsnRole"),
  post: field.optionalText("prsnPost"),
  description: field.optionalText(),
  cagentName: field.optionalText(),
  gender: field.optionalText("prsnGender"),
  cagentGuid: field.optionalText(),
  firstname: field.optionalText("prsnFirstname"),
  lastname: field.optionalText("prsnLastname"),
  surname: field.optionalText("prsnSurname"),
  // The empty text that is written for no birth date reads back as none.
  birthDate: field.optionalDateTime({ write: birthDateToString, emptyTextIsAbsent: true }, "prsnBirthdate"),
};

/** A contact person of a counterparty; also the body that creates and updates one. */
export class CagentContactPersonDataModel extends defineRecord("CagentContactPersonDataModel", personDataFields) {
  static fromEntity(entity: CagentContactPersonEntity): CagentContactPersonDataModel {
    return new CagentContactPersonDataModel(valuesOf(personDataFields, entity));
  }
}

export class CagentContactPersonIncludedModel extends defineRecord("CagentContactPersonIncludedModel", {
  cagntContactPersonContacts: field.list(() => CagentContactPersonContactsModel, "contactPersonCt"),
}) {}

export const CagentContactPersonIncludedConverter = new IncludedConverter(
  ["contactPersonCt"],
  () => CagentContactPersonIncludedModel,
);

/** A contact person of a counterparty with its contacts under "included". */
export class CagentContactPersonModel
  extends defineRecord("CagentContactPersonModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => CagentContactPersonDataModel),
    included: field.included(() => CagentContactPersonIncludedConverter),
  })
  implements Model<CagentContactPersonEntity>
{
  intoEntity(): CagentContactPersonEntity {
    return new CagentContactPersonEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(personDataFields, this.data),
      contacts: this.included?.cagntContactPersonContacts?.map((contact) => contact.intoEntity()),
    });
  }
}
