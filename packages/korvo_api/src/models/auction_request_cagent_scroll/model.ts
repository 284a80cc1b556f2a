import { AuctionCagentScrollEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = {
  id: field.text(),
  ...field.optionalTexts([
    "numberPp",
    "numberLot",
    "cagentName",
    "cagentGuid",
    "nomenclature",
    "manufacturer",
    "packageInAppl",
    "packageShip",
    "packageRemain",
    "packageReserve",
    "orderNotReady",
    "stepApplReady",
    "problemItem",
    "dateApplWait",
    "defectItem",
    "problemDate",
    "problemDescription",
    "problemCommentOz",
    "detArCagentId",
  ]),
};

/** A procurement object of a counterparty's request: the required "id" and 19 optional texts. */
export class AuctionCagentScrollDataModel extends defineRecord("AuctionCagentScrollDataModel", dataFields) {}

/** A "detArCagentScrollCag" item of a counterparty's request. */
export class AuctionCagentScrollModel
  extends defineRecord("AuctionCagentScrollModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionCagentScrollDataModel),
  })
  implements Model<AuctionCagentScrollEntity>
{
  /** The entity is keyed by the meta key; the row's own "id" stays in the record. */
  intoEntity(): AuctionCagentScrollEntity {
    return new AuctionCagentScrollEntity({
      ...valuesOf(dataFields, this.data),
      id: this.meta.key,
      meta: this.meta.intoEntity(),
    });
  }
}
