/*
 * Checks the record of a product matched to a tender position: reading from JSON, writing back,
 * conversion into the entity and rejection of values that are not texts. The keys and values are
 * generated from one list, which must follow the field order of the model.
 */
import { Meta, NomenclatureBaseEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { NomenclatureModel as CatalogueNomenclatureModel } from "../nomenclature/model.ts";
import { NomenclatureModel } from "./model.ts";

const meta = {
  key: "N-1",
  type: "VASK_PR_AUCTION_MATCH_NMCL",
  editable: false,
  version: 5,
  docstatusid: null,
  docstatuscaption: null,
  resource: "prAuctionMatchNmcl",
};
/**
 * The template literal spans several lines, so it is split on runs of whitespace, line breaks
 * included.
 */
const keys = `formname unitsname lotspecnum lotspecPos isLinked rating lotId tenderId lotspecId nmclGuid mnnName drgForm
  nmclName priceCat mnfctrName mainSupplier aplCountryName isJnvlp issueTerm issueDescription packingSize priceCost
  positionCost ndsState isRu isCt1 icp drgName drgDescription lotspecvalue auctionCount isNative drgExpDate
  packingFactor packingMeaning`.split(/\s+/);
/**
 * Each value contains its own key, such as "formname-знач" under "formname", so two swapped fields
 * would show up.
 */
const data = Object.fromEntries(keys.map((key) => [key, `${key}-знач`]));

describe("NomenclatureModel of priority auctions", () => {
  it("reads its 35 texts, writes them back in order and sets the entity's fields by name", () => {
    const record = NomenclatureModel.fromJson({ meta, data });
    expect(keys).toHaveLength(35);
    expect(Object.keys(record.toJson().data as object)).toEqual(keys);
    // toStrictEqual also compares classes and undefined properties. The expected Meta omits the
    // two document status fields, so their nulls in the JSON must be read as absent.
    expect(record.intoEntity()).toStrictEqual(
      new NomenclatureBaseEntity({
        ...data,
        meta: new Meta({
          key: "N-1",
          type: "VASK_PR_AUCTION_MATCH_NMCL",
          editable: false,
          version: 5,
          resource: "prAuctionMatchNmcl",
        }),
      }),
    );
    expect(record.toString()).toMatch(
      /^NomenclatureModel\(meta: .*, data: NomenclatureDataModel\(formname: formname-знач, /,
    );
  });

  it("is another class than the catalogue's record of the same name", () => {
    expect(NomenclatureModel).not.toBe(CatalogueNomenclatureModel);
    // An empty data object is accepted because every text in it is optional, and a missing one
    // reaches the entity as undefined.
    expect(NomenclatureModel.fromJson({ meta, data: {} }).intoEntity().isRu).toBeUndefined();
  });

  it.each([
    ["a number for the price", { priceCost: 12.5 }, '"data"."priceCost"'],
    ["a JSON boolean for a flag", { isJnvlp: true }, '"data"."isJnvlp"'],
  ])("fails on %s", (_case, patch, path) => {
    // The item is read twice because one assertion checks the error class and the other checks
    // that the message contains the path of the bad field.
    expect(() => NomenclatureModel.fromJson({ meta, data: patch })).toThrow(RecordTypeError);
    expect(() => NomenclatureModel.fromJson({ meta, data: patch })).toThrow(path);
  });
});
