import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import { FormatError } from "../../core/format_error.ts";
import type { Meta } from "../../core/meta.ts";
import { stringToDouble } from "../../helpers.ts";

/** What the backend leaves out of a position until the price calculation has run; a text, not a number. */
export const unsetPositionValue = "100500";

/** Money and percentages stay the backend's texts. */
const fields = {
  /** Key of the line. */
  meta: required<Meta>(),
  nomenclature: text,
  supplier: text,
  /** Key of the order. */
  orderId: required<string>(),
  orderCount: required<number>(),
  orderSum: text,
  nds: text,
  /** Registered price. */
  grc: required<string>(),
  /** Cap price. */
  pdc: text,
  margin: required<string>(),
  /** Marginal allowance. */
  maxIncrease: required<string>(),
  additionalBonus: text,
  priceNds: required<string>(),
  priceWoBonusNds: required<string>(),
  priceBonusWoNds: text,
  /** Allowance percent of the line. */
  wholePerc: required<string>(),
  /** Key of the price-list row the line was made from. */
  priceId: required<string>(),
};

export type OrderPositionEntityFields = FieldsOf<typeof fields>;

/** One line of a stored order. */
export class OrderPositionEntity extends defineValue("OrderPositionEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {
  /** The count times the price with VAT; a price that is not a number counts as 0. */
  get totalPrice(): number {
    return this.orderCount * readPrice(this.priceNds);
  }

  /** Only the count can change; an absent count keeps the old one. */
  copyWith(patch: { readonly orderCount?: number | undefined }): OrderPositionEntity {
    return new OrderPositionEntity(OrderPositionEntity.shape.copyKeeping(this, { orderCount: patch.orderCount }));
  }
}

function readPrice(text: string): number {
  try {
    return stringToDouble(text);
  } catch (error) {
    if (error instanceof FormatError) return 0;
    throw error;
  }
}
