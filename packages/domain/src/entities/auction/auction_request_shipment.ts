/*
 * Declares a shipment row as a table of text columns behind a required `id` and `meta`. Counts,
 * prices and amounts are text too, so adding two of them with `+` would join strings. The field
 * type and the class both come from the table, which keeps them in step.
 */
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  id: required<string>(),
  meta: required<Meta>(),
  lotNumber: text,
  itemNumber: text,
  nmclName: text,
  temperature: text,
  description: text,
  mnfctrName: text,
  supplier: text,
  wonCount: text,
  wonPrice: text,
  wonAmountNds: text,
  wonAmount: text,
  wonPriceTk: text,
  wonAmountTkNds: text,
  wonAmountTk: text,
  wonUnit: text,
  wonUnitCount: text,
  wonPriceUnitNds: text,
  wonPriceUnitTk: text,
  shCount: text,
  shUnit: text,
  shExpense: text,
  shDefecation: text,
  shRemain: text,
  shRemainUnit: text,
  auctionId: text,
  workOz: text,
};

export type AuctionRequestShipmentEntityFields = FieldsOf<typeof fields>;

/** A shipment row of an auction. */
export class AuctionRequestShipmentEntity extends defineValue("AuctionRequestShipmentEntity", fields, {
  text: "typeName",
}) {}
