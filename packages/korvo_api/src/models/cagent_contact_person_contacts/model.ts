import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  type CagentContactPersonContactsInputEntity,
  type Model,
} from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** One item of a contact person's contact data: a phone number, an address and so on. */
export class CagentContactPersonContactsDataModel extends defineRecord("CagentContactPersonContactsDataModel", {
  personGuid: field.optionalText("prsnGuid"),
  contactText: field.optionalText(),
  code: field.optionalText(),
  contactInfo: field.optionalText(),
  cagentGuid: field.optionalText(),
  contactInfoGuid: field.optionalText(),
  /** The code of a `CagentContactInfoType` member. */
  contactInfoType: field.optionalText(),
}) {}

/** A related "contactPersonCt" item of a contact person. */
export class CagentContactPersonContactsModel
  extends defineRecord("CagentContactPersonContactsModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => CagentContactPersonContactsDataModel),
  })
  implements Model<CagentContactPersonContactsEntity>
{
  intoEntity(): CagentContactPersonContactsEntity {
    const data = this.data;
    return new CagentContactPersonContactsEntity({
      meta: this.meta.intoEntity(),
      code: data.code,
      personGuid: data.personGuid,
      cagentGuid: data.cagentGuid,
      contactInfo: data.contactInfo,
      contactText: data.contactText,
      contactInfoGuid: data.contactInfoGuid,
      contactInfoType: CagentContactInfoType.byCode(data.contactInfoType),
    });
  }
}

/** The body that adds or changes one contact in the block "cagentContactPersonCt". */
export class CagentContactPersonContactsInputModel extends defineRecord(
  "CagentContactPersonContactsInputModel",
  {
    personGuid: field.optionalText("prsnGuid"),
    contactText: field.optionalText(),
    contactInfoGuid: field.optionalText(),
  },
  { reader: false },
) {
  static fromEntity(entity: CagentContactPersonContactsInputEntity): CagentContactPersonContactsInputModel {
    const { personGuid, contactText, contactInfoGuid } = entity;
    return new CagentContactPersonContactsInputModel({ personGuid, contactText, contactInfoGuid });
  }
}
