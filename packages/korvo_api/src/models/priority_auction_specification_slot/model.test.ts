/*
 * Runs the same checks on two layouts of a specification position, which share their first nine
 * texts and differ in the rest. Each layout reads the same input and must write back only its own
 * keys in its own order. A last block covers the matched products, which the conversion to an
 * entity leaves out.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { SpecificationLotModel } from "../priority_auction_sp_slot/model.ts";
import { PriorityAuctionSpecificationLotModel } from "./model.ts";

const meta = {
  key: "L-1",
  type: "VASK_PR_AUCTION_LSPEC",
  editable: false,
  version: 2,
  docstatusid: null,
  docstatuscaption: null,
  resource: "prAuctionMatchLspec",
};
const shared = "innr formname unitsname lotspecnum drugfmnmr lotspecprice prodnm tradenmr form".split(" ");
const lotKeys = [...shared, "lotspecPos", "avgprice", "isNmclLinked"];
/**
 * Order matters as well as content: "avgprice" comes before "lotspecPos" here and after it in
 * lotKeys.
 */
const matchedLotKeys = [
  ...shared,
  "lotId",
  "notifnr",
  "avgprice",
  "tenderId",
  "lotspecId",
  "lotspecPos",
  "isNmclLinked",
];
/**
 * Built from the longer list of 16 keys, so the 12-text layout also receives "lotId", "notifnr",
 * "tenderId" and "lotspecId", which it must ignore.
 */
const data = Object.fromEntries(matchedLotKeys.map((key) => [key, `${key}-знач`]));

// The parameter type never is assignable to whatever each fromJson accepts, so both readers fit
// one signature.
describe.each([
  ["SpecificationLotModel", (json: never) => SpecificationLotModel.fromJson(json), lotKeys],
  [
    "PriorityAuctionSpecificationLotModel",
    (json: never) => PriorityAuctionSpecificationLotModel.fromJson(json),
    matchedLotKeys,
  ],
])("%s", (name, fromJson, keys) => {
  // Anything in extra lands beside "meta" and "data", not inside the data.
  const read = (rowData: object, extra: object = {}) => fromJson({ meta, data: rowData, ...extra } as never);

  it("reads the texts of its table and writes them back in its own order", () => {
    // The "nmcl" list is present in the input, yet neither record may write it back.
    const record = read(data, { nmcl: [{ meta, data: {} }] });
    const written = record.toJson();
    expect(Object.keys(written)).toEqual(["meta", "data"]);
    expect(Object.keys(written.data as object)).toEqual(keys);
    expect(written.data).toEqual(Object.fromEntries(keys.map((key) => [key, `${key}-знач`])));
    expect(record.toString().startsWith(`${name}(meta: MetaModel(key: L-1, `)).toBe(true);
  });

  it("hands the texts to the entity unchanged, the link flag as its text", () => {
    const entity = read({ isNmclLinked: "true" }).intoEntity();
    expect(entity.isNmclLinked).toBe("true");
    expect(entity.lotspecPos).toBeUndefined();
    expect(entity.meta.key).toBe("L-1");
  });

  // Numbers are not converted to text, even for fields that hold a position or a price; the error
  // must name the path, such as "data"."avgprice".
  it.each([["lotspecPos"], ["avgprice"], ["lotspecprice"]])("fails on a number under %s", (key) => {
    expect(() => read({ [key]: 3 })).toThrow(RecordTypeError);
    expect(() => read({ [key]: 3 })).toThrow(`"data"."${key}"`);
  });
});

describe("PriorityAuctionSpecificationLotModel", () => {
  it("leaves the matched products absent, never empty", () => {
    // The input holds an empty "nmcl" list on purpose: even then the entity's field must be
    // undefined rather than an empty list.
    const entity = PriorityAuctionSpecificationLotModel.fromJson({ meta, data, nmcl: [] } as never).intoEntity();
    expect(entity.nmcl).toBeUndefined();
    expect(entity.tenderId).toBe("tenderId-знач");
  });
});
