import type { JsonDict } from "@vask/docdb";
import {
  CartEntity,
  CartPositionEntity,
  type FileEntity,
  Meta,
  OrderEntity,
  type OrderPositionEntity,
  PriceEntity,
} from "@vask/domain";
import { metaField, metaToDocument } from "../../documents/document_meta.ts";
import { recordDocument } from "../../documents/record_document.ts";
import { requiredText, StoredFieldError } from "../../documents/stored_fields.ts";
import { cartLineNumbers } from "../order_positions/position_document.ts";

export const ordersCollection = "orders";
export const orderResource = "order";

/** The pending kind of an updated order, in "_update_status"; a missing one is an edit. */
export const OrderUpdateStatus = { edit: 0, removed: 1 } as const;

/** Which fields an offline edit changed, so that the upload sends each change through its own request. */
export const pendingFieldsField = "_pendingFields";
export type PendingOrderChange = "description" | "cagent";

const orderDocument = recordDocument(OrderEntity);

/** The stored fields of an order beside "meta": its templates keyed by caption; lines and files are stored apart. */
export function orderFields(order: OrderEntity): JsonDict {
  return orderDocument.write(order);
}

/** The document of an order made on the device from the cart (without "_status"). */
export function cartOrderDocument(cart: CartEntity): JsonDict {
  const meta = new Meta({ key: "", type: "VASK_ORDER", editable: true, docstatusid: 1, docstatuscaption: "Новый" });
  const { positions: _lines, ...header } = CartEntity.shape.copy(cart, {});
  return { [metaField]: metaToDocument(meta), ...orderFields(new OrderEntity({ ...header, meta, templates: [] })) };
}

export function readOrder(
  id: string,
  document: JsonDict,
  positions: readonly OrderPositionEntity[],
  files: readonly FileEntity[],
): OrderEntity {
  return orderDocument.read(id, document, { positions, files });
}

/**
 * The cart an order made on the device goes up as: its header and its lines, each keyed by the line's key,
 * with the numbers read back from their texts (an empty maximal price counts 0).
 */
export function cartOfOrder(order: OrderEntity, lines: readonly { id: string; data: JsonDict }[]): CartEntity {
  const positions = new Map(
    lines.map(({ id, data }) => {
      const numbers = Object.fromEntries(cartLineNumbers.map((name) => [name, storedNumber(data[name], id, name)]));
      const price = new PriceEntity({
        meta: new Meta({ key: requiredText(data, "priceId", id), type: "", editable: false }),
      });
      const count = data.orderCount;
      const line = new CartPositionEntity({
        price,
        orderCount: typeof count === "number" ? count : 0,
        ...numbers,
        pdc: numbers.pdc ?? 0,
      });
      return [id, line] as const;
    }),
  );
  return new CartEntity({
    meta: order.meta,
    docNumber: order.docNumber,
    docDate: order.docDate,
    regionId: order.regionId,
    regionName: order.regionName,
    cagentId: order.cagentId,
    cagentName: order.cagentName,
    authorId: order.authorId,
    description: order.description,
    positions,
  });
}

function storedNumber(value: unknown, id: string, field: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  if (!Number.isFinite(number)) throw new StoredFieldError(`The position ${id} has no number in "${field}"`);
  return number;
}
