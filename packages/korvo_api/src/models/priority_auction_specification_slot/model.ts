import { type Model, PriorityAuctionSpecificationLotBaseEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";
import { specificationPositionTexts } from "../priority_auction_sp_slot/model.ts";

const dataFields = field.optionalTexts([
  ...specificationPositionTexts,
  "lotId",
  "notifnr",
  "avgprice",
  "tenderId",
  "lotspecId",
  "lotspecPos",
  "isNmclLinked",
]);

/** A specification position with its tender and lot ids: 16 optional texts, in an order of its own. */
export class PriorityAuctionSpecificationLotDataModel extends defineRecord(
  "PriorityAuctionSpecificationLotDataModel",
  dataFields,
) {}

/** An item of "prAuctionMatchLspec" or of the "lspec" list of a coincidence; its "nmcl" is read elsewhere. */
export class PriorityAuctionSpecificationLotModel
  extends defineRecord("PriorityAuctionSpecificationLotModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => PriorityAuctionSpecificationLotDataModel),
  })
  implements Model<PriorityAuctionSpecificationLotBaseEntity>
{
  /** The matched nomenclature is attached afterwards, so `nmcl` stays absent here. */
  intoEntity(): PriorityAuctionSpecificationLotBaseEntity {
    return new PriorityAuctionSpecificationLotBaseEntity({
      ...valuesOf(dataFields, this.data),
      meta: this.meta.intoEntity(),
    });
  }
}
