/*
 * Declares the field table of a sales document and derives both the constructor's field type and
 * the class from it. Only `meta` is required, and `amount` and `reliseDocDate` are declared as
 * text like the remaining fields.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  cagentName: text,
  consigneeName: text,
  reliseDocDate: text,
  transferDocs: text,
  numberControl: text,
  payerTk: text,
  recipientTk: text,
  status: text,
  amount: text,
};

export type AuctionImplEntityFields = FieldsOf<typeof fields>;

/** A sales (implementation) document of an auction; it equals only itself. */
export class AuctionImplEntity extends defineValue("AuctionImplEntity", fields, {
  base: BaseEntity,
  equality: "identity",
}) {}
