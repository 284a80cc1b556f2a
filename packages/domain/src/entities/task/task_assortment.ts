import { recordShape, valueClass } from "../../core/field_table.ts";

// The device neither sets nor reads any field of an assortment row; it only makes an empty one
// for the placeholder price-matching task opened from an auction.
const shape = recordShape<Record<never, never>>("TaskAssortmentEntity", {}, { equality: "identity" });

/** An assortment row of a price-matching task; compares by identity. */
export class TaskAssortmentEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;

  constructor() {
    super({});
  }
}
