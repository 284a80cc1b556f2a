import { defineValue, type FieldsOf, text } from "../../core/field_table.ts";
import { marketingActionRowFields } from "./marketing_action_row_fields.ts";

const fields = {
  ...marketingActionRowFields,
  mactionPlan: text,
  mactionFact: text,
  mactionPlanRub: text,
  mactionFactRub: text,
  manager: text,
};

export type MarketingActionPlanEntityFields = FieldsOf<typeof fields>;

/** A plan row of a marketing action: packs and roubles planned against the fact. */
export class MarketingActionPlanEntity extends defineValue("MarketingActionPlanEntity", fields, { text: "typeName" }) {}
