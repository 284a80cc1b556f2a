import { type Patch, valueShape } from "../../core/value.ts";
import type { PriceEntity } from "../catalogue/price.ts";

export interface CartPositionEntityFields {
  /** The price-list row the line comes from. */
  readonly price: PriceEntity;
  readonly orderCount: number;
  readonly margin?: number | undefined;
  readonly wholePerc?: number | undefined;
  readonly priceNds?: number | undefined;
  readonly pdc?: number | undefined;
  readonly priceWoBonusNds?: number | undefined;
  readonly grc?: number | undefined;
  readonly maxIncrease?: number | undefined;
}

interface CartPositionValue extends CartPositionEntityFields {
  /** A line is identified by its row's key, not by the whole row. */
  readonly priceKey: string;
}

const shape = valueShape<CartPositionValue>(
  "CartPositionEntity",
  {
    price: true,
    orderCount: true,
    margin: true,
    wholePerc: true,
    priceNds: true,
    pdc: true,
    priceWoBonusNds: true,
    grc: true,
    maxIncrease: true,
    priceKey: true,
  },
  {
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
  },
);

/** One line of the cart: a picked price-list row with its count and calculated prices. */
export class CartPositionEntity implements CartPositionValue {
  static readonly typeName: string = shape.typeName;
  readonly price!: PriceEntity;
  readonly orderCount!: number;
  readonly margin?: number | undefined;
  readonly wholePerc?: number | undefined;
  readonly priceNds?: number | undefined;
  readonly pdc?: number | undefined;
  readonly priceWoBonusNds?: number | undefined;
  readonly grc?: number | undefined;
  readonly maxIncrease?: number | undefined;
  /** The `meta` key of `price`. */
  readonly priceKey!: string;

  constructor(fields: CartPositionEntityFields) {
    shape.assign(this, { ...fields, priceKey: fields.price.meta.key });
  }

  increment(): CartPositionEntity {
    return this.copyWith({ orderCount: this.orderCount + 1 });
  }

  /** Nothing when the count would drop below 1. */
  decrement(): CartPositionEntity | undefined {
    return this.orderCount <= 1 ? undefined : this.copyWith({ orderCount: this.orderCount - 1 });
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }

  /** Only the count can change; an absent count keeps the old one. */
  copyWith(patch: Pick<Patch<CartPositionEntityFields>, "orderCount">): CartPositionEntity {
    return new CartPositionEntity(shape.copyKeeping(this, { orderCount: patch.orderCount }));
  }
}
