/*
 * Checks the ordering of lots and nomenclature rows and the bookkeeping of chosen rows. The cases
 * use values whose text order differs from their numeric order, and rows with missing fields.
 */
import { Meta, NomenclatureBaseEntity, type NomenclatureBaseEntityFields } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { Helpers } from "#/utils/helpers.tsx";
import { compareLotPositions } from "../lot_order.ts";
import { choose, sortNomenclature, sumOf } from "./coincidence_order.ts";

/**
 * Builds a row with just the fields a case needs; the key identifies the row in the expectations.
 */
const row = (key: string, fields: Omit<NomenclatureBaseEntityFields, "meta"> = {}) =>
  new NomenclatureBaseEntity({ meta: new Meta({ key, type: "VASK", editable: true }), ...fields });

describe("lot and nomenclature orders", () => {
  it("lists lots by whole-number position, those without one last", () => {
    // As text "10" would come before "2", so this input tells a numeric comparison from a textual
    // one.
    const lots = [{ lotspecPos: "10" }, { lotspecPos: "2" }, {}, { lotspecPos: "1" }];
    expect([...lots].sort(compareLotPositions).map((lot) => lot.lotspecPos)).toEqual(["1", "2", "10", undefined]);
  });

  it("orders nomenclature by price category as text, then by price as a number, on a copy", () => {
    const rows = [
      row("b10", { priceCat: "Б", priceCost: "10" }),
      row("b9.5", { priceCat: "Б", priceCost: "9.5" }),
      row("noCost", { priceCat: "Б" }),
      row("a", { priceCat: "А", priceCost: "100" }),
    ];
    // "А" precedes "Б" although its price is the highest; within "Б" the missing price counts as 0
    // and comes before 9.5 and 10.
    expect(sortNomenclature(rows).map((r) => r.meta.key)).toEqual(["a", "noCost", "b9.5", "b10"]);
    expect(rows[0]?.meta.key).toBe("b10");
  });
});

describe("choosing nomenclature", () => {
  it("replaces an earlier choice for the same lot and counts a row without a cost as 0", () => {
    let selection = choose(new Map(), "L1", row("n1", { positionCost: "1000" }));
    expect(Helpers.formatToCurrency(sumOf(selection))).toBe("1\u00a0000,00\u00a0₽");
    selection = choose(selection, "L1", row("n2", { positionCost: "1500" }));
    expect(sumOf(selection)).toBe(1500);
    // The row has no cost, yet its lot must still appear among the keys: chosen and worth 0
    // differs from not chosen.
    selection = choose(selection, "L2", row("n3"));
    expect([...selection.keys()]).toEqual(["L1", "L2"]);
    expect(sumOf(selection)).toBe(1500);
    expect(Helpers.formatToCurrency(sumOf(new Map()))).toBe("0,00\u00a0₽");
  });
});
