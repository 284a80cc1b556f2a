/*
 * Tests the holder of the price list against two kinds of source: a local store opened per test,
 * where searching and sorting are the store's work, and a fake repository, whose answers, failures
 * and call counts a test controls. A test over the store puts it in the module's `store` variable,
 * which is closed and emptied after each test. Most tests set a search, order or filter, await a
 * load and compare the keys of the rows in the state. The last group shapes rows in slices and
 * replaces a load while it is under way.
 */
import {
  GetPriceList,
  Meta,
  PriceEntity,
  type PriceEntityFields,
  RepositoryFailure,
  type RowPricing,
} from "@vask/domain";
import { FakePriceListRepository, RecordingLogger } from "@vask/domain/testing";
import { Err } from "@vask/result";
import { afterEach, describe, expect, it } from "vitest";
import { openPriceStore, type PriceStore } from "../../../../../test/reference_store.ts";
import { PriceListCubit } from "./price_list_cubit.ts";
import { PriceListLoadSupersededFailure } from "./price_list_load_superseded_failure.ts";
import { PriceListSortingVariants } from "./price_list_sorting_variants.ts";

/**
 * The category "A" lets a row through the top-category filter, which is on in the initial state.
 * `fields` is spread last, so a test can replace it, even by an explicit undefined.
 */
function row(key: string, fields: Omit<PriceEntityFields, "meta"> = {}): PriceEntity {
  return new PriceEntity({
    meta: new Meta({ key, type: "VASK_PRICE", editable: false }),
    priceCat: "A",
    ...fields,
  });
}

const keys = (rows: readonly PriceEntity[]) => rows.map((entry) => entry.meta.key);

// P1 holds both terms without beginning with either, P2 begins with "асп", P3 and P4 hold one term each.
const searchRows = [
  row("P1", { nomenclature: "Тромбо АСП 500 мг", mnnName: "Ацетилсалициловая кислота", costPrice: 30 }),
  row("P2", { nomenclature: "Аспирин 500 мг №10", mnnName: "Ацетилсалициловая кислота", costPrice: 90 }),
  row("P3", { nomenclature: "Аспаркам таблетки", mnnName: "Калия и магния аспарагинат", costPrice: 10 }),
  row("P4", { nomenclature: "Парацетамол 500 мг", mnnName: "Парацетамол", costPrice: 50 }),
];

/**
 * Stays undefined in the tests that use a fake repository, so closing is then skipped.
 */
let store: PriceStore | undefined;
afterEach(async () => {
  await store?.close();
  store = undefined;
});

/**
 * Call it once per test: a second call would overwrite `store`, and the first store would not be
 * closed.
 */
async function cubitOverStore(rows: readonly PriceEntity[]): Promise<PriceListCubit> {
  store = await openPriceStore(rows);
  return new PriceListCubit(new GetPriceList(store.prices, new RecordingLogger()));
}

/**
 * Setting the text already starts a load that nobody awaits. The `getList` after it begins a newer
 * one, which replaces the first, so awaiting that one is enough to read the final rows.
 */
async function searched(cubit: PriceListCubit, text: string): Promise<readonly PriceEntity[]> {
  cubit.setFilteringValue(text);
  await cubit.getList();
  return cubit.state.values;
}

