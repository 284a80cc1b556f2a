import { defineValue } from "../../core/field_table.ts";

// The device neither sets nor reads any field of an assortment row; it only makes an empty one
// for the placeholder price-matching task opened from an auction.
/** An assortment row of a price-matching task; compares by identity. */
export class TaskAssortmentEntity extends defineValue("TaskAssortmentEntity", {}, { equality: "identity" }) {
  constructor() {
    super({});
  }
}
