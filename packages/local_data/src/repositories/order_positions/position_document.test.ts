/*
 * Pins the stored form of an order line by describing one line twice, as a document and as an
 * entity, and converting each into the other. The later cases take fields away to separate those
 * that have a fallback from those without which a line cannot be read.
 */
import { Meta, OrderPositionEntity, unsetPositionValue } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { positionFields, readPosition } from "./position_document.ts";

// A line exactly as devices in use hold it: it must still read, and the store writes the same shape again.

const meta = { key: "L1", type: "VASK_ORDER_POSITION", editable: true, version: 4, docstatusid: 1 };
const stored = {
  meta: { ...meta, docstatuscaption: null, resource: null },
  additionalBonus: null,
  grc: "120.5",
  margin: "10",
  maxIncrease: "15",
  nds: "10",
  nomenclature: "Аспирин 500 мг",
  orderCount: 3,
  orderId: "O1",
  orderSum: "361.5",
  pdc: null,
  priceBonusWoNds: null,
  priceId: "P1",
  priceNds: "120.5",
  priceWoBonusNds: "109.5",
  supplier: "Фармстандарт",
  wholePerc: "12",
};
/**
 * additionalBonus, pdc and priceBonusWoNds are left out here: a null in the document reads as a
 * value not given.
 */
const line = new OrderPositionEntity({
  meta: new Meta(meta),
  grc: "120.5",
  margin: "10",
  maxIncrease: "15",
  nds: "10",
  nomenclature: "Аспирин 500 мг",
  orderCount: 3,
  orderId: "O1",
  orderSum: "361.5",
  priceId: "P1",
  priceNds: "120.5",
  priceWoBonusNds: "109.5",
  supplier: "Фармстандарт",
  wholePerc: "12",
});

describe("a stored order line of today's shape", () => {
  it("reads back whole and is written again key for key", () => {
    expect(readPosition("L1", stored)).toStrictEqual(line);
    const { meta: _, ...fields } = stored;
    // Turning both sides into entry lists makes the order of the keys count, which comparing two
    // objects would ignore.
    expect(Object.entries(positionFields(line))).toEqual(Object.entries(fields));
  });

  it("reads values the price calculation left out as not set, and a missing count as none", () => {
    // The missing texts fall back to unsetPositionValue, the count, being a number, to 0.
    const { grc: _g, maxIncrease: _m, wholePerc: _w, orderCount: _c, ...bare } = stored;
    const read = readPosition("L1", bare);
    expect([read.grc, read.maxIncrease, read.wholePerc, read.orderCount]).toEqual([
      unsetPositionValue,
      unsetPositionValue,
      unsetPositionValue,
      0,
    ]);
  });

  // The field is set to null, not taken out, so a stored null counts as missing too.
  it.each(["margin", "orderId", "priceId", "priceNds", "priceWoBonusNds"])("fails without %s", (name) => {
    expect(() => readPosition("L1", { ...stored, [name]: null })).toThrow(`The document L1 has no "${name}"`);
  });
});
