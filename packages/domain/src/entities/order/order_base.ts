import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf } from "../../core/field_table.ts";
import { field } from "../../core/record_fields.ts";

/** The header fields, first in every order and cart; the backend sends the date as a text. */
export const orderBaseFields = {
  /** Key of the order. */
  meta: field.meta,
  docNumber: field.text(),
  docDate: field.dateTime(),
  regionId: field.text(),
  regionName: field.optText(),
  /** Counterparty (customer). */
  cagentId: field.optText(),
  cagentName: field.optText(),
  /** User who made the order. */
  authorId: field.optText(),
  /** Free comment. */
  description: field.optText(),
  /** Order total as the backend gives it. */
  totalAmount: field.optText(),
  /** Auction made from the order. */
  auctionId: field.optText(),
};

export type OrderBaseEntityFields = FieldsOf<typeof orderBaseFields>;

/** The header an order shares with the cart it was built from. */
export class OrderBaseEntity extends defineValue("OrderBaseEntity", orderBaseFields, {
  base: BaseEntity,
  text: "typeName",
}) {}
