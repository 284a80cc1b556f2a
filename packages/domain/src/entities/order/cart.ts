import { defineValue, type FieldsOf, required } from "../../core/field_table.ts";
import type { KeepingPatch } from "../../core/value.ts";
import type { PriceEntity } from "../catalogue/price.ts";
import { CartPositionEntity } from "./cart_position.ts";
import { FrozenMap } from "./frozen_map.ts";
import { formatMoney } from "./money.ts";
import { OrderBaseEntity, orderBaseFields } from "./order_base.ts";

const fields = {
  ...orderBaseFields,
  /** Lines keyed by the `meta` key of their price-list row, in insertion order. */
  positions: required<ReadonlyMap<string, CartPositionEntity>>(),
};

type CartValue = FieldsOf<typeof fields> & { readonly totalAmount: string };

/** A cart never carries a total or an auction of its own. */
export type CartEntityFields = Omit<CartValue, "totalAmount" | "auctionId">;

/** The order being built in the new-order wizard; every operation answers a new cart. */
export class CartEntity extends defineValue("CartEntity", fields, { base: OrderBaseEntity, text: "typeName" }) {
  declare readonly totalAmount: string;

  constructor(fields: CartEntityFields) {
    const value: CartValue = {
      ...fields,
      // Computed once: the cart is immutable, and equality compares carts by their total.
      totalAmount: cartTotal(fields.positions),
      auctionId: undefined,
      // A frozen map cannot change, so it is shared rather than copied.
      positions: fields.positions instanceof FrozenMap ? fields.positions : new FrozenMap(fields.positions),
    };
    super(value);
  }

  /** The number of distinct rows, not the sum of their counts. */
  get numberOfPositions(): number {
    return this.positions.size;
  }

  /** Description and lines given replace; the header is kept. */
  copyWith(patch: Pick<KeepingPatch<CartEntityFields>, "description" | "positions"> = {}): CartEntity {
    const { description, positions } = patch;
    return new CartEntity(CartEntity.shape.copyKeeping(this, { description, positions }));
  }

  /** A new line of count 1 from a priced row; the cart is not changed. */
  createPosition(price: PriceEntity): CartPositionEntity {
    return new CartPositionEntity({
      price,
      orderCount: 1,
      margin: price.calculatedRealMargin,
      wholePerc: price.calculatedMarginPercent,
      priceNds: price.calculatedPriceWithNds,
      pdc: price.calculatedMaxPrice,
      priceWoBonusNds: price.costPrice,
      grc: price.grc,
      maxIncrease: price.calculatedMarginPercent,
    });
  }

  /** A row already in the cart counts one more in its place; a new row goes last. */
  addPositionFromPricelist(price: PriceEntity): CartEntity {
    const key = price.meta.key;
    const existing = this.positions.get(key);
    return this.addPosition(key, existing === undefined ? this.createPosition(price) : existing.increment());
  }

  /** An existing key keeps its place, a new key goes last. */
  addPosition(key: string, position: CartPositionEntity): CartEntity {
    return this.withPositions((positions) => positions.set(key, position));
  }

  /** One less of the line; a line of count 1 or less goes away. */
  removePosition(key: string): CartEntity {
    const existing = this.positions.get(key);
    if (existing === undefined) return this.copyWith();
    const decremented = existing.decrement();
    return this.withPositions((positions) =>
      decremented === undefined ? positions.delete(key) : positions.set(key, decremented),
    );
  }

  /** Count 0 removes the line; any other count replaces it in its place. */
  setPositionCount(key: string, count: number): CartEntity {
    const existing = this.positions.get(key);
    if (existing === undefined) return this.copyWith();
    return this.withPositions((positions) =>
      count === 0 ? positions.delete(key) : positions.set(key, existing.copyWith({ orderCount: count })),
    );
  }

  removeAllPositions(): CartEntity {
    return this.copyWith({ positions: new Map() });
  }

  private withPositions(change: (positions: Map<string, CartPositionEntity>) => void): CartEntity {
    return this.copyWith({ positions: FrozenMap.changed(this.positions, change) });
  }
}

/** The sum of count times price with VAT in map order (an absent price counts 0), with two decimals. */
function cartTotal(positions: ReadonlyMap<string, CartPositionEntity>): string {
  let sum = 0;
  for (const position of positions.values()) sum += position.orderCount * (position.priceNds ?? 0);
  return formatMoney(sum);
}
