/*
 * Pins down how the tender state narrows and orders its list, and how its two ways of copying
 * differ. Tenders are built with only the fields a case needs, and lists are compared by their
 * keys, so an expected array states both which tenders are shown and in what order.
 */
import { Meta, PriorityAuctionTenderBaseEntity, type PriorityAuctionTenderBaseEntityFields } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { SortType } from "../core/sort_type.ts";
import { PriorityAuctionTenderState, type TenderFilters } from "./priority_auction_tender_state.ts";
import { partFilters } from "./tender_share.ts";

type TenderData = Omit<PriorityAuctionTenderBaseEntityFields, "meta">;

const tender = (key: string, data: TenderData = {}) =>
  new PriorityAuctionTenderBaseEntity({
    meta: new Meta({ key, type: "VASK_PR_AUCTION_TENDER", editable: true }),
    ...data,
  });

/**
 * Filters go straight into the constructor, so these cases depend on neither copyWith nor
 * setFilters.
 */
const shownKeys = (values: readonly PriorityAuctionTenderBaseEntity[], filters: TenderFilters) =>
  new PriorityAuctionTenderState({ values, isLoading: false, ...filters }).filteredValues.map((t) => t.meta.key);

/**
 * Taken by position: the first threshold is 50, the second 70.
 */
const [over50, over70] = partFilters;

describe("PriorityAuctionTenderState.filteredValues", () => {
  // Each tender sits at an edge of some filter. "50" fails a strict 50 < ratio while "50.01"
  // passes, and "0.85" is compared as it stands, not as 85 percent. "Москва" and "москва" differ
  // only in case, which the region filter counts as different.
  const tenders = [
    tender("exactly50", { ratio: "50" }),
    tender("over50", { ratio: "50.01" }),
    tender("comma", { ratio: "50,5" }),
    tender("noRatio"),
    tender("share85", { ratio: "85", isHidden: "TRUE", hasAuction: "true", regnm: "Москва" }),
    tender("fraction", { ratio: "0.85", isHidden: "false", regnm: "москва" }),
  ];

  it.each([
    ["no filter keeps every tender in backend order", {}, tenders.map((t) => t.meta.key)],
    [
      "a share must be strictly above the threshold; a comma or no share reads 0",
      { partFilter: over50 },
      ["over50", "share85"],
    ],
    ["above 70", { partFilter: over70 }, ["share85"]],
    ["hidden reads any case of true", { isHiddenFilter: true }, ["share85"]],
    ["a false hidden filter does not filter", { isHiddenFilter: false }, tenders.map((t) => t.meta.key)],
    ["has auction", { isHasAuction: true }, ["share85"]],
    ["regions match exactly, case included", { regionsFilter: ["Москва"] }, ["share85"]],
    ["an empty region list chooses nothing", { regionsFilter: [] }, tenders.map((t) => t.meta.key)],
  ] as const)("%s", (_, filters, expected) => {
    expect(shownKeys(tenders, filters)).toEqual(expected);
  });

  it("orders by the end of applications both ways, leaving the loaded list as it was", () => {
    // The given order matches neither direction, and one date uses "T" where the others use a
    // space, so both forms must parse.
    const values = [
      tender("late", { claimDtEnd: "2024-03-20 10:00:00" }),
      tender("early", { claimDtEnd: "2024-03-01 10:00:00" }),
      tender("middle", { claimDtEnd: "2024-03-10T10:00:00" }),
    ];
    expect(shownKeys(values, { sortType: SortType.sortUp })).toEqual(["early", "middle", "late"]);
    expect(shownKeys(values, { sortType: SortType.sortDown })).toEqual(["late", "middle", "early"]);
    // Sorting works on the new array made by the filter step; sorting the values themselves would
    // reorder the loaded list for every state sharing it.
    expect(values.map((t) => t.meta.key)).toEqual(["late", "early", "middle"]);
  });

  it("lets an unreadable end date compare equal to every other, so the sort keeps the given order", () => {
    // "завтра" gives no instant, so the comparison yields 0 and the stable sort leaves "b" ahead
    // of "a".
    const values = [tender("b", { claimDtEnd: "завтра" }), tender("a", { claimDtEnd: "2024-03-01" })];
    expect(shownKeys(values, { sortType: SortType.sortUp })).toEqual(["b", "a"]);
  });
});

describe("PriorityAuctionTenderState copies", () => {
  it("copyWith keeps what is not given, setFilters clears it", () => {
    const state = new PriorityAuctionTenderState({
      values: [],
      isLoading: false,
      partFilter: over50,
      isHasAuction: true,
    });
    // Only the order is given, so the share filter and the auction flag must come through
    // untouched.
    expect(state.copyWith({ sortType: SortType.sortUp })).toEqual(
      expect.objectContaining({ partFilter: over50, isHasAuction: true, sortType: SortType.sortUp }),
    );
    // isHasAuction is repeated because setFilters would otherwise clear it as well; partFilter is
    // left out and goes.
    const cleared = state.setFilters({ isHasAuction: true });
    expect(cleared.partFilter).toBeUndefined();
    // The two states differ in partFilter alone, so equality has to take the filters into account.
    expect(cleared.equals(state)).toBe(false);
  });
});
