import { MarketingActionFactEntity, type Model } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** A fact row of a marketing action: 11 optional texts. */
export class MarketingActionFactDataModel extends defineRecord(
  "MarketingActionFactDataModel",
  field.optionalTexts([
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
  ]),
) {}

/** A "detVaskMactionFact" item of a marketing action. */
export class MarketingActionFactModel
  extends defineRecord("MarketingActionFactModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => MarketingActionFactDataModel),
  })
  implements Model<MarketingActionFactEntity>
{
  intoEntity(): MarketingActionFactEntity {
    return new MarketingActionFactEntity({ ...this.data, id: this.meta.key, meta: this.meta.intoEntity() });
  }
}
