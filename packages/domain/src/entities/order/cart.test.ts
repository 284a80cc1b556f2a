/*
 * Checks that cart operations answer new carts with the right lines, order and total while the
 * cart they start from stays as it was. The tests build price-list rows with `price`, chain
 * operations from one shared empty cart and compare the outcome through `lines`. Totals and the
 * single cart line have suites of their own, since removing a row and cart equality build on them.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time.ts";
import { Meta } from "../../core/meta.ts";
import { PriceEntity } from "../catalogue/price.ts";
import { CartEntity } from "./cart.ts";
import type { CartPositionEntity } from "./cart_position.ts";

/**
 * Each call makes a new row object, so two calls with the same key show that the cart matches rows
 * by `meta` key, not by identity. Leaving out the second argument gives a row without a price.
 */
const price = (key: string, calculatedPriceWithNds?: number) =>
  new PriceEntity({
    meta: new Meta({ key, type: "VASK_PRICE", editable: false }),
    costPrice: 100,
    grc: 110,
    calculatedPriceWithNds,
    calculatedRealMargin: 15,
    calculatedMarginPercent: 20,
    calculatedMaxPrice: 144.8,
  });

/**
 * Shared by all the tests below, which works because no operation changes the cart it is called
 * on.
 */
const emptyCart = new CartEntity({
  meta: new Meta({ key: "", type: "", editable: false }),
  docNumber: "21.12.2026-10:00:00-M",
  docDate: DateTime.local({ year: 2026, month: 12, day: 21, hour: 10 }),
  regionId: "r1",
  cagentId: "c1",
  positions: new Map(),
});

/**
 * Key and count of each line in map order, so the assertions check places as well as counts.
 */
const lines = (cart: CartEntity) => [...cart.positions].map(([key, line]) => [key, line.orderCount]);

describe("cart operations", () => {
  const a = price("a", 10.5);
  const b = price("b");

  it("adding a row again counts it up in its place, a new row goes last", () => {
    const cart = emptyCart.addPositionFromPricelist(a).addPositionFromPricelist(b).addPositionFromPricelist(a);
    expect(lines(cart)).toEqual([
      ["a", 2],
      ["b", 1],
    ]);
    // Two distinct rows, although the counts add up to 3.
    expect(cart.numberOfPositions).toBe(2);
    expect(lines(emptyCart)).toEqual([]);
  });

  it("removing counts down in place, then drops the line; an unknown key gives an equal cart", () => {
    const cart = emptyCart.addPositionFromPricelist(a).addPositionFromPricelist(a).addPositionFromPricelist(b);
    const once = cart.removePosition("a");
    expect(lines(once)).toEqual([
      ["a", 1],
      ["b", 1],
    ]);
    expect(lines(once.removePosition("a"))).toEqual([["b", 1]]);
    // An unknown key still answers a fresh copy, so callers must compare with `equals` and not by
    // reference.
    const unchanged = cart.removePosition("x");
    expect(unchanged).not.toBe(cart);
    expect(unchanged.equals(cart)).toBe(true);
  });

  it("setting a count replaces it in place, 0 drops the line, an unknown key changes nothing", () => {
    const cart = emptyCart.addPositionFromPricelist(a).addPositionFromPricelist(b);
    // Setting an existing key in a Map keeps its insertion place, so "a" stays ahead of "b".
    expect(lines(cart.setPositionCount("a", 5))).toEqual([
      ["a", 5],
      ["b", 1],
    ]);
    expect(lines(cart.setPositionCount("a", 0))).toEqual([["b", 1]]);
    expect(cart.setPositionCount("x", 5).equals(cart)).toBe(true);
    expect(cart.removeAllPositions().numberOfPositions).toBe(0);
  });

  // `addPosition` replaces the line instead of adding counts: 1 becomes 7, not 8. The key passed
  // decides the place, even when the line's own row has another key, as with "c".
  it("adding a line under an existing key keeps its place", () => {
    const cart = emptyCart.addPositionFromPricelist(a).addPositionFromPricelist(b);
    const line = cart.createPosition(a).copyWith({ orderCount: 7 });
    expect(lines(cart.addPosition("a", line))).toEqual([
      ["a", 7],
      ["b", 1],
    ]);
    expect(lines(cart.addPosition("c", line))).toEqual([
      ["a", 1],
      ["b", 1],
      ["c", 7],
    ]);
  });

  it("keeps the header and refuses changes to its map", () => {
    const cart = emptyCart.addPositionFromPricelist(a).copyWith({ description: "срочно" });
    expect(cart.regionId).toBe("r1");
    expect(cart.cagentId).toBe("c1");
    expect(cart.description).toBe("срочно");
    // An undefined description keeps the old one, unlike `copyWith` of a meeting mark, where
    // undefined clears the end point.
    expect(cart.copyWith({ description: undefined }).description).toBe("срочно");
    expect(() => (cart.positions as Map<string, CartPositionEntity>).delete("a")).toThrow(TypeError);
  });

  it("every change answers a cart of its own, and no cart's map can be changed afterwards", () => {
    const before = emptyCart.addPositionFromPricelist(a).addPositionFromPricelist(b);
    const changed = [
      before.setPositionCount("a", 5),
      before.setPositionCount("b", 0),
      before.removePosition("a"),
      before.addPositionFromPricelist(b),
    ];
    expect(changed.map(lines)).toEqual([
      [
        ["a", 5],
        ["b", 1],
      ],
      [["a", 1]],
      [["b", 1]],
      [
        ["a", 1],
        ["b", 2],
      ],
    ]);
    expect(lines(before)).toEqual([
      ["a", 1],
      ["b", 1],
    ]);
    // The carts may share a frozen map between them, so one that accepted `set` or `clear` could
    // change several carts at once.
    for (const cart of [before, ...changed]) {
      const map = cart.positions as Map<string, CartPositionEntity>;
      expect(() => map.set("c", map.get("a") as CartPositionEntity)).toThrow(TypeError);
      expect(() => map.clear()).toThrow(TypeError);
    }
  });
});

