import { type FieldsOf, fieldListShape, required, text, valueClass } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  id: required<string>(),
  meta: required<Meta>(),
  ru: text,
  cfoName: text,
  cagent: text,
  supplier: text,
  prdGroup: text,
  prdDirection: text,
  mnnName: text,
  nmclName: text,
  mactionPlan: text,
  mactionFact: text,
  mactionPlanRub: text,
  mactionFactRub: text,
  manager: text,
};

export type MarketingActionPlanEntityFields = FieldsOf<typeof fields>;

const shape = fieldListShape<MarketingActionPlanEntityFields>("MarketingActionPlanEntity", fields);

/** A plan row of a marketing action: packs and roubles planned against the fact. */
export class MarketingActionPlanEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
}
