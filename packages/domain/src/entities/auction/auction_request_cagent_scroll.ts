/*
 * Declares the row type that a counterparty's request holds in its list. Apart from the required
 * `id` and `meta`, the columns are text, quantities and dates included, so a caller must parse
 * them before calculating. Two rows are equal only when every field matches.
 */
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  id: required<string>(),
  meta: required<Meta>(),
  numberPp: text,
  numberLot: text,
  cagentName: text,
  cagentGuid: text,
  nomenclature: text,
  manufacturer: text,
  packageInAppl: text,
  packageShip: text,
  packageRemain: text,
  packageReserve: text,
  orderNotReady: text,
  stepApplReady: text,
  problemItem: text,
  dateApplWait: text,
  defectItem: text,
  problemDate: text,
  problemDescription: text,
  problemCommentOz: text,
  detArCagentId: text,
};

export type AuctionCagentScrollEntityFields = FieldsOf<typeof fields>;

/** One row of a counterparty's request on an auction. */
export class AuctionCagentScrollEntity extends defineValue("AuctionCagentScrollEntity", fields, { text: "typeName" }) {}
