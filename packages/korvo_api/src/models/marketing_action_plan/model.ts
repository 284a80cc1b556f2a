/*
 * Reads one plan row and turns it into its domain entity. Four of the values have shorter names in
 * the record than in the JSON and the entity, so the conversion renames those and passes the
 * others on as they are.
 */
import { MarketingActionPlanEntity, type Model } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** A plan row of a marketing action: 13 optional texts; the quantities and amounts stay texts. */
export class MarketingActionPlanDataModel extends defineRecord("MarketingActionPlanDataModel", {
  ...field.optionalTexts(["ru", "cfoName", "cagent", "supplier", "prdGroup", "prdDirection", "mnnName", "nmclName"]),
  plan: field.optionalText("mactionPlan"),
  fact: field.optionalText("mactionFact"),
  planRub: field.optionalText("mactionPlanRub"),
  factRub: field.optionalText("mactionFactRub"),
  manager: field.optionalText(),
}) {}

/** A "detVaskMactionPlan" item of a marketing action. */
export class MarketingActionPlanModel
  extends defineRecord("MarketingActionPlanModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => MarketingActionPlanDataModel),
  })
  implements Model<MarketingActionPlanEntity>
{
  intoEntity(): MarketingActionPlanEntity {
    // Takes out the four renamed values; `texts` keeps the other nine, `manager` included. A JSON
    // `mactionPlan` of "120" is `plan` in the record and `mactionPlan` again in the entity.
    const { plan, fact, planRub, factRub, ...texts } = this.data;
    return new MarketingActionPlanEntity({
      ...texts,
      id: this.meta.key,
      meta: this.meta.intoEntity(),
      mactionPlan: plan,
      mactionFact: fact,
      mactionPlanRub: planRub,
      mactionFactRub: factRub,
    });
  }
}
