import { entityClass, type FieldsOf, fieldListShape, required, text } from "../../core/field_table.ts";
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

const shape = fieldListShape<AuctionParticipationBaseEntityFields>("AuctionParticipationBaseEntity", fields);

/** The registered participation in an auction. */
export class AuctionParticipationBaseEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;
}
