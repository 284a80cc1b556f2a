/*
 * Reads a shipment position of an auction as meta and data records and converts it into an entity.
 * `AuctionModel` calls `intoEntity` on the rows of its "requestShipment" list.
 */
import { AuctionRequestShipmentEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/**
 * Counts, prices and amounts stay texts here, so code that calculates with them has to parse them
 * first.
 */
const dataFields = field.optionalTexts([
  "workOz",
  "shUnit",
  "shCount",
  "supplier",
  "wonUnit",
  "nmclName",
  "shRemain",
  "wonPrice",
  "wonCount",
  "shExpense",
  "auctionId",
  "wonAmount",
  "lotNumber",
  "mnfctrName",
  "description",
  "itemNumber",
  "temperature",
  "wonPriceTk",
  "shDefecation",
  "wonAmountTk",
  "shRemainUnit",
  "wonUnitCount",
  "wonAmountNds",
  "wonPriceUnitTk",
  "wonAmountTkNds",
  "wonPriceUnitNds",
]);

/** A shipment position of an auction: 26 optional texts in the backend's order (the entity has its own). */
export class AuctionRequestShipmentDataModel extends defineRecord("AuctionRequestShipmentDataModel", dataFields) {}

/** A "requestShipment" item of an auction. */
export class AuctionRequestShipmentModel
  extends defineRecord("AuctionRequestShipmentModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionRequestShipmentDataModel),
  })
  implements Model<AuctionRequestShipmentEntity>
{
  intoEntity(): AuctionRequestShipmentEntity {
    // The data has no "id" of its own, so the meta key identifies the row; "auctionId" is copied
    // as an ordinary text.
    return new AuctionRequestShipmentEntity({
      ...valuesOf(dataFields, this.data),
      id: this.meta.key,
      meta: this.meta.intoEntity(),
    });
  }
}
