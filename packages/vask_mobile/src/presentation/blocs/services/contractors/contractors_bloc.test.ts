/*
 * Checks how the counterparty list is loaded, narrowed and reset, and how its state copies and
 * compares. Most bloc tests load four fixed counterparties through a fake repository, send filter
 * events and compare the keys left in `filteredValues`. Time is faked throughout, because filters
 * take effect only after a debounce pause: a test must advance the clock before it reads the
 * state. The last group tests `ContractorsState` directly, without a bloc.
 */
import { ContractorEntity, GetContractors, type ListPages, Meta, RepositoryFailure } from "@vask/domain";
import { FakeContractorsRepository, RecordingLogger } from "@vask/domain/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { ContractorType } from "./contractor_type.ts";
import { ContractorsBloc } from "./contractors_bloc.ts";
import {
  ResetFiltersEvent,
  SetContractorTypeFilterEvent,
  SetInnFilterEvent,
  SetNameFilterEvent,
} from "./contractors_event.ts";
import { ContractorsState } from "./contractors_state.ts";

/**
 * Flags left out stay undefined instead of becoming false, which lets the tests tell a missing
 * flag from a negative one.
 */
function contractor(key: string, name: string, inn: string, flags: { isBuyer?: boolean; isSupplier?: boolean } = {}) {
  const meta = new Meta({ key, type: "VASK_CAGENT", editable: false });
  return new ContractorEntity({ meta, inn, kpp: "", cat: "", code: key, name, ...flags });
}

/**
 * The entries overlap on purpose: "7701" matches 1 and 4, "фарм" matches 1 and 3, number 3 has no
 * flags and number 4 has both. Changing one shifts the expected keys in many tests.
 */
const stored = [
  contractor("1", "ФАРМАЦИЯ Плюс", "7701000001", { isBuyer: true }),
  contractor("2", "Аптека Здоровье", "7702000002", { isBuyer: false, isSupplier: true }),
  contractor("3", "Фармленд", "5401000003"),
  contractor("4", "Склад Медикаментов", "7701000004", { isSupplier: true, isBuyer: true }),
];

const keys = (state: ContractorsState) => state.filteredValues.map((entry) => entry.meta.key);

/**
 * Needs the fake timers already installed. Running all of them finishes the load and also the
 * zero-delay timer in which the bloc prepares its lower-case names.
 */
async function loadedBloc(repository = new FakeContractorsRepository(stored)): Promise<ContractorsBloc> {
  const bloc = new ContractorsBloc(new GetContractors(repository, new RecordingLogger()));
  bloc.add(new FetchListEvent());
  await vi.runAllTimersAsync();
  return bloc;
}

/** Sends the events and lets every pause run out. */
async function send(bloc: ContractorsBloc, ...events: Parameters<ContractorsBloc["add"]>[0][]) {
  // Events are added without waiting in between, so they fall within one pause. The 300 ms that
  // follow equal the bloc's `filterPause`; a shorter wait would end before any debounced filter
  // applied.
  for (const event of events) bloc.add(event);
  await vi.advanceTimersByTimeAsync(300);
}

