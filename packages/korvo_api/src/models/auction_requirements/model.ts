/*
 * Converts customer requirements in both directions. A "requirements" item of a summary is read
 * into records and becomes an entity; for an update, an entity is turned back into the data record
 * alone. Both directions rely on the record and the entity using the same field names.
 */
import { AuctionRequirementEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";
import { dataFromEntity } from "./data_from_entity.ts";

/**
 * The order is that of the written keys, which is why `startDays` stands last, far from
 * `startDaysCheck`. A flag is a boolean in the record and the text "true" or "false" in JSON.
 */
const dataFields = {
  auctionSummaryId: field.optionalText(),
  startDaysCheck: field.flag(),
  startDate: field.optionalText(),
  startDateCheck: field.flag(),
  customerName: field.optionalText(),
  customerNameCheck: field.flag(),
  isFromConclusionDate: field.flag(),
  isFromConclusionDateCheck: field.flag(),
  startDayType: field.optionalText(),
  startDayTypeCheck: field.flag(),
  endDate: field.optionalText(),
  endDateCheck: field.flag(),
  term: field.optionalText(),
  termCheck: field.flag(),
  termDayType: field.optionalText(),
  termDayTypeCheck: field.flag(),
  fullName: field.optionalText(),
  fullNameCheck: field.flag(),
  deliveryPlace: field.optionalText(),
  deliveryPlaceCheck: field.flag(),
  stage: field.flag(),
  stageCheck: field.flag(),
  supRequired: field.flag(),
  supRequiredCheck: field.flag(),
  startDays: field.optionalText(),
};

/** A customer requirement of a risk-analysis summary: 10 texts and 15 flags; also the body of its update. */
export class AuctionRequirementDataModel extends defineRecord("AuctionRequirementDataModel", dataFields) {
  static fromEntity(entity: AuctionRequirementEntity): AuctionRequirementDataModel {
    // The meta is dropped because the record has no such field. An absent text is written as null,
    // an absent flag as "false".
    return dataFromEntity(AuctionRequirementDataModel, entity);
  }
}

/** A "requirements" item of a summary. */
export class AuctionRequirementModel
  extends defineRecord("AuctionRequirementModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionRequirementDataModel),
  })
  implements Model<AuctionRequirementEntity>
{
  intoEntity(): AuctionRequirementEntity {
    return new AuctionRequirementEntity({ ...valuesOf(dataFields, this.data), meta: this.meta.intoEntity() });
  }
}