describe("cart totals", () => {
  // The two "a" rows merge into one line: 2 × 10.5 plus 1 × 0 for the absent price gives 21.00.
  // The value 0.125 is exact in binary, so it tests a true half being rounded up.
  it.each([
    ["lines (2 × 10.5) and (1 × absent)", [price("a", 10.5), price("a", 10.5), price("b")], "21.00"],
    ["an empty cart", [], "0.00"],
    ["a sum that rounds up", [price("a", 0.125)], "0.13"],
  ])("%s totals %s", (_, rows, total) => {
    const cart = rows.reduce((c, row) => c.addPositionFromPricelist(row), emptyCart);
    expect(cart.totalAmount).toBe(total);
  });

  // Rows compare by key alone, so both carts hold an equal row "a"; the totals 10.00 and 11.00
  // tell them apart.
  it("carts differing only in their lines' prices are not equal", () => {
    const cheap = emptyCart.addPositionFromPricelist(price("a", 10));
    expect(cheap.equals(emptyCart.addPositionFromPricelist(price("a", 10)))).toBe(true);
    expect(cheap.equals(emptyCart.addPositionFromPricelist(price("a", 11)))).toBe(false);
  });
});

describe("CartPositionEntity", () => {
  it("is filled from the row's calculated fields", () => {
    // The margin percent 20 fills both `wholePerc` and `maxIncrease`, and `priceWoBonusNds` comes
    // from the cost price 100.
    const line = emptyCart.createPosition(price("a", 126.5));
    expect(line).toMatchObject({
      orderCount: 1,
      margin: 15,
      wholePerc: 20,
      priceNds: 126.5,
      pdc: 144.8,
      priceWoBonusNds: 100,
      grc: 110,
      maxIncrease: 20,
    });
  });

  it("compares the row by its key only", () => {
    const first = emptyCart.createPosition(price("a", 126.5));
    const other = emptyCart.createPosition(price("a", 126.5).copyWith({ nomenclature: "другое имя" }));
    expect(first.equals(other)).toBe(true);
    expect(first.equals(emptyCart.createPosition(price("b", 126.5)))).toBe(false);
  });

  it("counts up, and down to nothing below 1", () => {
    const line = emptyCart.createPosition(price("a"));
    expect(line.increment().orderCount).toBe(2);
    expect(line.increment().decrement()?.orderCount).toBe(1);
    // Undefined instead of a line of count 0 is the signal on which `removePosition` deletes the
    // key.
    expect(line.decrement()).toBeUndefined();
  });
});
