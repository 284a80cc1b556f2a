/*
 * Pins down how `orderRemovals` judges a save from the position counts alone: nothing to confirm,
 * the whole order, or the names of the lines at 0.
 */
import { describe, expect, it } from "vitest";
import { position } from "#/presentation/blocs/services/orders/orders.fixture.ts";
import { orderRemovals } from "./edit_order_confirmation.tsx";

/**
 * An omitted name is left out of the overrides, not passed as undefined. The case that relies on
 * this expects an empty string, so the dialog still gets an entry for a line without a name.
 */
const line = (key: string, orderCount: number, nomenclature?: string) =>
  position(key, nomenclature === undefined ? { orderCount } : { orderCount, nomenclature });

describe("orderRemovals", () => {
  it.each([
    ["no list of positions", undefined, undefined],
    ["no position at 0", [line("a", 1, "Аспирин"), line("b", 4, "Глицин")], undefined],
    ["every position at 0", [line("a", 0, "Аспирин"), line("b", 0, "Глицин")], { wholeOrder: true }],
    [
      "one of three at 0",
      [line("a", 2, "Аспирин"), line("b", 0, "Глицин"), line("c", 1, "Аспаркам")],
      { wholeOrder: false, nomenclatures: ["Глицин"] },
    ],
    [
      "two at 0, one without a name, in the order of the positions",
      [line("a", 0), line("b", 5, "Глицин"), line("c", 0, "Аспаркам")],
      { wholeOrder: false, nomenclatures: ["", "Аспаркам"] },
    ],
  ])("%s", (_, positions, expected) => {
    expect(orderRemovals(positions)).toEqual(expected);
  });
});