describe("PriceListCubit over the local store", () => {
  it("keeps the rows holding every term and lists a row beginning with a term first", async () => {
    const cubit = await cubitOverStore(searchRows);
    // The text splits into "асп" and "500". P3 lacks "500" and P4 lacks "асп", so neither comes
    // back; P2 begins with "асп" and scores 1, P1 only holds it and scores 2.
    const values = await searched(cubit, "асп%500");
    expect(keys(values)).toEqual(["P2", "P1"]);
    expect(values.map((entry) => entry.matchedTermsInNomenclature)).toEqual([
      ["асп", "500"],
      ["асп", "500"],
    ]);
    // "Ацетилсалициловая кислота" holds neither term, which gives an empty list of marks, not
    // undefined.
    expect(values.map((entry) => entry.matchedTermsInMnnName)).toEqual([[], []]);
    expect(cubit.state).toMatchObject({ isLoading: false, error: undefined });
  });

  it("asks the store with no term for a search of two letters, yet marks and scores by them", async () => {
    const cubit = await cubitOverStore(searchRows);
    // P4 holds no "ас" and is still listed, last with score 3, because scoring orders rows but
    // does not drop them.
    const values = await searched(cubit, "ас");
    // P2 and P3 begin with "ас"; P1 and P4 do not, and only P1 holds it.
    expect(keys(values)).toEqual(["P2", "P3", "P1", "P4"]);
    expect(values.map((entry) => entry.matchedTermsInNomenclature)).toEqual([["ас"], ["ас"], ["ас"], []]);
    expect(values.map((entry) => entry.matchedTermsInMnnName)).toEqual([[], ["ас"], [], []]);
  });

  it("gives every row unmarked, in the store's order, for a search of separators alone", async () => {
    const cubit = await cubitOverStore(searchRows);
    // The text is not empty, so a filter still goes to the store, yet splitting it leaves no terms
    // and each row scores 3.
    const values = await searched(cubit, "%%");
    expect(keys(values)).toEqual(["P1", "P2", "P3", "P4"]);
    // An undefined list would fail here too: a row without matches must still carry an empty one.
    expect(values.every((entry) => entry.matchedTermsInNomenclature?.length === 0)).toBe(true);
  });

  // Without terms all rows score 3 and keep the order they arrived in. By cost that is P2 90, P4
  // 50, P1 30, P3 10; by name descending, "Аспирин" comes before "Аспаркам".
  it.each([
    [PriceListSortingVariants.priceDesc, ["P2", "P4", "P1", "P3"]],
    [PriceListSortingVariants.priceAsc, ["P3", "P1", "P4", "P2"]],
    [PriceListSortingVariants.nameDesc, ["P1", "P4", "P2", "P3"]],
  ])("with an empty search keeps the store's order for %s", async (variant, expected) => {
    const cubit = await cubitOverStore(searchRows);
    cubit.sort(variant);
    await cubit.getList();
    expect(keys(cubit.state.values)).toEqual(expected);
    expect(cubit.state.sortingVariant).toBe(variant);
  });

  it("keeps only the top categories, counting 'ИМН A' as 'A' and 'ИМН D' as 'D'", async () => {
    const categories = ["A+", "A", "A/B", "B", "ИМН A", "ИМН D", "C", undefined];
    // The undefined entry overrides the default "A", giving a row without a category, which the
    // filter drops.
    const cubit = await cubitOverStore(categories.map((priceCat, index) => row(`P${index}`, { priceCat })));
    await cubit.getList();
    expect(cubit.state.values.map((entry) => entry.priceCat)).toEqual(["A+", "A", "A/B", "B", "ИМН A"]);
    // The setter reloads by itself; the `getList` below replaces that load and gives the test
    // something to await.
    cubit.setIsOnlyTopCategoriesFilter(false);
    await cubit.getList();
    expect(cubit.state.values).toHaveLength(categories.length);
  });
});

describe("PriceListCubit over the local store, read in pages", () => {
  it("shows the top-category rows of each page as it arrives, in the store's order, then all of them", async () => {
    // Categories repeat every four rows, so the rows of even index are "A" or "B" and stay: 125 of
    // 250.
    const categories = ["A", "C", "B", "D"];
    const rows = Array.from({ length: 250 }, (_, index) =>
      row(`P${String(index).padStart(3, "0")}`, { priceCat: categories[index % categories.length] }),
    );
    const cubit = await cubitOverStore(rows);
    const shown: [string[], number | undefined][] = [];
    // The state emitted at the start of a load has `isLoading` true and is skipped; a page's state
    // already has it false, with the share read so far.
    cubit.subscribe((state) => {
      if (!state.isLoading) shown.push([keys(state.values), state.loadedShare]);
    });
    await cubit.getList();
    const top = keys(rows.filter((_, index) => index % 2 === 0));
    // A share of 0.16 is 40 of the 250 rows, half of them in a top category, hence 20 keys. The
    // final state holds all 125 and clears the share.
    expect(shown).toEqual([
      [top.slice(0, 20), 0.16],
      [top, undefined],
    ]);
  });
});

