/*
 * Checks the auction list state and the two cubits around it against a fake repository that
 * records its calls. Most cubit tests load three fixed auctions first, apply a setter or an
 * operation, then read the state or the recorded calls. Filtering happens on the state and not in
 * the repository, so the filter tests compare the keys of the derived list and not the stored
 * values. A load starts from a fresh state, which is why filters have to be set after the list is
 * loaded.
 */
import {
  AuctionDocstatus,
  type AuctionEntity,
  AuctionInputEntity,
  DateTime,
  FileEntity,
  GetAndWriteFile,
  Meta,
  RepositoryFailure,
  WriteFileFailure,
} from "@vask/domain";
import { FakeAuctionRepository, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { SortType } from "#/presentation/blocs/core/sort_type.ts";
import { ActiveAuctionCubit } from "./active_auction_cubit.ts";
import { AuctionState } from "./auction_state.ts";
import { auction, auctionsCubitOver } from "./auctions.fixture.ts";
import type { AuctionsCubit } from "./auctions_cubit.ts";

/**
 * Gives the start of a March 2024 day in local time, shifted by microseconds: at(2, 5) lies five
 * microseconds into 2 March, and at(1, -1) is the last microsecond of February.
 */
const at = (day: number, microsecond = 0) =>
  DateTime.fromMicrosecondsSinceEpoch(
    DateTime.local({ year: 2024, month: 3, day }).microsecondsSinceEpoch + microsecond,
  );

/**
 * The three differ so that each filter picks a known subset. Only "b" has no counterparty name,
 * and only "b" has a process and a state-contract status. The event dates run 3, 1, 2, so neither
 * sort direction matches the stored order and a sort that did nothing would be noticed.
 */
const stored: readonly [AuctionEntity, AuctionEntity, AuctionEntity] = [
  auction(
    "a",
    { auctionCode: "АУК-0001", cagentName: "Аптека", auctionStatus: "5", eventDate: at(3) },
    { docstatusid: 1 },
  ),
  auction(
    "b",
    { auctionCode: "XAB-1", auctionProcessStatus: "6", gkStatus: "2", eventDate: at(1) },
    { docstatusid: 580 },
  ),
  auction("c", { auctionCode: "АУК-0002", cagentName: "Фармсклад", auctionStatus: "9", eventDate: at(2) }),
];

/**
 * The default is evaluated on each call, so tests that pass no repository do not share recorded
 * calls.
 */
const cubitOver = (repository = new FakeAuctionRepository(stored)) => auctionsCubitOver(repository);

/**
 * Hands back a cubit whose first load has ended. An omitted repository stays undefined here and so
 * picks up the default of cubitOver. The load counts as one recorded getAuctionList call, which
 * the reload tests include in their totals.
 */
async function loaded(repository?: FakeAuctionRepository): Promise<AuctionsCubit> {
  const cubit = cubitOver(repository);
  await cubit.getList();
  return cubit;
}

/**
 * Reads the filtered and sorted list, so the order of the keys matters as much as which ones are
 * there.
 */
const shownKeys = (cubit: AuctionsCubit) => cubit.state.filteredValues.map((item) => item.meta.key);

describe("AuctionState", () => {
  it("copyWith keeps what it is not given and cannot clear; setFilters sets exactly the filters given", () => {
    const state = new AuctionState({ values: stored, isLoading: false, codeFilter: "ук", statusesIdFilter: [5] });
    // An undefined codeFilter counts as not given, so "ук" survives; this is why the cubit clears
    // filters through setFilters.
    const copy = state.copyWith({ codeFilter: undefined, sortType: SortType.sortUp });
    expect([copy.codeFilter, copy.statusesIdFilter, copy.sortType]).toEqual(["ук", [5], SortType.sortUp]);
    // The code filter, the status filter and the sort are absent from this call and must all be
    // gone afterwards, while the values stay the same array.
    const reset = copy.setFilters({ statusesIdGKFilter: [2] });
    expect(reset.filters).toEqual(new AuctionState({ values: [], isLoading: false, statusesIdGKFilter: [2] }).filters);
    expect(reset.values).toBe(state.values);
  });

  it("compares its filters, and works the shown list out once per state", () => {
    const state = new AuctionState({ values: stored, isLoading: false, codeFilter: "ук" });
    expect(state.equals(state.copyWith({}))).toBe(true);
    expect(state.equals(state.copyWith({ codeFilter: "а" }))).toBe(false);
    // toBe compares references, so a getter that built a new array on every read would fail here.
    expect(state.filteredValues).toBe(state.filteredValues);
  });

  it("writes the period only when both dates are set", () => {
    const state = new AuctionState({ values: [], isLoading: false, startDate: at(1) });
    expect(state.periodToString).toBeUndefined();
    expect(state.copyWith({ endDate: at(31) }).periodToString).toBe("01.03.2024 - 31.03.2024");
  });
});

describe("AuctionsCubit filters", () => {
  // Each row holds a label, the setter to apply and the keys expected in order. The entities keep
  // their statuses as strings and the filters take numbers, so 5 has to match "5". An empty
  // counterparty name still filters: it drops "b", which has no name. The two sort rows keep all
  // three auctions and change only their order.
  it.each([
    ["code, ignoring case", (c: AuctionsCubit) => c.setCodeFilter("ук-0"), ["a", "c"]],
    ["code, by a part", (c: AuctionsCubit) => c.setCodeFilter("ab"), ["b"]],
    ["auction status", (c: AuctionsCubit) => c.setStatusesIdFilter([5, 9]), ["a", "c"]],
    ["process status", (c: AuctionsCubit) => c.setStatusesIdPrFilter([6]), ["b"]],
    ["state-contract status", (c: AuctionsCubit) => c.setStatusesIdGKFilter([2]), ["b"]],
    ["document status", (c: AuctionsCubit) => c.setDocstatusesFilter([AuctionDocstatus.calculationCompleted]), ["b"]],
    ["counterparty name", (c: AuctionsCubit) => c.setCagentNameFilter("АПТ"), ["a"]],
    ["empty name: only auctions with a counterparty", (c: AuctionsCubit) => c.setCagentNameFilter(""), ["a", "c"]],
    ["sort up by event date", (c: AuctionsCubit) => c.setSortType(SortType.sortUp), ["b", "c", "a"]],
    ["sort down by event date", (c: AuctionsCubit) => c.setSortType(SortType.sortDown), ["a", "c", "b"]],
  ])("narrows by %s", async (_, apply, expected) => {
    const cubit = await loaded();
    apply(cubit);
    expect(shownKeys(cubit)).toEqual(expected);
  });

  it("includes both period bounds to the microsecond", async () => {
    // "before" and "after" miss the period by one microsecond each, so an exclusive bound or a
    // comparison by whole days would change the result.
    const cubit = await loaded(
      new FakeAuctionRepository([
        auction("before", { eventDate: at(1, -1) }),
        auction("start", { eventDate: at(1) }),
        auction("end", { eventDate: at(2, 5) }),
        auction("after", { eventDate: at(2, 6) }),
      ]),
    );
    cubit.setDates(at(1), at(2, 5));
    expect(shownKeys(cubit)).toEqual(["start", "end"]);
  });

  // Rows name the filter field that must end up undefined. The const assertion keeps those names
  // as literal types, which lets the test index the filters with them.
  it.each([
    ["an empty code", (c: AuctionsCubit) => c.setCodeFilter(""), "codeFilter"],
    ["no code", (c: AuctionsCubit) => c.setCodeFilter(undefined), "codeFilter"],
    ["an empty status list", (c: AuctionsCubit) => c.setStatusesIdFilter([]), "statusesIdFilter"],
    ["no process statuses", (c: AuctionsCubit) => c.setStatusesIdPrFilter(undefined), "statusesIdProssecFilter"],
    ["an empty state-contract list", (c: AuctionsCubit) => c.setStatusesIdGKFilter([]), "statusesIdGKFilter"],
    ["an empty document-status list", (c: AuctionsCubit) => c.setDocstatusesFilter([]), "docstatusesFilter"],
    ["no counterparty name", (c: AuctionsCubit) => c.setCagentNameFilter(undefined), "cagentNameFilter"],
    ["no sort", (c: AuctionsCubit) => c.setSortType(undefined), "sortType"],
    ["clearing the dates", (c: AuctionsCubit) => c.clearDates(), "startDate"],
  ] as const)("%s clears only its own filter", async (_, clear, field) => {
    const cubit = await loaded();
    // Every filter gets a value first; one left undefined could not show that a setter had wrongly
    // cleared it.
    cubit.setCodeFilter("a");
    cubit.setStatusesIdFilter([5]);
    cubit.setStatusesIdPrFilter([6]);
    cubit.setStatusesIdGKFilter([2]);
    cubit.setDocstatusesFilter([AuctionDocstatus.newStatus]);
    cubit.setCagentNameFilter("а");
    cubit.setSortType(SortType.sortUp);
    cubit.setDates(at(1), at(2));
    const before = cubit.state.filters;
    clear(cubit);
    const after = cubit.state.filters;
    expect(after[field]).toBeUndefined();
    // Clearing the dates removes both ends of the period, so endDate is left out of the comparison
    // when startDate is the field under test.
    const kept = Object.keys(before).filter((name) => name !== field && !(field === "startDate" && name === "endDate"));
    for (const name of kept) expect(after[name as keyof typeof after]).toEqual(before[name as keyof typeof before]);
  });

  it("keeps the period when setDates is given one date", async () => {
    const cubit = await loaded();
    cubit.setDates(at(1), at(2));
    // Each call lacks a different end, so both halves of the check in setDates are used, and the
    // period stays 1 to 2 March.
    cubit.setDates(undefined, at(5));
    cubit.setDates(at(5), undefined);
    expect(cubit.state.periodToString).toBe("01.03.2024 - 02.03.2024");
  });

  it("drops every filter and the sort on a reload", async () => {
    const cubit = await loaded();
    cubit.setCodeFilter("ук");
    cubit.setStatusesIdFilter([5]);
    cubit.setSortType(SortType.sortDown);
    await cubit.getList();
    // Comparing with a newly built state covers the filters that were set here as well as the
    // sort.
    expect(cubit.state).toEqual(new AuctionState({ values: stored, isLoading: false }));
  });
});

describe("AuctionsCubit operations", () => {
  it("runs a status action and reloads the list", async () => {
    const repository = new FakeAuctionRepository(stored);
    const cubit = await loaded(repository);
    const result = await cubit.sendStatusAction("send_to_work", stored[1]);
    expect(result.isOk()).toBe(true);
    // The repository receives the auction first and the code second, the reverse of the cubit
    // method.
    expect(repository.callsOf("sendStatusAction")).toEqual([[stored[1], "send_to_work"]]);
    // One call comes from the initial load and one from the reload after the action.
    expect(repository.callsOf("getAuctionList")).toHaveLength(2);
  });

  it.each([
    ["status action", (c: AuctionsCubit) => c.sendStatusAction("reject", stored[0]), "sendStatusAction"],
    ["update", (c: AuctionsCubit) => c.updateAuction(stored[0], new AuctionInputEntity({})), "updateAuction"],
  ] as const)("a failed %s is returned, without reload, and no longer loading", async (_, run, operation) => {
    const repository = new FakeAuctionRepository(stored).failOn(operation, new RepositoryFailure());
    const cubit = await loaded(repository);
    // Set as a marker: a reload would drop it, so finding it at the end confirms that the list was
    // left alone.
    cubit.setCodeFilter("ук");
    const result = await run(cubit);
    expect(result.unwrapErr()).toEqual(new RepositoryFailure());
    expect(repository.callsOf("getAuctionList")).toHaveLength(1);
    // The flag is raised before the operation runs, so it has to be lowered on the failure path
    // too.
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.codeFilter).toBe("ук");
  });

  it("leaves the list empty with the failure when the load fails", async () => {
    const cubit = await loaded(new FakeAuctionRepository(stored).failOn("getAuctionList", new RepositoryFailure()));
    expect([cubit.state.values, cubit.state.isLoading, cubit.state.error]).toEqual([
      [],
      false,
      new RepositoryFailure(),
    ]);
  });

  it("answers nothing for a failed or an empty procurement-object list", async () => {
    // The key "empty" maps to a successful answer with no entries, which covers the first case;
    // failing the same operation afterwards covers the second. No list is loaded, since this
    // request does not depend on the state.
    const repository = new FakeAuctionRepository(stored, new Map([["empty", []]]));
    const cubit = cubitOver(repository);
    expect(await cubit.getCagentScrollList("empty")).toBeUndefined();
    repository.failOn("getAuctionCagentScrollList", new RepositoryFailure());
    expect(await cubit.getCagentScrollList("empty")).toBeUndefined();
  });
});

