import { BaseEntity } from "../../core/base_entity.ts";
import type { DateTime } from "../../core/date_time.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

/** The header fields, first in every order and cart. */
export const orderBaseFields = {
  /** Key of the order. */
  meta: required<Meta>(),
  docNumber: required<string>(),
  docDate: required<DateTime>(),
  regionId: required<string>(),
  regionName: text,
  /** Counterparty (customer). */
  cagentId: text,
  cagentName: text,
  /** User who made the order. */
  authorId: text,
  /** Free comment. */
  description: text,
  /** Order total as the backend gives it. */
  totalAmount: text,
  /** Auction made from the order. */
  auctionId: text,
};

export type OrderBaseEntityFields = FieldsOf<typeof orderBaseFields>;

/** The header an order shares with the cart it was built from. */
export class OrderBaseEntity extends defineValue("OrderBaseEntity", orderBaseFields, {
  base: BaseEntity,
  text: "typeName",
}) {}
