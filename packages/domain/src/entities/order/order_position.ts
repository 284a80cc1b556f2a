import { BaseEntity } from "../../core/base_entity.ts";
import { FormatError } from "../../core/format_error.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";
import { stringToDouble } from "../../helpers.ts";

/** Money and percentages stay the backend's texts. */
export interface OrderPositionEntityFields {
  /** Key of the line. */
  readonly meta: Meta;
  readonly nomenclature?: string | undefined;
  readonly supplier?: string | undefined;
  /** Key of the order. */
  readonly orderId: string;
  readonly orderCount: number;
  readonly orderSum?: string | undefined;
  readonly nds?: string | undefined;
  /** Registered price. */
  readonly grc: string;
  /** Cap price. */
  readonly pdc?: string | undefined;
  readonly margin: string;
  /** Marginal allowance. */
  readonly maxIncrease: string;
  readonly additionalBonus?: string | undefined;
  readonly priceNds: string;
  readonly priceWoBonusNds: string;
  readonly priceBonusWoNds?: string | undefined;
  /** Allowance percent of the line. */
  readonly wholePerc: string;
  /** Key of the price-list row the line was made from. */
  readonly priceId: string;
}

const shape = valueShape<OrderPositionEntityFields>(
  "OrderPositionEntity",
  {
    meta: true,
    nomenclature: true,
    supplier: true,
    orderId: true,
    orderCount: true,
    orderSum: true,
    nds: true,
    grc: true,
    pdc: true,
    margin: true,
    maxIncrease: true,
    additionalBonus: true,
    priceNds: true,
    priceWoBonusNds: true,
    priceBonusWoNds: true,
    wholePerc: true,
    priceId: true,
  },
  {
    equality: [
      "meta",
      "nomenclature",
      "supplier",
      "orderId",
      "orderCount",
      "orderSum",
      "nds",
      "grc",
      "pdc",
      "margin",
      "maxIncrease",
      "additionalBonus",
      "priceNds",
      "priceWoBonusNds",
      "priceBonusWoNds",
      "wholePerc",
      "priceId",
    ],
  },
);

/** One line of a stored order. */
export class OrderPositionEntity extends BaseEntity implements OrderPositionEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly nomenclature?: string | undefined;
  readonly supplier?: string | undefined;
  readonly orderId!: string;
  readonly orderCount!: number;
  readonly orderSum?: string | undefined;
  readonly nds?: string | undefined;
  readonly grc!: string;
  readonly pdc?: string | undefined;
  readonly margin!: string;
  readonly maxIncrease!: string;
  readonly additionalBonus?: string | undefined;
  readonly priceNds!: string;
  readonly priceWoBonusNds!: string;
  readonly priceBonusWoNds?: string | undefined;
  readonly wholePerc!: string;
  readonly priceId!: string;

  constructor(fields: OrderPositionEntityFields) {
    super(fields);
    shape.assign(this, fields);
  }

  /** The count times the price with VAT; a price that is not a number counts as 0. */
  get totalPrice(): number {
    return this.orderCount * readPrice(this.priceNds);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  override toString(): string {
    return shape.toText(this);
  }

  /** Only the count can change; an absent count keeps the old one. */
  copyWith(patch: { readonly orderCount?: number | undefined }): OrderPositionEntity {
    return new OrderPositionEntity(shape.copyKeeping(this, { orderCount: patch.orderCount }));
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
