import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { FormatError } from "../../core/format_error.ts";
import { defineRecord, field } from "../../core/record_fields.ts";
import { stringToDouble } from "../../helpers.ts";

/** What the backend leaves out of a position until the price calculation has run; a text, not a number. */
export const unsetPositionValue = "100500";

/** Until the price calculation has run, the backend leaves these out, and they read as not set. */
const unsetUntilCalculated = { wireDefault: unsetPositionValue, storedDefault: unsetPositionValue } as const;

/** Money and percentages stay the backend's texts. */
const fields = {
  /** Key of the line. */
  meta: field.meta,
  nomenclature: field.optText(),
  supplier: field.optText(),
  /** Key of the order. */
  orderId: field.text(),
  orderCount: field.integer({ wire: "text", storedDefault: 0 }),
  orderSum: field.optText(),
  nds: field.optText(),
  /** Registered price. */
  grc: field.text(unsetUntilCalculated),
  /** Cap price. */
  pdc: field.optText(),
  margin: field.text(),
  /** Marginal allowance. */
  maxIncrease: field.text(unsetUntilCalculated),
  additionalBonus: field.optText(),
  priceNds: field.text(),
  priceWoBonusNds: field.text(),
  priceBonusWoNds: field.optText(),
  /** Allowance percent of the line; left empty by the price calculation for drugs outside the vital list. */
  wholePerc: field.text(unsetUntilCalculated),
  /** Key of the price-list row the line was made from. */
  priceId: field.text(),
};

/** The backend's key table and the stored document both list the fields by name. */
const keyOrder = [
  "additionalBonus",
  "grc",
  "margin",
  "maxIncrease",
  "nds",
  "nomenclature",
  "orderCount",
  "orderId",
  "orderSum",
  "pdc",
  "priceBonusWoNds",
  "priceId",
  "priceNds",
  "priceWoBonusNds",
  "supplier",
  "wholePerc",
] as const;

export type OrderPositionEntityFields = FieldsOf<typeof fields>;

/** One line of a stored order. */
export class OrderPositionEntity extends defineRecord("OrderPositionEntity", fields, {
  base: BaseEntity,
  text: "typeName",
  wireOrder: keyOrder,
  storeOrder: keyOrder,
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
