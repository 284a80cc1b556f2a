/*
 * Checks how a tender record is read from JSON, written back and converted into its entity. One
 * complete item covers names, order and unchanged values, an empty one covers absent texts, and a
 * table of bad items covers the errors and the paths they report.
 */
import { Meta, PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { PriorityAuctionTenderModel } from "./model.ts";

const meta = {
  key: "T-1",
  type: "VASK_PR_AUCTION_TENDER",
  editable: false,
  version: 1,
  docstatusid: null,
  docstatuscaption: null,
  resource: "prAuctionTender",
};
const keys =
  `notifnr orgCustnm regnm formtName tenddt claimDtEnd tenderId inn lgotaname srcInf claimDtBeg claimProcDtEnd
  claimobesp controbesp plantval multiconsignee ratio tenderprice hasAuction publdt summaryStatus lotId isHidden`.split(
    /\s+/,
  );
/**
 * Values such as "ratio:1,5" carry their key and a decimal comma, so a swapped field or a text
 * parsed as a number would be noticed.
 */
const data = Object.fromEntries(keys.map((key) => [key, `${key}:1,5`]));

describe("PriorityAuctionTenderModel", () => {
  it("reads the 23 texts, writes them back in order and hands them to the entity unchanged", () => {
    // The flag is given as the text "true" and must stay a text in the entity.
    const tender = PriorityAuctionTenderModel.fromJson({ meta, data: { ...data, isHidden: "true" } });
    const written = tender.toJson();

    expect(keys).toHaveLength(23);
    expect(Object.keys(written)).toEqual(["meta", "data"]);
    expect(Object.keys(written.data as object)).toEqual(keys);
    expect(tender.intoEntity()).toStrictEqual(
      new PriorityAuctionTenderBaseEntity({
        ...data,
        isHidden: "true",
        meta: new Meta({
          key: "T-1",
          type: "VASK_PR_AUCTION_TENDER",
          editable: false,
          version: 1,
          resource: "prAuctionTender",
        }),
      }),
    );
  });

  it("reads an empty data object as 23 absent texts, written as null", () => {
    const tender = PriorityAuctionTenderModel.fromJson({ meta, data: {} });
    // Absence has two forms: null in the written JSON and undefined in the entity.
    expect(Object.values(tender.toJson().data as object).every((value) => value === null)).toBe(true);
    expect(tender.intoEntity().isHidden).toBeUndefined();
  });

  // Each item is spread over the good meta, so it replaces or adds whole top-level keys. The third
  // item adds nothing, which shows that "data" itself is required although every text inside it is
  // optional.
  it.each([
    ["a number for the share", { data: { ratio: 0.5 } }, '"data"."ratio"'],
    ["a JSON boolean for a flag", { data: { isHidden: true } }, '"data"."isHidden"'],
    ["no data", {}, '"data"'],
    ["meta without its key", { meta: { ...meta, key: undefined }, data: {} }, '"meta"."key"'],
  ])("fails on %s", (_case, item, path) => {
    // Reading is wrapped in a function because toThrow has to make the call itself, once for the
    // error class and once for the path.
    const read = () => PriorityAuctionTenderModel.fromJson({ meta, ...item } as never);
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(path);
  });
});