// Must come before a bloc is created, so that its debounce timers run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ContractorsBloc filters", () => {
  // In the combined case the name leaves 1 and 3, the INN "77" leaves 1, 2 and 4, and the buyer
  // flag leaves 1 and 4; only 1 passes all three.
  it.each([
    ["a lower-case name finds one in capitals", [new SetNameFilterEvent("фарм")], ["1", "3"]],
    ["the INN is a plain substring", [new SetInnFilterEvent("7701")], ["1", "4"]],
    ["a buyer filter drops a missing flag", [new SetContractorTypeFilterEvent(ContractorType.isBuyer)], ["1", "4"]],
    ["a supplier filter", [new SetContractorTypeFilterEvent(ContractorType.isSupplier)], ["2", "4"]],
    [
      "filters combine",
      [
        new SetNameFilterEvent("фар"),
        new SetInnFilterEvent("77"),
        new SetContractorTypeFilterEvent(ContractorType.isBuyer),
      ],
      ["1"],
    ],
    ["an empty INN filters nothing", [new SetInnFilterEvent("")], ["1", "2", "3", "4"]],
  ])("%s", async (_case, events, expected) => {
    const bloc = await loadedBloc();
    await send(bloc, ...events);
    expect(keys(bloc.state)).toEqual(expected);
  });

  it("filters once, 300 ms after the last of a quick run of keys", async () => {
    const bloc = await loadedBloc();
    const passes: string[][] = [];
    // Subscribed after the load, so the list records filter passes only.
    bloc.subscribe((state) => passes.push(keys(state)));
    for (const text of ["ф", "фа", "фар", "фарм"]) {
      bloc.add(new SetNameFilterEvent(text));
      await vi.advanceTimersByTimeAsync(100);
    }
    // The keys come at 0, 100, 200 and 300 ms and the clock now stands at 400, just 100 ms after
    // the last one. The next 200 ms complete its pause.
    expect(passes).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(passes).toEqual([["1", "3"]]);
    expect(bloc.state.nameFilter).toBe("фарм");
  });

  // With one pause shared by all filters, the INN event would displace the name event and "скл"
  // would be lost.
  it("keeps a pause per filter, so a name and an INN sent together both apply", async () => {
    const bloc = await loadedBloc();
    await send(bloc, new SetNameFilterEvent("скл"), new SetInnFilterEvent("7701"));
    expect([bloc.state.nameFilter, bloc.state.innFilter]).toEqual(["скл", "7701"]);
    expect(keys(bloc.state)).toEqual(["4"]);
  });

  // The columns are the short name sent and the name the state should then hold; both the empty
  // text and undefined are stored as given.
  it.each([
    ["ап", "ап"],
    ["", ""],
    [undefined, undefined],
  ])("a short name %j shows all, keeps the other filters stored and brings them back later", async (short, stored) => {
    const bloc = await loadedBloc();
    await send(bloc, new SetInnFilterEvent("7701"), new SetNameFilterEvent("фарм"));
    expect(keys(bloc.state)).toEqual(["1"]);
    await send(bloc, new SetNameFilterEvent(short));
    expect(keys(bloc.state)).toEqual(["1", "2", "3", "4"]);
    expect([bloc.state.nameFilter, bloc.state.innFilter]).toEqual([stored, "7701"]);
    // The next filter change applies the short name as well.
    await send(bloc, new SetInnFilterEvent("77"));
    // The INN handler filters with whatever name is stored and does not check its length. So "ап"
    // now counts and leaves only "Аптека Здоровье", while an empty or missing name leaves the
    // three whose INN contains "77".
    expect(keys(bloc.state)).toEqual(short === "ап" ? ["2"] : ["1", "2", "4"]);
  });

  // The reload makes `filteredValues` as long as `values`, and in that case the short-name branch
  // emits nothing. That is why the state stays the same object and still holds the older "фарм".
  it("changes nothing for a short name while nothing is filtered out, keeping the stored name", async () => {
    const bloc = await loadedBloc();
    await send(bloc, new SetNameFilterEvent("фарм"));
    bloc.add(new FetchListEvent());
    await vi.runAllTimersAsync();
    const reloaded = bloc.state;
    await send(bloc, new SetNameFilterEvent("ф"));
    expect(bloc.state).toBe(reloaded);
    expect(bloc.state.nameFilter).toBe("фарм");
  });

  // Stored texts and the shown list may therefore disagree after a reload, until the next filter
  // change applies the texts again.
  it("a reload shows everything and keeps the filter texts", async () => {
    const repository = new FakeContractorsRepository(stored);
    const bloc = await loadedBloc(repository);
    await send(bloc, new SetNameFilterEvent("фарм"), new SetInnFilterEvent("54"));
    expect(keys(bloc.state)).toEqual(["3"]);
    bloc.add(new FetchListEvent());
    await vi.runAllTimersAsync();
    expect(keys(bloc.state)).toEqual(["1", "2", "3", "4"]);
    expect([bloc.state.nameFilter, bloc.state.innFilter]).toEqual(["фарм", "54"]);
  });

  it("shows the counterparties as their pages arrive, with the share read, then all of them", async () => {
    class PagedContractors extends FakeContractorsRepository {
      /**
       * Each call hands over everything read so far, not just the new part, along with the total
       * of 4. The shares follow from that: 1 of 4 is 0.25 and 3 of 4 is 0.75.
       */
      override queryAll(onPage?: ListPages<ContractorEntity>): Promise<readonly ContractorEntity[]> {
        onPage?.(stored.slice(0, 1), 4);
        onPage?.(stored.slice(0, 3), 4);
        return Promise.resolve(stored);
      }
    }
    const bloc = new ContractorsBloc(new GetContractors(new PagedContractors(), new RecordingLogger()));
    const shown: [string[], number | undefined, boolean][] = [];
    // Subscribed before the fetch, so the loading state is recorded too. Loading turns false with
    // the first page, and from then on a defined share is what marks the list as incomplete.
    bloc.subscribe((state) => shown.push([keys(state), state.loadedShare, state.isLoading]));
    bloc.add(new FetchListEvent());
    await vi.runAllTimersAsync();
    expect(shown).toEqual([
      [[], undefined, true],
      [["1"], 0.25, false],
      [["1", "2", "3"], 0.75, false],
      [["1", "2", "3", "4"], undefined, false],
    ]);
  });

  it("a failed load keeps the lists and records the failure", async () => {
    const repository = new FakeContractorsRepository(stored);
    const bloc = await loadedBloc(repository);
    // Set only after the first load has succeeded, so there are four values to keep when the
    // second one fails.
    repository.throwOn("query");
    bloc.add(new FetchListEvent());
    await vi.runAllTimersAsync();
    expect(bloc.state.error).toEqual(new RepositoryFailure());
    expect([bloc.state.values.length, bloc.state.isLoading]).toEqual([4, false]);
  });

  it("a reset clears the three filters", async () => {
    const bloc = await loadedBloc();
    await send(bloc, new SetNameFilterEvent("фарм"), new SetContractorTypeFilterEvent(ContractorType.isBuyer));
    await send(bloc, new ResetFiltersEvent());
    // Clearing the name and the kind on a copy must change nothing, which holds only if the reset
    // had already cleared both.
    expect(bloc.state.equals(bloc.state.copyWith({ nameFilter: undefined, contractorTypeFilter: undefined }))).toBe(
      true,
    );
    expect(keys(bloc.state)).toEqual(["1", "2", "3", "4"]);
  });
});

