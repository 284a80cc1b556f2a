import { defineValue, type FieldsOf, optional, required } from "../../core/field_table.ts";
import type { KeepingPatch } from "../../core/value.ts";
import type { PriceEntity } from "../catalogue/price.ts";

const entryFields = {
  /** The price-list row the line comes from. */
  price: required<PriceEntity>(),
  orderCount: required<number>(),
  margin: optional<number>(),
  wholePerc: optional<number>(),
  priceNds: optional<number>(),
  pdc: optional<number>(),
  priceWoBonusNds: optional<number>(),
  grc: optional<number>(),
  maxIncrease: optional<number>(),
};

export type CartPositionEntityFields = FieldsOf<typeof entryFields>;

const fields = {
  ...entryFields,
  /** A line is identified by its row's key (the `meta` key of `price`), not by the whole row. */
  priceKey: required<string>(),
};

/** One line of the cart: a picked price-list row with its count and calculated prices. */
export class CartPositionEntity extends defineValue("CartPositionEntity", fields, {
  equality: [
    "priceKey",
    "orderCount",
    "margin",
    "wholePerc",
    "priceNds",
    "pdc",
    "priceWoBonusNds",
    "grc",
    "maxIncrease",
  ],
}) {
  constructor(fields: CartPositionEntityFields) {
    super({ ...fields, priceKey: fields.price.meta.key });
  }

  increment(): CartPositionEntity {
    return this.copyWith({ orderCount: this.orderCount + 1 });
  }

  /** Nothing when the count would drop below 1. */
  decrement(): CartPositionEntity | undefined {
    return this.orderCount <= 1 ? undefined : this.copyWith({ orderCount: this.orderCount - 1 });
  }

  /** Only the count can change; an absent count keeps the old one. */
  copyWith(patch: Pick<KeepingPatch<CartPositionEntityFields>, "orderCount">): CartPositionEntity {
    return new CartPositionEntity(CartPositionEntity.shape.copyKeeping(this, { orderCount: patch.orderCount }));
  }
}
