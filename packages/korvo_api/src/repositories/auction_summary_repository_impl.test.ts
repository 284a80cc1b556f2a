import { type AuctionSummaryEntity, KorvoApiFailure, RiskAnalysisNotAllowedError } from "@vask/domain";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../test/stand_in.ts";
import { PriorityAuctionsRiskAnalysisRepoImpl } from "./auction_summary_repository_impl.ts";

let standIn: SimpleStandIn;
let repository: PriorityAuctionsRiskAnalysisRepoImpl;

beforeAll(async () => {
  standIn = await startSimpleStandIn();
  repository = new PriorityAuctionsRiskAnalysisRepoImpl(standIn.client);
});
afterAll(() => standIn.backend.stop());
beforeEach(() => standIn.backend.reset());

const requests = () => wire(standIn.backend);

/**
 * Runs a real check to get a summary with a current version, then clears the journal so that only
 * the requests of the tested save are counted.
 */
async function analysis(): Promise<AuctionSummaryEntity> {
  const summary = (await repository.checkRiskAnalysis("T-1001")).unwrap();
  standIn.backend.journal.clear();
  return summary;
}

describe("checkRiskAnalysis", () => {
  it("checks the tender named by its id and gives the summary with its requirements", async () => {
    const summary = await repository.checkRiskAnalysis("T-1001");
    // The check names no version, so `ifMatch` is undefined: it is addressed by the tender's id
    // alone, and the caller has no tender item to take a version from.
    expect(requests()).toEqual([
      { line: "PUT prAuctionTender/T-1001/@actions/check_risk", ifMatch: undefined, body: {} },
    ]);
    const { meta, tn, noRisks, requirements } = summary.unwrap();
    expect([meta.key, tn, noRisks]).toEqual(["SUM1", true, false]);
    expect(requirements?.map((requirement) => requirement.meta.key)).toEqual(["REQ1", "REQ2"]);
  });

  it.each([
    ["a tender not ready for analysis (405)", "T-1002", undefined, new RiskAnalysisNotAllowedError()],
    ["any other refusal", "T-1001", 403, new KorvoApiFailure(403, "Injected fault: status 403")],
  ])("maps %s", async (_case, tenderId, status, expected) => {
    if (status !== undefined) standIn.blocks.faults.inject({ path: /check_risk$/, status });
    const failure = (await repository.checkRiskAnalysis(tenderId)).unwrapErr();
    expect(failure).toEqual(expected);
    if (failure instanceof KorvoApiFailure) expect(failure.statusCode).toBe(status);
  });
});

describe("updateAuctionSummary", () => {
  it("saves the summary, then each requirement under the summary's version", async () => {
    const summary = await analysis();
    // Only the first requirement is changed, yet both are expected on the wire: the save does not
    // skip unchanged ones.
    const requirements = (summary.requirements ?? []).map((requirement, index) =>
      index === 0 ? requirement.copyWith({ termCheck: true }) : requirement,
    );
    const edited = summary.copyWith({ tnCheck: true, requirements });
    expect((await repository.updateAuctionSummary(edited)).isOk()).toBe(true);
    // The version of SUM1 is expected on REQ1 and REQ2 too, not versions of their own.
    const version = String(summary.meta.version);
    expect(requests().map(({ line, ifMatch }) => `${line} ${ifMatch}`)).toEqual([
      `PUT auctionSummary/SUM1 ${version}`,
      `PUT auctionRequirement/REQ1 ${version}`,
      `PUT auctionRequirement/REQ2 ${version}`,
    ]);
    const [summaryBody, requirementBody] = requests().map(({ body }) => body as Record<string, unknown>);
    expect(Object.keys(summaryBody ?? {})).toHaveLength(19);
    // The flag is a boolean in the entity but travels as the text "true", and the date is written
    // with its time.
    expect(summaryBody).toMatchObject({ tnCheck: "true", docDate: "2024-03-06 12:00:00" });
    expect(Object.keys(requirementBody ?? {})).toHaveLength(25);
    expect(standIn.blocks.store.item("auctionRequirement", "REQ1")?.data.termCheck).toBe("true");
  });

  it("stops at the first requirement that fails", async () => {
    const summary = await analysis();
    standIn.blocks.faults.inject({ path: "auctionRequirement/REQ1", status: 500 });
    expect((await repository.updateAuctionSummary(summary)).unwrapErr()).toEqual(
      new KorvoApiFailure(500, "Injected fault: status 500"),
    );
    // REQ2 is missing from the list because the walk ended at REQ1. The summary had already been
    // written by then, so a failed save can leave part of the changes on the backend.
    expect(requests().map(({ line }) => line)).toEqual(["PUT auctionSummary/SUM1", "PUT auctionRequirement/REQ1"]);
  });

  it("saves a summary without requirements with one request", async () => {
    // An undefined list counts as an empty one, so only the summary's own PUT is left.
    const summary = (await analysis()).copyWith({ requirements: undefined });
    expect((await repository.updateAuctionSummary(summary)).isOk()).toBe(true);
    expect(requests()).toHaveLength(1);
  });

  it("is refused for an analysis that a later risk check replaced", async () => {
    const stale = await analysis();
    // This second check raises SUM1 from version 5 to 6, so the summary held in `stale` still
    // names 5 and its PUT is refused with 412.
    await repository.checkRiskAnalysis("T-1001");
    expect((await repository.updateAuctionSummary(stale)).unwrapErr()).toEqual(
      new KorvoApiFailure(412, 'Version conflict: SUM1 has version 6, the request named version "5"'),
    );
  });
});

describe("participateInAuction", () => {
  it("puts the action on the tender named by its id", async () => {
    expect((await repository.participateInAuction("T-1001")).isOk()).toBe(true);
    expect(requests().map(({ line }) => line)).toEqual(["PUT prAuctionTender/T-1001/@actions/participate_in_auction"]);
    // The request names the tender by its `tenderId`, "T-1001", while the store keeps the same
    // tender under the item key "PT1".
    expect(standIn.blocks.store.item("prAuctionTender", "PT1")?.data.hasAuction).toBe("true");
  });
});
