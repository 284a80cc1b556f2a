import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, listOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { MarketingActionFactEntity } from "./marketing_action_fact.ts";
import type { MarketingActionFactSaleEntity } from "./marketing_action_fact_sale.ts";
import type { MarketingActionPlanEntity } from "./marketing_action_plan.ts";

const fields = {
  meta: required<Meta>(),
  marketingActionPlan: listOf<MarketingActionPlanEntity>(),
  marketingActionFact: listOf<MarketingActionFactEntity>(),
  marketingActionFactSale: listOf<MarketingActionFactSaleEntity>(),
  mactionResult: text,
  mactionDescription: text,
  mactionCode: text,
  mactionName: required<string>(),
  /** The responsible person. */
  mactionResp: text,
  /** "1" to "5", see `statusTitle`. */
  mactionStatus: text,
};

export type MarketingActionEntityFields = FieldsOf<typeof fields>;

const statusTitles: ReadonlyMap<string, string> = new Map([
  ["1", "Новый"],
  ["2", "Утверждение"],
  ["3", "Утверждён"],
  ["4", "Требует корректировки"],
  ["5", "Завершён"],
]);

/** A marketing action of the firm with its plan, fact and sale rows. */
export class MarketingActionEntity extends defineValue("MarketingActionEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {
  /** The caption of the status code; codes compare as whole texts, so "05" has none. */
  get statusTitle(): string | undefined {
    return this.mactionStatus === undefined ? undefined : statusTitles.get(this.mactionStatus);
  }
}
