import { KorvoApiClientFailure, KorvoApiFailure, Meta } from "@vask/domain";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../test/stand_in.ts";
import { PriorityAuctionTenderImpl } from "./pr_auction_tender_repository_impl.ts";

let standIn: SimpleStandIn;
let repository: PriorityAuctionTenderImpl;

beforeAll(async () => {
  standIn = await startSimpleStandIn();
  repository = new PriorityAuctionTenderImpl(standIn.client);
});
afterAll(() => standIn.backend.stop());
beforeEach(() => standIn.backend.reset());

/**
 * Without an argument the meta has no version, which is the case that must fail before sending.
 */
const tenderMeta = (version?: number) =>
  new Meta({ key: "PT1", type: "VASK_PR_AUCTION_TENDER", editable: true, version });

describe("setPriorityAuctionTenderHidden", () => {
  it.each([
    [true, "hide", "true"],
    [false, "unhide", "false"],
  ])("hidden %s puts %s on the tender's key", async (hidden, action, stored) => {
    expect((await repository.setPriorityAuctionTenderHidden(tenderMeta(2), hidden)).isOk()).toBe(true);
    expect(wire(standIn.backend)).toEqual([
      { line: `PUT prAuctionTender/PT1/@actions/${action}`, ifMatch: "2", body: {} },
    ]);
    // The store holds the flag as text, so the expected value is "true" or "false" and not a
    // boolean.
    expect(standIn.blocks.store.item("prAuctionTender", "PT1")?.data.isHidden).toBe(stored);
  });

  it("counts an accepted action with an unreadable answer as done", async () => {
    standIn.blocks.faults.inject({ path: "prAuctionTender/PT1/@actions/hide", body: "malformed" });
    expect((await repository.setPriorityAuctionTenderHidden(tenderMeta(2), true)).isOk()).toBe(true);
  });

  it("passes other failures on and sends nothing without a version", async () => {
    expect((await repository.setPriorityAuctionTenderHidden(tenderMeta(1), true)).unwrapErr()).toEqual(
      new KorvoApiFailure(412, 'Version conflict: PT1 has version 2, the request named version "1"'),
    );
    // Drops the rejected request above from the journal, so the empty list below speaks for the
    // call without a version alone.
    standIn.backend.journal.clear();
    expect((await repository.setPriorityAuctionTenderHidden(tenderMeta(), true)).unwrapErr()).toBeInstanceOf(
      KorvoApiClientFailure,
    );
    expect(wire(standIn.backend)).toEqual([]);
  });
});