describe("ActiveAuctionCubit", () => {
  const file = new FileEntity({
    meta: new Meta({ key: "f1", type: "", editable: false }),
    name: "акт.pdf",
    contentType: "application/pdf",
  });

  it("opens the auction of a reloaded list by key, and keeps the open one for a key it lacks", () => {
    // Opening an auction does not involve files, so the use case is built without its first two
    // collaborators.
    const cubit = new ActiveAuctionCubit(
      new GetAndWriteFile(undefined as never, undefined as never, new RecordingLogger()),
    );
    cubit.updateAfterGetAuctions(stored, "b");
    // Identity is checked: the open item is the very entity of the list, not a copy.
    expect(cubit.state.item).toBe(stored[1]);
    cubit.updateAfterGetAuctions(stored, "gone");
    // A reload that names no key leaves the open auction in place, just like an unknown key.
    cubit.updateAfterGetAuctions(stored, undefined);
    expect(cubit.state.item).toBe(stored[1]);
  });

  it("fails to save a file with no open auction without asking for it", async () => {
    const cubit = new ActiveAuctionCubit(
      new GetAndWriteFile(undefined as never, undefined as never, new RecordingLogger()),
    );
    // No auction was opened on this cubit, so the failure has to come back as a result and not as
    // a rejected promise.
    expect((await cubit.getAndWriteFile(file)).unwrapErr()).toEqual(new WriteFileFailure());
  });
});
