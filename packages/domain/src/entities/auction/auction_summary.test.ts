/*
 * Checks how a risk-analysis summary and its requirements are copied when the user confirms
 * points. A requirement copy accepts a fixed set of checks, and a summary copy accepts its own
 * checks plus a whole new requirement list. In both, an absent check keeps its value, while the
 * summary's list is replaced even by an absent one.
 */
import { describe, expect, it } from "vitest";
import { Meta } from "../../core/meta.ts";
import { type AuctionRequirementChecks, AuctionRequirementEntity } from "./auction_requirements.ts";
import { AuctionSummaryEntity } from "./auction_summary.ts";

const meta = new Meta({ key: "S-1", type: "VASK_AUCTION_SUMMARY", editable: true, version: 2 });

/**
 * Every check starts as `false` rather than absent, so a test can tell a written `true` from a
 * value carried over.
 */
const allChecksOff = {
  startDaysCheck: false,
  startDateCheck: false,
  customerNameCheck: false,
  isFromConclusionDateCheck: false,
  startDayTypeCheck: false,
  endDateCheck: false,
  termCheck: false,
  termDayTypeCheck: false,
  fullNameCheck: false,
  deliveryPlaceCheck: false,
  stageCheck: false,
  supRequiredCheck: false,
};

const requirement = new AuctionRequirementEntity({ meta, auctionSummaryId: "S-1", term: "30", ...allChecksOff });

describe("AuctionRequirementEntity.copyWith", () => {
  it.each([
    "startDaysCheck",
    "startDateCheck",
    "customerNameCheck",
    "isFromConclusionDateCheck",
    "startDayTypeCheck",
    "endDateCheck",
    "termCheck",
    "deliveryPlaceCheck",
    "stageCheck",
  ] as const)("writes %s and nothing else", (check) => {
    const copy = requirement.copyWith({ [check]: true });

    expect(copy[check]).toBe(true);
    // Later spreads win: the requirement's fields come first, then all checks off, then the single
    // check on. Equality with the copy shows that no other field moved.
    expect(copy.equals(new AuctionRequirementEntity({ ...requirement, ...allChecksOff, [check]: true }))).toBe(true);
  });

  it("carries over the three checks the summary page does not write", () => {
    const checks = { termDayTypeCheck: true, fullNameCheck: true, supRequiredCheck: true, termCheck: true };
    // The cast is needed because the parameter type leaves out three of these names. They still
    // arrive at run time, so the copy itself has to drop them: only `termCheck` turns `true`.
    const copy = requirement.copyWith(checks as AuctionRequirementChecks);

    expect([copy.termDayTypeCheck, copy.fullNameCheck, copy.supRequiredCheck, copy.termCheck]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it("keeps a check given absent", () => {
    const checked = requirement.copyWith({ stageCheck: true });
    expect(checked.copyWith({ stageCheck: undefined }).stageCheck).toBe(true);
  });
});

describe("AuctionSummaryEntity.copyWith", () => {
  const summary = new AuctionSummaryEntity({
    meta,
    tn: true,
    tnCheck: false,
    noRisksCheck: true,
    requirements: [requirement],
  });

  it("changes a given check alone and keeps one given absent", () => {
    // The list is passed along even though only `tnCheck` changes, because a confirmation without
    // it would empty the field.
    const confirmed = summary.copyWith({ tnCheck: true, requirements: summary.requirements });

    expect(confirmed.equals(new AuctionSummaryEntity({ ...summary, tnCheck: true }))).toBe(true);
    expect(confirmed.copyWith({ tnCheck: undefined, requirements: summary.requirements }).tnCheck).toBe(true);
  });

  it("replaces the requirement list by the one given", () => {
    const rebuilt = [requirement.copyWith({ termCheck: true })];

    expect(summary.copyWith({ requirements: rebuilt }).requirements).toEqual(rebuilt);
    // An absent list clears the field, the opposite of what an absent check does.
    expect(summary.copyWith({ requirements: undefined }).requirements).toBeUndefined();
  });
});
