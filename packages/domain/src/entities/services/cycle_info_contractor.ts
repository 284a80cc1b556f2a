import { type FieldsOf, fieldListShape, required, text, valueClass } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  id: required<string>(),
  meta: required<Meta>(),
  cagentName: text,
};

export type CycleInfoContractorEntityFields = FieldsOf<typeof fields>;

const shape = fieldListShape<CycleInfoContractorEntityFields>("CycleInfoContractorEntity", fields);

/** A counterparty that a piece of cycle information concerns. */
export class CycleInfoContractorEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
}
