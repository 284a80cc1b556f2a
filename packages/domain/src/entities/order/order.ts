import { valueShape } from "../../core/value.ts";
import type { FileEntity } from "../file/file.ts";
import { formatMoney } from "./money.ts";
import { ORDER_HEADER_FIELDS, OrderBaseEntity, type OrderBaseEntityFields } from "./order_base.ts";
import type { OrderPositionEntity } from "./order_position.ts";
import type { TemplateEntity } from "./template.ts";

export interface OrderEntityFields extends OrderBaseEntityFields {
  readonly positions?: readonly OrderPositionEntity[] | undefined;
  readonly templates?: readonly TemplateEntity[] | undefined;
  readonly files?: readonly FileEntity[] | undefined;
}

export type OrderEntityPatch = Pick<
  Partial<OrderEntityFields>,
  "cagentId" | "cagentName" | "description" | "positions"
>;

const shape = valueShape<OrderEntityFields>(
  "OrderEntity",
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
    positions: true,
    templates: true,
    files: true,
  },
  { equality: [...ORDER_HEADER_FIELDS, "positions", "templates", "files"] },
);

/** A stored order with its lines, document templates and files. */
export class OrderEntity extends OrderBaseEntity implements OrderEntityFields {
  static override readonly typeName: string = shape.typeName;
  readonly positions?: readonly OrderPositionEntity[] | undefined;
  readonly templates?: readonly TemplateEntity[] | undefined;
  readonly files?: readonly FileEntity[] | undefined;

  constructor(fields: OrderEntityFields) {
    super(fields);
    shape.assign(this, fields);
  }

  /** "0" without a position list, otherwise the sum of the lines with two decimals ("0.00" for none). */
  get calculatedAmount(): string {
    if (this.positions === undefined) return "0";
    let sum = 0;
    for (const position of this.positions) sum += position.totalPrice;
    return formatMoney(sum);
  }

  override equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  override toString(): string {
    return shape.toText(this);
  }

  /** Counterparty, description and lines given replace; nothing here can clear a field. */
  copyWith(patch: OrderEntityPatch = {}): OrderEntity {
    const { cagentId, cagentName, description, positions } = patch;
    return new OrderEntity(shape.copyKeeping(this, { cagentId, cagentName, description, positions }));
  }
}
