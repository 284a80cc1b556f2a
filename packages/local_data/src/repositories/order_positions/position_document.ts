/*
 * Turns order lines into stored documents and back. Lines held as entities go through one record
 * document in both directions, while a line of an order made on the device is built by hand from a
 * cart line and the order's key.
 */
import type { JsonDict } from "@vask/docdb";
import { type CartPositionEntity, OrderPositionEntity } from "@vask/domain";
import { encodeReal } from "@vask/korvo_client";
import { metaField } from "../../documents/document_meta.ts";
import { recordDocument } from "../../documents/record_document.ts";

export const positionsCollection = "order_position";

/** The numbers of a cart line, stored as decimal texts (null when the price calculation left one empty). */
export const cartLineNumbers = [
  "margin",
  "wholePerc",
  "priceNds",
  "pdc",
  "priceWoBonusNds",
  "grc",
  "maxIncrease",
] as const satisfies readonly (keyof CartPositionEntity)[];

const positionDocument = recordDocument(OrderPositionEntity);

export function positionFields(position: OrderPositionEntity): JsonDict {
  return positionDocument.write(position);
}

/** The document of a line of an order made on the device (without "_status"). */
export function cartLineDocument(orderKey: string, line: CartPositionEntity): JsonDict {
  // Keyed by the same names as in the cart line, so a name added to the list is stored without
  // further change here.
  const numbers = Object.fromEntries(cartLineNumbers.map((name) => [name, decimalOrNull(line[name])]));
  // The sum is count times price: 3 at 120.5 gives 361.5. A missing priceNds counts as 0 in the
  // sum, though the field itself is stored as null.
  return {
    [metaField]: {
      key: "",
      type: "",
      editable: true,
      version: null,
      docstatusid: null,
      docstatuscaption: null,
      resource: null,
    },
    ...numbers,
    nomenclature: line.price.nomenclature ?? null,
    supplier: line.price.nomenclatureMnfctrName ?? null,
    orderCount: line.orderCount,
    orderId: orderKey,
    orderSum: encodeReal(line.orderCount * (line.priceNds ?? 0)),
    priceId: line.price.meta.key,
  };
}

/**
 * Null keeps the key in the document, whereas undefined has no form in JSON.
 */
function decimalOrNull(value: number | undefined): string | null {
  return value === undefined ? null : encodeReal(value);
}

export function readPosition(id: string, document: JsonDict): OrderPositionEntity {
  return positionDocument.read(id, document);
}