describe("ContractorsState", () => {
  // Every field named here has a value other than its initial one, so a copy that drops or resets
  // a field shows up.
  const full = new ContractorsState({
    values: stored,
    filteredValues: stored.slice(0, 1),
    isLoading: true,
    error: new RepositoryFailure(),
    nameFilter: "фарм",
    innFilter: "77",
    contractorTypeFilter: ContractorType.isBuyer,
  });

  it("keeps a field left out and clears an optional one named without a value", () => {
    // All four are named as undefined, yet the outcome differs: `values` and `isLoading` are kept,
    // while `nameFilter` and `error` are cleared. `innFilter` is left out and therefore stays.
    const copy = full.copyWith({ values: undefined, isLoading: undefined, nameFilter: undefined, error: undefined });
    expect([copy.values, copy.isLoading, copy.filteredValues]).toEqual([full.values, true, full.filteredValues]);
    expect([copy.nameFilter, copy.error, copy.innFilter]).toEqual([undefined, undefined, "77"]);
    expect(copy.contractorTypeFilter).toBe(ContractorType.isBuyer);
  });

  it("compares lists element by element and hands them out unmodifiable", () => {
    // The spread makes new arrays with the same elements, so equality cannot come from sharing a
    // list.
    const same = new ContractorsState({
      ...full,
      values: [...stored],
      filteredValues: [stored[0] as ContractorEntity],
    });
    expect(same.equals(full)).toBe(true);
    expect(same.equals(full.copyWith({ filteredValues: stored }))).toBe(false);
    // Freezing covers the arrays only, not the entities inside them.
    expect(Object.isFrozen(same.values) && Object.isFrozen(same.filteredValues)).toBe(true);
  });
});
