import { type FieldsOf, fieldListShape, text, valueClass } from "../../core/field_table.ts";
import { marketingActionRowFields } from "./marketing_action_row_fields.ts";

const fields = {
  ...marketingActionRowFields,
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
