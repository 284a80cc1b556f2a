import { entityClass, type FieldsOf, recordShape, required, text } from "../../core/field_table.ts";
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

const shape = recordShape<AuctionImplEntityFields>("AuctionImplEntity", fields, { equality: "identity" });

/** A sales (implementation) document of an auction; it equals only itself. */
export class AuctionImplEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;
}
