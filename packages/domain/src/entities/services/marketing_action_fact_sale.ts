/*
 * Describes one sale row through a field table from which both the field type and the class are
 * built. Only `id` and `meta` are required. Amounts, volume and dates are plain texts too, so
 * nothing here parses them or adds them up.
 */
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  id: required<string>(),
  meta: required<Meta>(),
  ru: text,
  cfoName: text,
  cagent: text,
  cagentInn: text,
  cagentReal: text,
  cagentRealInn: text,
  manager: text,
  auction: text,
  regionName: text,
  saleDate: text,
  saleType: text,
  supplier: text,
  prdGroup: text,
  prdDirection: text,
  mnnName: text,
  nmclName: text,
  incomeNds: text,
  incomeWoNds: text,
  costWoNds: text,
  bonus: text,
  credit: text,
  reserv: text,
  volume: text,
  grossProfit: text,
  contractDate: text,
};

export type MarketingActionFactSaleEntityFields = FieldsOf<typeof fields>;

/** A sale counted towards a marketing action. */
export class MarketingActionFactSaleEntity extends defineValue("MarketingActionFactSaleEntity", fields, {
  text: "typeName",
}) {}
