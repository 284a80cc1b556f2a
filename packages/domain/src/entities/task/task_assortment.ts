import { valueShape } from "../../core/value.ts";

// The device neither sets nor reads any field of an assortment row; it only makes an empty one
// for the placeholder price-matching task opened from an auction.
type TaskAssortmentEntityFields = Record<never, never>;

const shape = valueShape<TaskAssortmentEntityFields>("TaskAssortmentEntity", {}, { equality: "identity" });

/** An assortment row of a price-matching task; compares by identity. */
export class TaskAssortmentEntity {
  static readonly typeName: string = shape.typeName;

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }
}
