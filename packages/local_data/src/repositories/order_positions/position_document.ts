import type { JsonDict } from "@vask/docdb";
import { type CartPositionEntity, OrderPositionEntity, unsetPositionValue } from "@vask/domain";
import { encodeReal } from "@vask/korvo_client";
import { metaField, readMeta } from "../../documents/document_meta.ts";
import { optionalText, requiredText } from "../../documents/stored_fields.ts";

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

export function positionFields(position: OrderPositionEntity): JsonDict {
  return {
    additionalBonus: position.additionalBonus ?? null,
    grc: position.grc,
    margin: position.margin,
    maxIncrease: position.maxIncrease,
    nds: position.nds ?? null,
    nomenclature: position.nomenclature ?? null,
    orderCount: position.orderCount,
    orderId: position.orderId,
    orderSum: position.orderSum ?? null,
    pdc: position.pdc ?? null,
    priceBonusWoNds: position.priceBonusWoNds ?? null,
    priceId: position.priceId,
    priceNds: position.priceNds,
    priceWoBonusNds: position.priceWoBonusNds,
    supplier: position.supplier ?? null,
    wholePerc: position.wholePerc,
  };
}

/** The document of a line of an order made on the device (without "_status"). */
export function cartLineDocument(orderKey: string, line: CartPositionEntity): JsonDict {
  const numbers = Object.fromEntries(cartLineNumbers.map((name) => [name, decimalOrNull(line[name])]));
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

function decimalOrNull(value: number | undefined): string | null {
  return value === undefined ? null : encodeReal(value);
}

export function readPosition(id: string, document: JsonDict): OrderPositionEntity {
  const count = document.orderCount;
  return new OrderPositionEntity({
    meta: readMeta(document, id),
    additionalBonus: optionalText(document, "additionalBonus"),
    grc: optionalText(document, "grc") ?? unsetPositionValue,
    margin: requiredText(document, "margin", id),
    maxIncrease: optionalText(document, "maxIncrease") ?? unsetPositionValue,
    nds: optionalText(document, "nds"),
    nomenclature: optionalText(document, "nomenclature"),
    orderCount: typeof count === "number" ? count : 0,
    orderId: requiredText(document, "orderId", id),
    orderSum: optionalText(document, "orderSum"),
    pdc: optionalText(document, "pdc"),
    priceBonusWoNds: optionalText(document, "priceBonusWoNds"),
    priceId: requiredText(document, "priceId", id),
    priceNds: requiredText(document, "priceNds", id),
    priceWoBonusNds: requiredText(document, "priceWoBonusNds", id),
    supplier: optionalText(document, "supplier"),
    // Left empty by the price calculation for drugs outside the vital list: read as not set.
    wholePerc: optionalText(document, "wholePerc") ?? unsetPositionValue,
  });
}
