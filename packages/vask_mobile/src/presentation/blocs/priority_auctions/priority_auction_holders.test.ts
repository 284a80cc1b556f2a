/*
 * Drives three cubits through real use cases over fake repositories and checks what each state
 * still holds after a reload, a failed call or an empty answer. A test primes a fake, runs the
 * cubit's methods in order with every call awaited, then reads the state. The fakes can be told to
 * fail one named method between steps, so good and bad answers follow each other on the same
 * cubit.
 */
import {
  AuctionSummaryEntity,
  CheckRiskAnalysis,
  GetCurrentUserProfile,
  GetPriorityAuctionsTender,
  GetPriorityAuctionTender,
  Meta,
  ParticipateInAuction,
  PriorityAuctionTenderBaseEntity,
  ProfileEntity,
  ProfileRegionEntity,
  RepositoryFailure,
  SetPriorityAuctionTenderHidden,
  UpdateAuctionSummary,
} from "@vask/domain";
import {
  FakeCurrentUserRepository,
  FakePriorityAuctionsRiskAnalysisRepository,
  FakePriorityAuctionTenderRepository,
} from "@vask/domain/testing";
import { Ok } from "@vask/result";
import { describe, expect, it } from "vitest";
import { SortType } from "../core/sort_type.ts";
import { ActivePriorityAuctionTenderBaseEntityCubit } from "./active_priority_auction_tender_cubit.ts";
import { PriorityAuctionTenderCubit } from "./priority_auction_tender_cubit.ts";
import { PriorityAuctionsRiskAnalysisCubit } from "./priority_auctions_risk_analysis_cubit.ts";
import { partFilters } from "./tender_share.ts";

const meta = (key: string, version = 1) => new Meta({ key, type: "VASK", editable: true, version });
const tender = (key: string, isHidden: string) => new PriorityAuctionTenderBaseEntity({ meta: meta(key), isHidden });

describe("PriorityAuctionTenderCubit", () => {
  it("keeps the user's regions over a reload, which clears the filters, and keeps them when no profile is stored", async () => {
    const user = new FakeCurrentUserRepository();
    user.profile = new ProfileEntity({
      userFio: "Демо",
      userId: "1",
      regions: [new ProfileRegionEntity({ name: "Москва", code: "77" })],
    });
    const tenders = new FakePriorityAuctionTenderRepository([tender("PT1", "false")]);
    const cubit = new PriorityAuctionTenderCubit(
      new GetPriorityAuctionsTender(tenders),
      new GetCurrentUserProfile(user),
    );
    await cubit.readProfileData();
    // Both are set before the reload, so finding them undefined afterwards shows that the load
    // dropped them.
    cubit.setPartFilter(partFilters[0]);
    cubit.setSortType(SortType.sortDown);
    await cubit.getList();
    expect(cubit.state.regionsUser?.map((region) => region.name)).toEqual(["Москва"]);
    expect([cubit.state.partFilter, cubit.state.sortType]).toEqual([undefined, undefined]);

    // The read still succeeds here but yields no profile, so the regions reach copyWith as
    // undefined and the earlier one stays.
    user.profile = undefined;
    await cubit.readProfileData();
    expect(cubit.state.regionsUser).toHaveLength(1);

    tenders.failOn("getPriorityAuctionTenderList", new RepositoryFailure());
    await cubit.getList();
    // A failed load empties the list instead of keeping the old tenders, yet the regions are
    // carried over.
    expect(cubit.state).toEqual(expect.objectContaining({ values: [], error: new RepositoryFailure() }));
    expect(cubit.state.regionsUser).toHaveLength(1);
  });
});

describe("ActivePriorityAuctionTenderBaseEntityCubit", () => {
  it("sends the open tender's meta and re-reads it even when the hide fails", async () => {
    // The repository holds "true" while the open tender below says "false": with the hide failing,
    // only the re-read can bring "true" into the state.
    const tenders = new FakePriorityAuctionTenderRepository([tender("PT1", "true")]);
    tenders.failOn("setPriorityAuctionTenderHidden", new RepositoryFailure());
    const cubit = new ActivePriorityAuctionTenderBaseEntityCubit(
      new GetPriorityAuctionTender(tenders),
      new SetPriorityAuctionTenderHidden(tenders),
    );
    cubit.setActiveEntity(tender("PT1", "false"));
    const result = await cubit.setPriorityAuctionTenderHidden(true);
    // The caller gets the failure of the hide, not the outcome of the re-read that follows it.
    expect(result.isErr()).toBe(true);
    expect(tenders.callsOf("setPriorityAuctionTenderHidden")).toEqual([[meta("PT1"), true]]);
    expect(cubit.state.item?.isHidden).toBe("true");
  });
});

describe("PriorityAuctionsRiskAnalysisCubit", () => {
  it("holds the summary of the last good check through a save and a failed check", async () => {
    const repository = new FakePriorityAuctionsRiskAnalysisRepository();
    const loaded = new AuctionSummaryEntity({ meta: meta("S"), tnCheck: false });
    // The very object given here is compared by identity at the end, so an equal copy would not
    // pass.
    repository.on("checkRiskAnalysis", () => Promise.resolve(new Ok(loaded)));
    const cubit = new PriorityAuctionsRiskAnalysisCubit(
      new CheckRiskAnalysis(repository),
      new UpdateAuctionSummary(repository),
      new ParticipateInAuction(repository),
    );
    await cubit.checkRiskAnalysis("T-1");
    // Saves a summary with tnCheck true; the state must go on holding the loaded one, where it is
    // false.
    await cubit.updateAuctionSummary(new AuctionSummaryEntity({ meta: meta("S"), tnCheck: true }));
    repository.failOn("checkRiskAnalysis", new RepositoryFailure());
    // The failed check for T-2 sets the failure and ends the loading, but the summary from T-1
    // stays beside it.
    await cubit.checkRiskAnalysis("T-2");
    expect(cubit.state.summary).toBe(loaded);
    expect(cubit.state.failure).toEqual(new RepositoryFailure());
    expect(cubit.state.isLoading).toBe(false);
  });
});
