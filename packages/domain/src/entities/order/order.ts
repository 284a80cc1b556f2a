import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";
import { FileEntity } from "../file/file.ts";
import { formatMoney } from "./money.ts";
import { OrderBaseEntity, orderBaseFields } from "./order_base.ts";
import { OrderPositionEntity } from "./order_position.ts";
import { TemplateEntity } from "./template.ts";

/** Lines and files live in stores of their own, which the order's store joins; templates are kept in the order. */
const fields = {
  ...orderBaseFields,
  positions: field.optList(OrderPositionEntity, { included: "orderPosition", joinedFrom: "orderPositions" }),
  templates: field.optList(TemplateEntity, {
    included: "@templates",
    storedKeyedBy: "caption",
    storedEmpty: true,
    storedDefault: [],
  }),
  files: field.optList(FileEntity, { included: "files", joinedFrom: "files" }),
};

export type OrderEntityFields = FieldsOf<typeof fields>;

export type OrderEntityPatch = Pick<
  Partial<OrderEntityFields>,
  "cagentId" | "cagentName" | "description" | "positions"
>;

/** A stored order with its lines, document templates and files. */
export class OrderEntity extends defineRecord("OrderEntity", fields, {
  base: OrderBaseEntity,
  text: "typeName",
  wireOrder: [
    "files",
    "positions",
    "templates",
    "authorId",
    "cagentId",
    "cagentName",
    "description",
    "docDate",
    "docNumber",
    "regionId",
    "regionName",
    "totalAmount",
    "auctionId",
  ],
  storeOrder: [
    "authorId",
    "cagentId",
    "cagentName",
    "description",
    "docDate",
    "docNumber",
    "regionId",
    "regionName",
    "templates",
    "totalAmount",
    "auctionId",
    "positions",
    "files",
  ],
}) {
  /** "0" without a position list, otherwise the sum of the lines with two decimals ("0.00" for none). */
  get calculatedAmount(): string {
    if (this.positions === undefined) return "0";
    let sum = 0;
    for (const position of this.positions) sum += position.totalPrice;
    return formatMoney(sum);
  }

  /** Counterparty, description and lines given replace; nothing here can clear a field. */
  copyWith(patch: OrderEntityPatch = {}): OrderEntity {
    const { cagentId, cagentName, description, positions } = patch;
    return new OrderEntity(OrderEntity.shape.copyKeeping(this, { cagentId, cagentName, description, positions }));
  }
}
