/*
 * Checks that a participation request survives reading and writing, converts into its entity, and
 * is refused when its shape is wrong.
 */
import { AuctionParticipationBaseEntity, Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { AuctionParticipationModel } from "./model.ts";

const meta = {
  key: "P-1",
  type: "VASK_AUCTION_PARTICIPATION",
  editable: false,
  version: 1,
  docstatusid: null,
  docstatuscaption: null,
  resource: "auctionParticipation",
};
/**
 * "вчера" ("yesterday") is no date, so the test would fail if "createDate" were parsed.
 */
const data = {
  createDate: "вчера",
  orderNumber: "З-15",
  auctionGuid: "A-1",
  vaskAuthorId: "7",
  vaskAuthorFio: "Петров П. П.",
  vaskAuthorGuid: "U-7",
};

describe("AuctionParticipationModel", () => {
  it("reads six texts, the creation date unparsed, and writes them back in order", () => {
    const record = AuctionParticipationModel.fromJson({ meta, data });
    expect(record.toJson()).toEqual({ meta, data });
    // `toEqual` ignores the order of keys, hence the separate comparison.
    expect(Object.keys(record.toJson().data as object)).toEqual(Object.keys(data));
    // The expected `Meta` leaves out both docstatus values, so their JSON nulls must end up the
    // same as omitted ones.
    expect(record.intoEntity()).toStrictEqual(
      new AuctionParticipationBaseEntity({
        ...data,
        meta: new Meta({
          key: "P-1",
          type: "VASK_AUCTION_PARTICIPATION",
          editable: false,
          version: 1,
          resource: "auctionParticipation",
        }),
      }),
    );
  });

  it.each([
    ["no meta", { data }, '"meta"'],
    ["a number for the order number", { meta, data: { orderNumber: 15 } }, '"data"."orderNumber"'],
  ])("fails on %s", (_case, item, path) => {
    // Read twice because one `toThrow` checks the error class and the other the path in its
    // message.
    expect(() => AuctionParticipationModel.fromJson(item as never)).toThrow(RecordTypeError);
    expect(() => AuctionParticipationModel.fromJson(item as never)).toThrow(path);
  });
});
