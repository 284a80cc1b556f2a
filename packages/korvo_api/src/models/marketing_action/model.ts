/*
 * Turns one marketing action from its JSON form into a typed record, and that record into the
 * domain entity. The outer record nests the meta object, the action's own values and an optional
 * block of child rows. Converting it runs top-down: it converts its meta, then each plan, fact and
 * sale row through the row's own `intoEntity`, and copies its own texts last.
 */
import { MarketingActionEntity, type Model } from "@vask/domain";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { MarketingActionFactModel } from "../marketing_action_fact/model.ts";
import { MarketingActionFactSaleModel } from "../marketing_action_fact_sale/model.ts";
import { MarketingActionPlanModel } from "../marketing_action_plan/model.ts";
import { MetaModel } from "../meta/model.ts";

/** A marketing action's own values; only the name is required, the status code stays a text. */
export class MarketingActionDataModel extends defineRecord("MarketingActionDataModel", {
  name: field.text("mactionName"),
  code: field.optionalText("mactionCode"),
  resp: field.optionalText("mactionResp"),
  status: field.optionalText("mactionStatus"),
  description: field.optionalText("mactionDescription"),
  result: field.optionalText("mactionResult"),
}) {}

/**
 * The property name is what the code below uses, and the second argument is the key in the JSON.
 */
export class MarketingActionIncludedModel extends defineRecord("MarketingActionIncludedModel", {
  marketingActionPlan: field.list(() => MarketingActionPlanModel, "detVaskMactionPlan"),
  marketingActionFact: field.list(() => MarketingActionFactModel, "detVaskMactionFact"),
  marketingActionFactSale: field.list(() => MarketingActionFactSaleModel, "detVaskMactionFactSale"),
}) {}

/**
 * These must stay the same three JSON keys as in the record above.
 */
export const MarketingActionIncludedConverter = new IncludedConverter(
  ["detVaskMactionPlan", "detVaskMactionFact", "detVaskMactionFactSale"],
  () => MarketingActionIncludedModel,
);

/** An item of the block "maction" with its plan, fact and sale rows. */
export class MarketingActionModel
  extends defineRecord("MarketingActionModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => MarketingActionDataModel),
    included: field.included(() => MarketingActionIncludedConverter),
  })
  implements Model<MarketingActionEntity>
{
  intoEntity(): MarketingActionEntity {
    // The record drops the "maction" prefix and the entity keeps it, so each value is renamed by
    // hand below.
    const { name, code, resp, status, description, result } = this.data;
    // A missing block or list stays undefined, while an empty list becomes an empty array, so the
    // entity keeps the two cases apart.
    return new MarketingActionEntity({
      meta: this.meta.intoEntity(),
      marketingActionPlan: this.included?.marketingActionPlan?.map((row) => row.intoEntity()),
      marketingActionFact: this.included?.marketingActionFact?.map((row) => row.intoEntity()),
      marketingActionFactSale: this.included?.marketingActionFactSale?.map((row) => row.intoEntity()),
      mactionName: name,
      mactionCode: code,
      mactionResp: resp,
      mactionStatus: status,
      mactionDescription: description,
      mactionResult: result,
    });
  }
}
