import { MalformedResponseFailure } from "@vask/domain";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../test/stand_in.ts";
import { PriorityAuctionSpecificationLotImpl } from "./pr_auction_match_lspec_repository_impl.ts";

let standIn: SimpleStandIn;
let repository: PriorityAuctionSpecificationLotImpl;

beforeAll(async () => {
  standIn = await startSimpleStandIn();
  repository = new PriorityAuctionSpecificationLotImpl(standIn.client);
});
afterAll(() => standIn.backend.stop());
beforeEach(() => standIn.backend.reset());

/**
 * Wraps a data block in the envelope of a single-object answer, so a test varies just the part
 * under "dataBlock".
 */
const matchAnswer = (dataBlock: unknown) => ({
  path: "prAuctionMatch",
  body: { text: JSON.stringify({ info: { dimension: "single" }, dataBlock }), contentType: "application/json" },
});
/**
 * The smallest lot used here: its data is empty and it has no "nmcl", yet it must still read as a
 * lot.
 */
const lot = { meta: { key: "L", type: "VASK_PR_AUCTION_MATCH_LSPEC", editable: true, version: 1 }, data: {} };

describe("getPRSpecificationLotListWithNomenclature", () => {
  it("gives the tender's lots, each with the products matched to it", async () => {
    const lots = (await repository.getPRSpecificationLotListWithNomenclature("T-1001")).unwrap();
    expect(wire(standIn.backend).map(({ line }) => line)).toEqual(["GET prAuctionMatch?tenderId=T-1001"]);
    // Lots without products stay in the list with an empty array, so "S-3" and "S-4" must not be
    // dropped.
    expect(lots.map((row) => [row.lotspecId, row.nmcl?.map((product) => product.nmclGuid)])).toEqual([
      ["S-1", ["N0001", "N0002"]],
      ["S-2", ["N0003"]],
      ["S-3", []],
      ["S-4", []],
    ]);
  });

  it('gives a lot without "nmcl" no products', async () => {
    standIn.blocks.faults.inject(matchAnswer({ lspec: [lot] }));
    const [only] = (await repository.getPRSpecificationLotListWithNomenclature("T-1001")).unwrap();
    expect(only?.nmcl).toEqual([]);
  });

  // The first case breaks the outer object, the second a single lot inside a proper list; either
  // one fails the whole read.
  it.each([
    ['without "lspec"', { other: [] }],
    ['whose "nmcl" is not a list', { lspec: [{ ...lot, nmcl: {} }] }],
  ])("answers MalformedResponseFailure for an answer %s", async (_case, dataBlock) => {
    standIn.blocks.faults.inject(matchAnswer(dataBlock));
    const result = await repository.getPRSpecificationLotListWithNomenclature("T-1001");
    expect(result.unwrapErr()).toBeInstanceOf(MalformedResponseFailure);
  });
});
