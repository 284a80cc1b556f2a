import { defineValue, type FieldsOf, listOf } from "../../core/field_table.ts";
import type { FileEntity } from "../file/file.ts";
import { formatMoney } from "./money.ts";
import { OrderBaseEntity, orderBaseFields } from "./order_base.ts";
import type { OrderPositionEntity } from "./order_position.ts";
import type { TemplateEntity } from "./template.ts";

const fields = {
  ...orderBaseFields,
  positions: listOf<OrderPositionEntity>(),
  templates: listOf<TemplateEntity>(),
  files: listOf<FileEntity>(),
};

export type OrderEntityFields = FieldsOf<typeof fields>;

export type OrderEntityPatch = Pick<
  Partial<OrderEntityFields>,
  "cagentId" | "cagentName" | "description" | "positions"
>;

/** A stored order with its lines, document templates and files. */
export class OrderEntity extends defineValue("OrderEntity", fields, { base: OrderBaseEntity, text: "typeName" }) {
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
