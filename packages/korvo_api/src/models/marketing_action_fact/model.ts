/*
 * Reads one fact row, made of a meta object and a data object, and turns it into its domain
 * entity. Amounts such as `mactionFactRub` are carried as texts, without any parsing.
 */
import { MarketingActionFactEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/**
 * Both the data record and `intoEntity` work from this one list, so a key added here also has to
 * be one the entity takes.
 */
const dataFields = field.optionalTexts([
  "ru",
  "cfoName",
  "cagent",
  "supplier",
  "prdGroup",
  "prdDirection",
  "mnnName",
  "nmclName",
  "mactionFact",
  "mactionFactRub",
  "manager",
]);

/** A fact row of a marketing action: 11 optional texts. */
export class MarketingActionFactDataModel extends defineRecord("MarketingActionFactDataModel", dataFields) {}

/** A "detVaskMactionFact" item of a marketing action. */
export class MarketingActionFactModel
  extends defineRecord("MarketingActionFactModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => MarketingActionFactDataModel),
  })
  implements Model<MarketingActionFactEntity>
{
  intoEntity(): MarketingActionFactEntity {
    // The row has no id among its data; the meta key serves as one.
    return new MarketingActionFactEntity({
      ...valuesOf(dataFields, this.data),
      id: this.meta.key,
      meta: this.meta.intoEntity(),
    });
  }
}
