import { entityClass, type FieldsOf, fieldListShape, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  mnnName: text,
  packingFactor: text,
  packingMeaning: text,
  packingMeaningType: text,
  packingTotal: text,
};

export type PackingEntityFields = FieldsOf<typeof fields>;

const shape = fieldListShape<PackingEntityFields>("PackingEntity", fields);

/** One packing of a catalogue product. */
export class PackingEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;
}