describe("PriceListCubit", () => {
  // The margins lie on both sides of 10 and on it: 9.99 is dropped, 10.0 stays because the bound
  // is inclusive.
  const margins = [row("M1", { calculatedRealMargin: 9.99 }), row("M2", { calculatedRealMargin: 10.0 }), row("M3")];

  it("drops the calculated rows below the least margin, keeping those without a margin", () => {
    const cubit = new PriceListCubit(new GetPriceList(new FakePriceListRepository(), new RecordingLogger()));
    cubit.setMinMargin(10);
    cubit.updateState(margins);
    expect(keys(cubit.state.values)).toEqual(["M2", "M3"]);
    // Removing the margin does not bring M1 back, since the state no longer holds it; the full
    // rows have to be handed over again.
    cubit.setMinMargin(undefined);
    expect(cubit.state.minMarginFilter).toBeUndefined();
    cubit.updateState(margins);
    expect(keys(cubit.state.values)).toEqual(["M1", "M2", "M3"]);
  });

  // The setters of search, order and top-category filter reload; this one only emits a state.
  it("never reloads on a change of the least margin", () => {
    const repository = new FakePriceListRepository(margins);
    const cubit = new PriceListCubit(new GetPriceList(repository, new RecordingLogger()));
    cubit.setMinMargin(10);
    cubit.setMinMargin(undefined);
    expect(repository.callsOf("query")).toHaveLength(0);
  });

  it("lets a load that a newer one replaced emit nothing", async () => {
    // The resolvers of the pending queries in call order: index 0 belongs to the older load, index
    // 1 to the newer.
    const answers: ((rows: readonly PriceEntity[]) => void)[] = [];
    const repository = new FakePriceListRepository().on(
      "query",
      () => new Promise<readonly PriceEntity[]>((resolve) => answers.push(resolve)),
    );
    const cubit = new PriceListCubit(new GetPriceList(repository, new RecordingLogger()));
    const older = cubit.getList();
    const newer = cubit.getList();
    // Both loads must have reached the query by now. Otherwise `?.` would skip the answer and the
    // await below would never settle.
    answers[1]?.([row("NEW")]);
    expect((await newer).unwrap().map((entry) => entry.meta.key)).toEqual(["NEW"]);
    // Subscribed only after the newer load has ended, so anything collected could come only from
    // the older one.
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    answers[0]?.([row("OLD")]);
    expect((await older).isErr() && (await older).unwrapErr()).toEqual(new PriceListLoadSupersededFailure());
    expect(states).toEqual([]);
    expect(keys(cubit.state.values)).toEqual(["NEW"]);
  });

  it("shows no rows after a failed load and clears the failure with the next good one", async () => {
    const repository = new FakePriceListRepository([row("P1")]).throwOn("query");
    const cubit = new PriceListCubit(new GetPriceList(repository, new RecordingLogger()));
    await cubit.getList();
    expect(cubit.state).toMatchObject({ values: [], isLoading: false, error: new RepositoryFailure() });
    // Replaces the throwing answer. The start of the next load leaves the old failure in the
    // state; only its successful end clears it.
    repository.on("query", () => Promise.resolve([row("P1")]));
    await cubit.getList();
    expect(cubit.state).toMatchObject({ isLoading: false, error: undefined });
    expect(keys(cubit.state.values)).toEqual(["P1"]);
  });

  it("has the text form of its sort choices", () => {
    expect(PriceListSortingVariants.values.map(String)).toEqual([
      "PriceListSortingVariants.none",
      "PriceListSortingVariants.priceAsc",
      "PriceListSortingVariants.priceDesc",
      "PriceListSortingVariants.nameAsc",
      "PriceListSortingVariants.nameDesc",
    ]);
  });
});

