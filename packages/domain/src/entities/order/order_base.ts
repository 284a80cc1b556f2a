import { BaseEntity } from "../../core/base_entity.ts";
import type { DateTime } from "../../core/date_time.ts";
import type { Meta } from "../../core/meta.ts";
import { type FieldName, valueShape } from "../../core/value.ts";

export interface OrderBaseEntityFields {
  /** Key of the order. */
  readonly meta: Meta;
  readonly docNumber: string;
  readonly docDate: DateTime;
  readonly regionId: string;
  readonly regionName?: string | undefined;
  /** Counterparty (customer). */
  readonly cagentId?: string | undefined;
  readonly cagentName?: string | undefined;
  /** User who made the order. */
  readonly authorId?: string | undefined;
  /** Free comment. */
  readonly description?: string | undefined;
  /** Order total as the backend gives it. */
  readonly totalAmount?: string | undefined;
  /** Auction made from the order. */
  readonly auctionId?: string | undefined;
}

/** The header values every order compares, in order. */
export const ORDER_HEADER_FIELDS = [
  "meta",
  "docNumber",
  "docDate",
  "regionId",
  "regionName",
  "cagentId",
  "cagentName",
  "authorId",
  "description",
  "totalAmount",
  "auctionId",
] as const satisfies readonly FieldName<OrderBaseEntityFields>[];

const shape = valueShape<OrderBaseEntityFields>(
  "OrderBaseEntity",
  {
    meta: true,
    docNumber: true,
    docDate: true,
    regionId: true,
    regionName: true,
    cagentId: true,
    cagentName: true,
    authorId: true,
    description: true,
    totalAmount: true,
    auctionId: true,
  },
  { equality: ORDER_HEADER_FIELDS },
);

/** The header an order shares with the cart it was built from. */
export class OrderBaseEntity extends BaseEntity implements OrderBaseEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly docNumber!: string;
  readonly docDate!: DateTime;
  readonly regionId!: string;
  readonly regionName?: string | undefined;
  readonly cagentId?: string | undefined;
  readonly cagentName?: string | undefined;
  readonly authorId?: string | undefined;
  readonly description?: string | undefined;
  readonly totalAmount?: string | undefined;
  readonly auctionId?: string | undefined;

  constructor(fields: OrderBaseEntityFields) {
    super(fields);
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  override toString(): string {
    return shape.toText(this);
  }
}
