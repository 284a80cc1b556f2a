/*
 * Checks the catalogue value classes, mainly the price row, for equality, copying, list ownership
 * and text form. The two helpers at the top build fresh instances on each call, so equal results
 * come from content and not from a shared reference. The copy rules differ by class: a price row
 * takes an absent value as a replacement, while copying price-list parameters also marks them as
 * set. Allowances compare by identity and regions by value.
 */
import { describe, expect, it } from "vitest";
import { Meta } from "../../core/meta.ts";
import { MarginalAllowanceEntity } from "./marginal_allowance.ts";
import { NomenclatureEntity } from "./nomenclature.ts";
import { PackingEntity } from "./packing.ts";
import { PriceEntity } from "./price.ts";
import { PriceListParamsEntity } from "./price_list_params.ts";
import { RegionEntity } from "./region.ts";

const meta = (key: string) => new Meta({ key, type: "VASK_PRICE", editable: false });

/**
 * `extra` is spread last, so a test can override any default as well as add fields.
 */
const row = (extra: Partial<ConstructorParameters<typeof PriceEntity>[0]> = {}) =>
  new PriceEntity({ meta: meta("p1"), nomenclature: "Аспирин", costPrice: 100, grc: 110, ...extra });

describe("PriceEntity", () => {
  it("compares every field, lists by content", () => {
    // The prices differ by 0.01, which must be enough to make the rows unequal; equality applies
    // no rounding.
    expect(row({ calculatedPriceWithNds: 126.5 }).equals(row({ calculatedPriceWithNds: 126.51 }))).toBe(false);
    expect(row({ matchedTermsInNomenclature: ["асп"] }).equals(row({ matchedTermsInNomenclature: ["асп"] }))).toBe(
      true,
    );
    // An empty list of matches and no list at all are different values.
    expect(row({ matchedTermsInNomenclature: [] }).equals(row())).toBe(false);
  });

  it("copies: a field passed as absent becomes absent, a field not passed keeps", () => {
    const priced = row({ calculatedMaxPrice: 144.8, calculatedMarginPercent: 20 });
    // The patch covers three cases at once: the maximum price is named as absent and goes, the
    // margin is not named and stays 20, and the price with NDS is new and becomes 126.5.
    const copy = priced.copyWith({ calculatedMaxPrice: undefined, calculatedPriceWithNds: 126.5 });
    expect(copy.calculatedMaxPrice).toBeUndefined();
    expect(copy.calculatedMarginPercent).toBe(20);
    expect(copy.calculatedPriceWithNds).toBe(126.5);
    // The source row keeps 144.8, so copying must not write into the original.
    expect(priced.calculatedMaxPrice).toBe(144.8);
  });

  it("hands out its lists read-only, detached from the array it was given", () => {
    const terms = ["асп"];
    const price = row({ matchedTermsInMnnName: terms });
    // The caller's array now holds two terms, but the row was built when it held one and must
    // still show one.
    terms.push("рин");
    expect(price.matchedTermsInMnnName).toEqual(["асп"]);
    expect(Object.isFrozen(price.matchedTermsInMnnName)).toBe(true);
    // Copying has to detach the list just as construction does. `terms` holds two items at this
    // moment, so the third one pushed next must not appear in the copy.
    const copied = price.copyWith({ matchedTermsInNomenclature: terms });
    terms.push("ин");
    expect(copied.matchedTermsInNomenclature).toEqual(["асп", "рин"]);
    expect(Object.isFrozen(copied.matchedTermsInNomenclature)).toBe(true);
    // The copy must be a real `PriceEntity`, not a plain object with the same fields, or its
    // methods would be lost.
    expect(copied).toBeInstanceOf(PriceEntity);
  });

  it("writes its text form from the class name and every field", () => {
    const text = row().toString();
    expect(text.startsWith("PriceEntity(meta: Meta(key: p1, ")).toBe(true);
    expect(text).toContain(", nomenclature: Аспирин, ");
    // The two match lists close the text form, so a field declared after them would break this
    // line.
    expect(text.endsWith(", matchedTermsInNomenclature: null, matchedTermsInMnnName: null)")).toBe(true);
  });
});

describe("NomenclatureEntity", () => {
  const packing = (total: string) => new PackingEntity({ meta: meta("k"), packingTotal: total });

  it("keeps an absent packing list absent", () => {
    const product = new NomenclatureEntity({ meta: meta("n1"), nmclName: "Аспирин" });
    expect(product.packing).toBeUndefined();
    // The products differ only in an absent against an empty packing list, so code that fills in
    // `[]` as a default would change equality.
    expect(product.equals(new NomenclatureEntity({ meta: meta("n1"), nmclName: "Аспирин", packing: [] }))).toBe(false);
  });

  it("compares packings element by element", () => {
    const a = new NomenclatureEntity({ meta: meta("n1"), packing: [packing("10")] });
    expect(a.equals(new NomenclatureEntity({ meta: meta("n1"), packing: [packing("10")] }))).toBe(true);
    expect(a.equals(new NomenclatureEntity({ meta: meta("n1"), packing: [packing("20")] }))).toBe(false);
  });
});

describe("PriceListParamsEntity", () => {
  const params = new PriceListParamsEntity({
    regionId: "r1",
    regionName: "Москва",
    isApplyAllowance: true,
    isApplyNds: true,
    isOnlyTopCategories: true,
    desiredMargin: 15,
    minMargin: 5,
  });

  it("starts not set", () => {
    // `isInit` is not among the fields given above, so `false` is the value supplied when it is
    // missing.
    expect(params.isInit).toBe(false);
  });

  it("copies the region and counterparty given, keeps the rest and always counts as set", () => {
    // `cagentId` is absent in `params` already, so naming it as `undefined` must leave the result
    // the same as not naming it.
    const copy = params.copyWith({ regionId: "r2", cagentId: undefined });
    expect(copy.isInit).toBe(true);
    expect(copy.regionId).toBe("r2");
    expect(copy.regionName).toBe("Москва");
    expect(copy.minMargin).toBe(5);
    // The order matters: `params` carries `isInit: false`, and the fields written after the spread
    // override it.
    expect(copy.equals(new PriceListParamsEntity({ ...params, isInit: true, regionId: "r2" }))).toBe(true);
    expect(copy.equals(params.copyWith({ regionId: "r2" }))).toBe(true);
    // Copying always changes `isInit` here, so a copy differs from parameters that were not yet
    // set, apart from the new region.
    expect(copy.equals(params)).toBe(false);
  });
});

describe("MarginalAllowanceEntity and RegionEntity", () => {
  it("an allowance equals only itself", () => {
    // One object feeds both allowances, so their fields cannot differ and only identity can make
    // them unequal.
    const fields = { meta: meta("a1"), regionId: "r1", maxPrice: 50, marginPercent: 20 };
    const allowance = new MarginalAllowanceEntity(fields);
    expect(allowance.equals(allowance)).toBe(true);
    expect(allowance.equals(new MarginalAllowanceEntity(fields))).toBe(false);
  });

  it("regions compare by value", () => {
    // `cfoName` is optional, so calling this without an argument gives a region where that field
    // is absent.
    const region = (cfoName?: string) =>
      new RegionEntity({ meta: meta("r1"), code: "77", regionName: "Москва", cfoName });
    expect(region("ЦФО").equals(region("ЦФО"))).toBe(true);
    expect(region("ЦФО").equals(region())).toBe(false);
    // The text form is the class name alone, so it cannot be used to tell two regions apart.
    expect(region().toString()).toBe("RegionEntity");
  });
});
