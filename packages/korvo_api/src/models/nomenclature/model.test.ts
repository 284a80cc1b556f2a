/*
 * Checks the catalogue product record in both directions: JSON in and out, and on into the entity.
 * The key lists are written out here separately from the model's own, so a key lost or moved there
 * makes a test fail. One helper builds an item from the shared fixtures, and the cases vary only
 * its included block or single data values.
 */
import { Meta, NomenclatureEntity, PackingEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { NomenclatureIncludedConverter, NomenclatureModel } from "./model.ts";

// The catalogue's data keys in the backend's order.
const dataKeys = `mnnName nmclName ndsState nmclTypeId nmclCode nmclUnitRemain nmclUnitPlace drugName drugNameFull
  prdDirection prdGroupId prdGroup priceCat nmclType drgRegNumber drgRuDate drgRuDateEnd drgExpDate drgCtNumber drgCtDate
  drgCpNumber drgCpDate drgCpDateEnd drgSecPackageLfAmount drgDosage drgForm drgGtin mnfctrId mnfctrName mnfctrCountryId
  mnfctrCountryName aplCountryId aplCountryName drgPrdForm drgPakageType drgAdm ctrlCheckCountryId ctrlCheckCountryName
  reproductionType mainSupplierId purchasesRespId mainSupplier purchasesResp isJnvlp isNative isIlp prdDirectionId
  prdCountryId prdCountryName aplRu isSdp isNp drgFstPackageLfAmount mnnCat mnnSubcat mnnHeadway`.split(/\s+/);

// The data keys that never reach the entity.
const recordOnlyKeys =
  `nmclTypeId prdGroupId nmclType mnfctrId mnfctrCountryId aplCountryId drgPrdForm drgPakageType drgAdm
  ctrlCheckCountryId ctrlCheckCountryName reproductionType mainSupplierId purchasesRespId purchasesResp prdDirectionId
  prdCountryId`.split(/\s+/);

/**
 * The two nulls count as absent once read, which is why the expected `Meta` objects below leave
 * them out.
 */
const meta = {
  key: "n1",
  type: "VASK_NMCL_DRUG",
  editable: false,
  version: 12,
  docstatusid: null,
  docstatuscaption: null,
  resource: "nmclDrug",
};
const packingMeta = { ...meta, key: "pk1", resource: "detVaskPackingDrug" };
const packingData = {
  mnnName: "Ацетилсалициловая кислота",
  packingFactor: "10",
  packingMeaning: "блистер",
  packingMeaningType: "1",
  packingTotal: "100",
};
/**
 * Each value contains its own key, such as "nmclCode:знач", so two swapped fields cannot go
 * unnoticed.
 */
const data = Object.fromEntries(dataKeys.map((key) => [key, `${key}:знач`]));

/**
 * `dataPatch` overrides single data values, and leaving out `included` gives an item without that
 * block. The cast to `never` lets the failing cases pass values of the wrong type.
 */
const item = (included?: unknown, dataPatch: object = {}) =>
  NomenclatureModel.fromJson({ meta, data: { ...data, ...dataPatch }, included } as never);

describe("NomenclatureModel", () => {
  it("holds 56 data keys and writes them back in order, with its packings", () => {
    expect(dataKeys).toHaveLength(56);
    const json = { meta, data, included: { detVaskPackingDrug: [{ meta: packingMeta, data: packingData }] } };
    // Reads a clone, so the comparison with `json` still holds its meaning if reading changed its
    // input.
    const written = NomenclatureModel.fromJson(structuredClone(json)).toJson();
    expect(written).toEqual(json);
    // `toEqual` above does not look at key order, so it is compared here.
    expect(Object.keys(written.data as object)).toEqual(dataKeys);
  });

  it("writes absent data keys as null", () => {
    // A single data key is enough to read a product, but all 56 are written.
    const written = NomenclatureModel.fromJson({ meta, data: { drgAdm: "x" } }).toJson();
    expect(Object.keys(written.data as object)).toEqual(dataKeys);
    expect((written.data as Record<string, unknown>).mnnName).toBeNull();
    expect(written.included).toBeNull();
  });

  it("converts into the entity: 39 texts copied, 17 left absent, packings in order", () => {
    const entity = item({ detVaskPackingDrug: [{ meta: packingMeta, data: packingData }] }).intoEntity();
    // The keys that stay in the record are expected as undefined: 56 keys less 17 leaves 39
    // carried texts.
    const expected = Object.fromEntries(
      dataKeys.map((key) => [key, recordOnlyKeys.includes(key) ? undefined : `${key}:знач`]),
    );
    expect(recordOnlyKeys).toHaveLength(17);
    expect(entity).toStrictEqual(
      new NomenclatureEntity({
        ...expected,
        meta: new Meta({ key: "n1", type: "VASK_NMCL_DRUG", editable: false, version: 12, resource: "nmclDrug" }),
        packing: [
          new PackingEntity({
            meta: new Meta({
              key: "pk1",
              type: "VASK_NMCL_DRUG",
              editable: false,
              version: 12,
              resource: "detVaskPackingDrug",
            }),
            ...packingData,
          }),
        ],
      }),
    );
    // The input did hold "drgAdm:знач"; the conversion dropped it.
    expect(entity.drgAdm).toBeUndefined();
    // The flag arrives as the text "true" and is not turned into a boolean.
    expect(item(undefined, { isJnvlp: "true" }).intoEntity().isJnvlp).toBe("true");
  });

  // An empty object stands for "no packings" and ends up undefined like a missing block, while an
  // empty list stays an empty list.
  it.each([
    ["no included member", undefined, undefined],
    ["included null", null, undefined],
    ["an empty packing object", { detVaskPackingDrug: {} }, undefined],
    ["an empty packing list", { detVaskPackingDrug: [] }, []],
  ])("gives the packings for %s", (_case, included, packing) => {
    expect(item(included).intoEntity().packing).toStrictEqual(packing);
  });

  it("reads the packing key blanked, leaving the given included map alone", () => {
    // The same object is checked again after reading, to show that the blanking to null happened
    // on a copy.
    const included: Record<string, unknown> = { detVaskPackingDrug: {} };
    expect(NomenclatureIncludedConverter.fromJson(included as never).toJson()).toEqual({ detVaskPackingDrug: null });
    expect(included).toEqual({ detVaskPackingDrug: {} });
  });

  // One bad value rejects the whole product, even deep inside a packing. The message gives the
  // path to it, with list positions in brackets, as in `"detVaskPackingDrug".[0]."data"`. Only an
  // empty object passes for a missing list; `{ a: 1 }` does not.
  it.each([
    ["a JSON boolean flag", undefined, { isJnvlp: true }, '"data"."isJnvlp"'],
    ["a number for a text", undefined, { nmclCode: 42 }, '"data"."nmclCode"'],
    ["a non-empty object for the packings", { detVaskPackingDrug: { a: 1 } }, {}, '"detVaskPackingDrug"'],
    ["a packing without data", { detVaskPackingDrug: [{ meta: packingMeta }] }, {}, '"detVaskPackingDrug".[0]."data"'],
  ])("fails the whole item on %s", (_case, included, dataPatch, path) => {
    // The class and the message are checked by separate reads.
    expect(() => item(included, dataPatch)).toThrow(RecordTypeError);
    expect(() => item(included, dataPatch)).toThrow(path);
  });

  it("starts its text form with the record names and the included member name", () => {
    const text = item({ detVaskPackingDrug: [] }).toString();
    expect(text.startsWith("NomenclatureModel(meta: MetaModel(key: n1,")).toBe(true);
    expect(text).toContain("data: NomenclatureDataModel(mnnName: mnnName:знач, nmclName: nmclName:знач,");
    // The text form uses the property name `pack`, whereas the JSON uses "detVaskPackingDrug".
    expect(text.endsWith("included: NomenclatureIncludedModel(pack: []))")).toBe(true);
  });
});
