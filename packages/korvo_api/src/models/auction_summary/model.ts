/*
 * Reads a risk-analysis summary with its requirements and converts it into an entity; the way back
 * builds the update body from the entity. The included block passes through its own converter, and
 * the requirements turn themselves into entities. The update body holds data fields alone, so
 * changes to requirements have to be sent as bodies of their own.
 */
import { AuctionSummaryEntity, type Model } from "@vask/domain";
import { dataFromEntity } from "../auction_requirements/data_from_entity.ts";
import { AuctionRequirementModel } from "../auction_requirements/model.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/**
 * The order sets the order of keys in the written body. Renaming a field here without the entity
 * would make `fromEntity` write null or "false" for it, since the lookup goes by name.
 */
const dataFields = {
  notificationNumber: field.optionalText(),
  addInfo: field.optionalText(),
  objectName: field.optionalText(),
  restrictions: field.optionalText(),
  notRegistered: field.flag(),
  drugQuantity: field.flag(),
  noRisks: field.flag(),
  tn: field.flag(),
  tnCheck: field.flag(),
  noRisksCheck: field.flag(),
  addInfoCheck: field.flag(),
  objectNameCheck: field.flag(),
  restrictionsCheck: field.flag(),
  drugQuantityCheck: field.flag(),
  notRegisteredCheck: field.flag(),
  summaryStatus: field.optionalText(),
  metaobjectCaption: field.optionalText(),
  docNumber: field.optionalText(),
  docDate: field.optionalText(),
};

/** The findings of a risk analysis with the user's agreement flags; also the body of its update. */
export class AuctionSummaryDataModel extends defineRecord("AuctionSummaryDataModel", dataFields) {
  /** The entity's meta and requirements are not part of the body. */
  static fromEntity(entity: AuctionSummaryEntity): AuctionSummaryDataModel {
    return dataFromEntity(AuctionSummaryDataModel, entity);
  }
}

export class AuctionSummaryIncludedModel extends defineRecord("AuctionSummaryIncludedModel", {
  requirements: field.list(() => AuctionRequirementModel),
}) {}

/**
 * A missing "requirements" key is read as null, and the JSON object passed in is not changed.
 */
export const AuctionSummaryIncludedConverter = new IncludedConverter(
  ["requirements"],
  () => AuctionSummaryIncludedModel,
);

/** The risk-analysis summary of a tender, the answer of "check_risk", with its requirements. */
export class AuctionSummaryModel
  extends defineRecord("AuctionSummaryModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionSummaryDataModel),
    included: field.included(() => AuctionSummaryIncludedConverter),
  })
  implements Model<AuctionSummaryEntity>
{
  intoEntity(): AuctionSummaryEntity {
    // Requirements keep their item order. They are undefined when the block or the list is absent,
    // and an empty list when the backend sent one.
    return new AuctionSummaryEntity({
      ...valuesOf(dataFields, this.data),
      meta: this.meta.intoEntity(),
      requirements: this.included?.requirements?.map((requirement) => requirement.intoEntity()),
    });
  }
}
