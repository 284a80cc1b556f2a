/*
 * Builds a fact row from the shared row columns and three texts of its own, with one field table
 * giving both type and class.
 */
import { defineValue, type FieldsOf, text } from "../../core/field_table.ts";
import { marketingActionRowFields } from "./marketing_action_row_fields.ts";

const fields = {
  ...marketingActionRowFields,
  mactionFact: text,
  mactionFactRub: text,
  manager: text,
};

export type MarketingActionFactEntityFields = FieldsOf<typeof fields>;

/** A fact row of a marketing action. */
export class MarketingActionFactEntity extends defineValue("MarketingActionFactEntity", fields, { text: "typeName" }) {}
