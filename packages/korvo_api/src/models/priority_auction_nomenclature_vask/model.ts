import { type Model, NomenclatureBaseEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

// Not the catalogue's records of the same names: these read the products matched to a tender's positions.

const dataFields = field.optionalTexts([
  "formname",
  "unitsname",
  "lotspecnum",
  "lotspecPos",
  "isLinked",
  "rating",
  "lotId",
  "tenderId",
  "lotspecId",
  "nmclGuid",
  "mnnName",
  "drgForm",
  "nmclName",
  "priceCat",
  "mnfctrName",
  "mainSupplier",
  "aplCountryName",
  "isJnvlp",
  "issueTerm",
  "issueDescription",
  "packingSize",
  "priceCost",
  "positionCost",
  "ndsState",
  "isRu",
  "isCt1",
  "icp",
  "drgName",
  "drgDescription",
  "lotspecvalue",
  "auctionCount",
  "isNative",
  "drgExpDate",
  "packingFactor",
  "packingMeaning",
]);

/** A matched product with its price-list price: 35 optional texts. */
export class NomenclatureDataModel extends defineRecord("NomenclatureDataModel", dataFields) {}

/** An item of "prAuctionMatchNmcl" or of the "nmcl" list of a coincidence row. */
export class NomenclatureModel
  extends defineRecord("NomenclatureModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => NomenclatureDataModel),
  })
  implements Model<NomenclatureBaseEntity>
{
  intoEntity(): NomenclatureBaseEntity {
    return new NomenclatureBaseEntity({ ...valuesOf(dataFields, this.data), meta: this.meta.intoEntity() });
  }
}
