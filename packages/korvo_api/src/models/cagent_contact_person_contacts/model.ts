import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonContactsInputEntity,
  type Model,
} from "@vask/domain";
import { declaredBody } from "../core/declared_body.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const contactDataFields = {
  personGuid: field.optionalText("prsnGuid"),
  contactText: field.optionalText(),
  code: field.optionalText(),
  contactInfo: field.optionalText(),
  cagentGuid: field.optionalText(),
  contactInfoGuid: field.optionalText(),
  /** The code of a `CagentContactInfoType` member. */
  contactInfoType: field.optionalText(),
};

/** One item of a contact person's contact data: a phone number, an address and so on. */
export class CagentContactPersonContactsDataModel extends defineRecord(
  "CagentContactPersonContactsDataModel",
  contactDataFields,
) {}

/** A related "contactPersonCt" item of a contact person. */
export class CagentContactPersonContactsModel
  extends defineRecord("CagentContactPersonContactsModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => CagentContactPersonContactsDataModel),
  })
  implements Model<CagentContactPersonContactsEntity>
{
  intoEntity(): CagentContactPersonContactsEntity {
    return new CagentContactPersonContactsEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(contactDataFields, this.data),
      contactInfoType: CagentContactInfoType.byCode(this.data.contactInfoType),
    });
  }
}

/** The body that adds or changes one contact in the block "cagentContactPersonCt". */
export class CagentContactPersonContactsInputModel extends declaredBody(
  CagentContactPersonContactsInputEntity,
  "CagentContactPersonContactsInputModel",
) {}
