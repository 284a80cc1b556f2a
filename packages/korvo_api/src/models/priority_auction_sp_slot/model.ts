import { type Model, SpecificationLotBaseEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** The texts every layout of a specification position begins with. */
export const specificationPositionTexts = [
  "innr",
  "formname",
  "unitsname",
  "lotspecnum",
  "drugfmnmr",
  "lotspecprice",
  "prodnm",
  "tradenmr",
  "form",
] as const;

const dataFields = field.optionalTexts([...specificationPositionTexts, "lotspecPos", "avgprice", "isNmclLinked"]);

/** A position of a tender's lot specification: 12 optional texts. */
export class SpecificationLotDataModel extends defineRecord("SpecificationLotDataModel", dataFields) {}

/** An item of the block "prAuctionLspec". */
export class SpecificationLotModel
  extends defineRecord("SpecificationLotModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => SpecificationLotDataModel),
  })
  implements Model<SpecificationLotBaseEntity>
{
  intoEntity(): SpecificationLotBaseEntity {
    return new SpecificationLotBaseEntity({ ...valuesOf(dataFields, this.data), meta: this.meta.intoEntity() });
  }
}
