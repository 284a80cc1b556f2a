/*
 * Builds the participation value from one field table, which gives both the constructor's field
 * type and the class made by `defineValue`. Creating one takes a `meta`; the texts may be left
 * out.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  createDate: text,
  orderNumber: text,
  auctionGuid: text,
  vaskAuthorId: text,
  vaskAuthorFio: text,
  vaskAuthorGuid: text,
};

export type AuctionParticipationBaseEntityFields = FieldsOf<typeof fields>;

/** The registered participation in an auction. */
export class AuctionParticipationBaseEntity extends defineValue("AuctionParticipationBaseEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {
  /** The key of its meta. */
  get id(): string {
    // Derived on each read, so the id cannot differ from the meta.
    return this.meta.key;
  }
}