describe("PriceListCubit shaping in slices", () => {
  // Every row its own slice: the clock passes any budget of 0 ms after each step.
  const rowBySlice = { sliceMs: 0 };

  it("lets a search replaced between two slices emit nothing, only the newer answer", async () => {
    // Counts the turns given to the page, so that the second search starts exactly once, in the
    // middle of shaping the first.
    let turns = 0;
    const cubit: PriceListCubit = new PriceListCubit(
      new GetPriceList(new FakePriceListRepository(searchRows), new RecordingLogger()),
      {
        ...rowBySlice,
        yieldToPage: () => {
          // The user's next search lands while the first is still being shaped.
          if (++turns === 2) cubit.setFilteringValue("пара");
          return Promise.resolve();
        },
      },
    );
    const loads: Promise<unknown>[] = [];
    // A setter discards the promise of the reload it starts; this hook collects the promises so
    // the test can await both loads.
    cubit.reloadThrough(() => {
      const load = cubit.getList();
      loads.push(load);
      return load;
    });
    cubit.setFilters(false, undefined);
    const answers: string[][] = [];
    cubit.subscribe((state) => {
      if (!state.isLoading) answers.push(keys(state.values));
    });
    cubit.setFilteringValue("асп");
    // The order matters: the second load is pushed while the first is being shaped, so `loads[1]`
    // exists only once the first has ended.
    await loads[0];
    await loads[1];
    expect(loads).toHaveLength(2);
    expect(await loads[0]).toEqual(new Err(new PriceListLoadSupersededFailure()));
    // "Калия и магния аспарагинат" holds "пара" too.
    expect(answers).toEqual([["P4", "P3", "P1", "P2"]]);
    expect(cubit.state.values[0]?.matchedTermsInNomenclature).toEqual(["пара"]);
  });

  // Gives undefined for a row without a cost, which makes shaping leave that row out.
  const pricing: RowPricing = (entry) =>
    entry.costPrice === undefined ? undefined : { calculatedPriceWithNds: entry.costPrice * 1.1 };
  // The added rows cover the edges: P5 is outside the top categories, P6 has no cost, P7 has a
  // margin of 3, and P8 has neither nomenclature nor category.
  const mixed = [
    ...searchRows,
    row("P5", { nomenclature: "аспирин кардио", priceCat: "ИМН D", costPrice: 5 }),
    row("P6", { nomenclature: "Кислота аспарагиновая", mnnName: "Аспарагиновая кислота" }),
    row("P7", { nomenclature: "Аспирин C", priceCat: "ИМН A", costPrice: 12, calculatedRealMargin: 3 }),
    row("P8", { mnnName: "Ацетилсалициловая кислота", priceCat: undefined, costPrice: 7 }),
  ];

  // With no search, a margin of 5 and pricing, for example, P7 falls to the margin and P6 to the
  // missing cost, leaving six rows.
  it.each([
    ["асп%500", true, undefined, undefined],
    ["кисл%асп", false, undefined, pricing],
    ["", false, 5, pricing],
    ["%%", true, 5, undefined],
  ])("gives the same rows in slices as in one go for %j (top %s, margin %s)", async (text, top, margin, prices) => {
    const shaped = async (slicing: { sliceMs: number }) => {
      const cubit = new PriceListCubit(new GetPriceList(new FakePriceListRepository(), new RecordingLogger()), slicing);
      cubit.setFilters(top, margin);
      // This also starts a load on the empty fake, raising the load number at once. `shapeRows`
      // must come after it, or its work would count as replaced.
      cubit.setFilteringValue(text);
      return (await cubit.shapeRows(mixed, prices)).unwrap();
    };
    const inOneGo = await shaped({ sliceMs: Number.POSITIVE_INFINITY });
    // Two empty results would be equal as well, so the comparison needs rows to mean something.
    expect(inOneGo.length).toBeGreaterThan(0);
    expect(await shaped(rowBySlice)).toEqual(inOneGo);
  });
});
