/*
 * Checks when the bottom bar has something to offer and when it offers price agreement. The cases
 * start from one readable set of statuses and change a single input, so each result can be put
 * down to that input.
 */
import { describe, expect, it } from "vitest";
import { auction } from "#/presentation/blocs/services/auction/auctions.fixture.ts";
import { bottomBarActions } from "./bottom_bar_actions.ts";

/**
 * Status "5" with process "13" satisfies price agreement except for the margin, which the cases
 * add themselves.
 */
const statuses = { auctionStatus: "5", auctionProcessStatus: "13", isOrder: "false" };

describe("the extended view's bottom bar", () => {
  // "5.0" fails because only an optional minus and digits count as a whole number.
  it.each([
    ["no document status", auction("A", statuses)],
    ["no order flag", auction("A", { ...statuses, isOrder: undefined }, { docstatusid: 580 })],
    ["an order flag other than true and false", auction("A", { ...statuses, isOrder: "да" }, { docstatusid: 580 })],
    ["a status that is no whole number", auction("A", { ...statuses, auctionStatus: "5.0" }, { docstatusid: 580 })],
    ["no process status", auction("A", { ...statuses, auctionProcessStatus: undefined }, { docstatusid: 580 })],
  ])("is empty for an auction with %s", (_, given) => {
    expect(bottomBarActions(given)).toBeUndefined();
  });

  it("offers the statuses' actions, and price agreement only with a margin on a waiting auction", () => {
    const waiting = bottomBarActions(auction("A", { ...statuses, marginRc: "12.5" }, { docstatusid: 580 }));
    expect(waiting?.actions.map((action) => action.caption)).toEqual(["Принять в работу"]);
    expect(waiting?.priceMatching).toBe(true);
    expect(bottomBarActions(auction("A", statuses, { docstatusid: 580 }))?.priceMatching).toBe(false);
    // The margin is present, but process "9" is outside the accepted "6", "13" and "7".
    const otherProcess = auction("A", { ...statuses, auctionProcessStatus: "9", marginRc: "1" }, { docstatusid: 580 });
    expect(bottomBarActions(otherProcess)?.priceMatching).toBe(false);
  });
});
