/*
 * Reads handbook entries from a meta and data pair and turns them into domain entities, with the
 * wire codes resolved on the way.
 */
import { CagentContactInfoType, ContactInfoEntity, type Model } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** One kind of contact information of the handbook "contactInfo". */
export class ContactInfoDataModel extends defineRecord("ContactInfoDataModel", {
  contactInfo: field.text(),
  contactInfoCode: field.text(),
  isDelete: field.flag(),
  /** The code of a `CagentContactInfoType` member. */
  contactInfoType: field.optionalText(),
}) {}

export class ContactInfoModel
  extends defineRecord("ContactInfoModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => ContactInfoDataModel),
  })
  implements Model<ContactInfoEntity>
{
  intoEntity(): ContactInfoEntity {
    // The data holds no identifier of its own, so the entity's guid is the meta's key. A type code
    // that is absent or matches no member gives an undefined kind, while the other fields still
    // convert.
    return new ContactInfoEntity({
      meta: this.meta.intoEntity(),
      contactInfoGuid: this.meta.key,
      contactInfo: this.data.contactInfo,
      code: this.data.contactInfoCode,
      isDelete: this.data.isDelete,
      contactInfoType: CagentContactInfoType.byCode(this.data.contactInfoType),
    });
  }
}
