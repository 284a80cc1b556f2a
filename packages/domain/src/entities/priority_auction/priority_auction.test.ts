/*
 * Checks the auction values for their text form, their ids, copying with matches and equality. One
 * `meta` is shared by the values under test, so when two of them compare as unequal the difference
 * comes from another field and not from the key.
 */
import { describe, expect, it } from "vitest";
import { Meta } from "../../core/meta.ts";
import { NomenclatureBaseEntity } from "./priority_auction_nomenclature_vask.ts";
import { PriorityAuctionSpecificationLotBaseEntity } from "./priority_auction_specification_slot.ts";
import { PriorityAuctionTenderBaseEntity } from "./priority_auction_tender.ts";
import { TndEntity } from "./tnd.ts";

const meta = new Meta({ key: "N-1", type: "VASK_PR_AUCTION_MATCH_NMCL", editable: false });

/**
 * Written out by hand instead of being read from the entity, so reordering the entity's fields
 * fails the text check. `meta` is absent because the expected text puts it first separately.
 */
const nomenclatureFieldOrder = [
  "formname",
  "lotId",
  "tenderId",
  "lotspecId",
  "nmclGuid",
  "unitsname",
  "lotspecnum",
  "lotspecPos",
  "isLinked",
  "rating",
  "mnnName",
  "drgForm",
  "nmclName",
  "priceCat",
  "mnfctrName",
  "mainSupplier",
  "aplCountryName",
  "isJnvlp",
  "issueTerm",
  "issueDescription",
  "packingSize",
  "priceCost",
  "positionCost",
  "ndsState",
  "isRu",
  "isCt1",
  "icp",
  "drgName",
  "drgDescription",
  "lotspecvalue",
  "auctionCount",
  "isNative",
  "drgExpDate",
  "packingFactor",
  "packingMeaning",
] as const;

describe("NomenclatureBaseEntity", () => {
  it("writes its text form as the class name and every field in declaration order", () => {
    // Each field holds its own name as its value, so a value printed under the wrong field would
    // show up in the text.
    const texts = Object.fromEntries(nomenclatureFieldOrder.map((name) => [name, name]));
    const item = new NomenclatureBaseEntity({ meta, ...texts });
    const expected = nomenclatureFieldOrder.map((name) => `${name}: ${name}`).join(", ");

    expect(item.toString()).toBe(`NomenclatureBaseEntity(meta: ${meta}, ${expected})`);
  });

  it("takes its id from the meta key, the empty one included", () => {
    expect(new NomenclatureBaseEntity({ meta }).id).toBe("N-1");
    // An empty key must come through as an empty id, not be replaced by a fallback.
    expect(new NomenclatureBaseEntity({ meta: meta.copyWith({ key: "" }) }).id).toBe("");
  });
});

describe("PriorityAuctionSpecificationLotBaseEntity", () => {
  // Built without `nmcl`, so this lot has no list of matches at all; both cases below start from
  // that state.
  const lot = new PriorityAuctionSpecificationLotBaseEntity({
    meta,
    innr: "Ибупрофен",
    lotId: "L-1",
    isNmclLinked: "true",
  });

  it("tells an absent list of matches from an empty one", () => {
    // Passing undefined sets the list to absent, which it already was, so the copy is equal.
    expect(lot.equals(lot.copyWith(undefined))).toBe(true);
    expect(lot.equals(lot.copyWith([]))).toBe(false);
  });

  it("attaches matches and keeps every other field", () => {
    const matches = [new NomenclatureBaseEntity({ meta, rating: "0.9" })];
    const attached = lot.copyWith(matches);

    expect(attached.nmcl).toEqual(matches);
    expect(attached.equals(new PriorityAuctionSpecificationLotBaseEntity({ ...lot, nmcl: matches }))).toBe(true);
    // This class is defined with `text: "typeName"`, so its text stays the bare class name even
    // with matches attached, unlike the item above that prints its fields.
    expect(attached.toString()).toBe("PriorityAuctionSpecificationLotBaseEntity");
  });
});

describe("equality over every field", () => {
  it("tells tenders apart by isHidden and tender companies by name", () => {
    const tender = { meta, notifnr: "0373", isHidden: "false" };
    expect(new PriorityAuctionTenderBaseEntity(tender).equals(new PriorityAuctionTenderBaseEntity(tender))).toBe(true);
    expect(
      new PriorityAuctionTenderBaseEntity(tender).equals(
        new PriorityAuctionTenderBaseEntity({ ...tender, isHidden: "true" }),
      ),
    ).toBe(false);
    // Meta and id are the same on both sides; the differing name alone must make them unequal.
    expect(
      new TndEntity({ meta, id: "T-1", tndName: "Альфа" }).equals(new TndEntity({ meta, id: "T-1", tndName: "Бета" })),
    ).toBe(false);
  });
});
