import { entityClass, type FieldsOf, fieldListShape, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  id: required<string>(),
  tndName: required<string>(),
  cagentGuid: text,
  cagentName: text,
  contractNumber: text,
  contractDateTo: text,
  contractIsActiv: text,
  isDelete: text,
};

export type TndEntityFields = FieldsOf<typeof fields>;

const shape = fieldListShape<TndEntityFields>("TndEntity", fields);

/** A tender company through which the distributor takes part in auctions. */
export class TndEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;
}
