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
  mactionFact: text,
  mactionFactRub: text,
  manager: text,
};

export type MarketingActionFactEntityFields = FieldsOf<typeof fields>;

const shape = fieldListShape<MarketingActionFactEntityFields>("MarketingActionFactEntity", fields);

/** A fact row of a marketing action. */
export class MarketingActionFactEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
}
