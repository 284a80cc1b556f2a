/*
 * Reads one sale row, made of a meta object and a data object, and turns it into its domain
 * entity. Dates and sums pass through as texts, so whoever calculates with them has to parse them
 * first.
 */
import { MarketingActionFactSaleEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/**
 * Used twice: it defines the record's fields and tells `valuesOf` what to copy. Record and entity
 * therefore share these names unchanged.
 */
const dataFields = field.optionalTexts([
  "ru",
  "cfoName",
  "cagent",
  "cagentInn",
  "cagentReal",
  "cagentRealInn",
  "manager",
  "auction",
  "regionName",
  "saleDate",
  "saleType",
  "supplier",
  "prdGroup",
  "prdDirection",
  "mnnName",
  "nmclName",
  "incomeNds",
  "incomeWoNds",
  "costWoNds",
  "bonus",
  "credit",
  "reserv",
  "volume",
  "grossProfit",
  "contractDate",
]);

/** A sale counted towards a marketing action: 25 optional texts. */
export class MarketingActionFactSaleDataModel extends defineRecord("MarketingActionFactSaleDataModel", dataFields) {}

/** A "detVaskMactionFactSale" item of a marketing action. */
export class MarketingActionFactSaleModel
  extends defineRecord("MarketingActionFactSaleModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => MarketingActionFactSaleDataModel),
  })
  implements Model<MarketingActionFactSaleEntity>
{
  intoEntity(): MarketingActionFactSaleEntity {
    // `id` and `meta` come after the spread, so they would win over a data value of the same name.
    // The id is the meta key.
    return new MarketingActionFactSaleEntity({
      ...valuesOf(dataFields, this.data),
      id: this.meta.key,
      meta: this.meta.intoEntity(),
    });
  }
}
