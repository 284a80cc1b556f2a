import { required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

/** The columns a plan row and a fact row of a marketing action both start with, in this order. */
export const marketingActionRowFields = {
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
};
