/*
 * Runs the new-order wizard with real price list, allowance and parameter cubits over fake
 * repositories, from applying parameters through filling the cart to sending the order. Applying
 * parameters comes first in nearly every test, since it creates the cart and loads and prices the
 * rows the cart operations work on. Several tests control when answers arrive, to check that
 * overlapping loads and searches end with the right priced rows. The last group checks how
 * parameters are derived from an existing order.
 */
import {
  CalcPriceForPricelistsInNewOrder,
  CreateOrder,
  CreateOrderFailure,
  DateTime,
  EmptyMarginalAllowancesForRegionCalcPriceFailure,
  GetMarginalAllowances,
  GetPriceList,
  MarginalAllowanceEntity,
  Meta,
  OrderBaseEntity,
  PriceEntity,
  type PriceEntityFields,
  PriceListParamsEntity,
} from "@vask/domain";
import {
  FakeMarginalAllowancesRepository,
  FakeOrdersRepository,
  FakePriceListRepository,
  RecordingLogger,
} from "@vask/domain/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Slicing } from "#/utils/in_slices.ts";
import { MarginalAllowancesCubit } from "../marginal_allowances/marginal_allowances_cubit.ts";
import { PriceListCubit } from "../pricelist/price_list_cubit.ts";
import { PriceListParamsCubit } from "../pricelist/price_list_params_cubit.ts";
import { NewOrderCubit } from "./new_order_cubit.ts";
import type { NewOrderState } from "./new_order_state.ts";
import { priceListParamsFromOrder } from "./price_list_params_from_order.ts";

/**
 * The defaults make prices easy to follow: cost 50 with a desired margin of 10 % and 10 % tax
 * gives 50 × 1.1 × 1.1 = 60.5. The given fields come last and override any default.
 */
function row(key: string, fields: Omit<PriceEntityFields, "meta"> = {}): PriceEntity {
  return new PriceEntity({
    meta: new Meta({ key, type: "VASK_PRICE", editable: false }),
    nomenclature: `Препарат ${key}`,
    priceCat: "A",
    grc: 100,
    costPrice: 50,
    nds: 10,
    nomenclatureIsJnvlp: false,
    nomenclatureIsSdp: false,
    nomenclatureIsNp: false,
    ...fields,
  });
}

const allowance = (regionId: string) =>
  new MarginalAllowanceEntity({
    meta: new Meta({ key: `MA-${regionId}`, type: "VASK_MARG_ALLOW", editable: false }),
    regionId,
    isJnvlp: true,
    isSdp: false,
    isNp: false,
    maxPrice: 1000,
    marginPercent: 20,
  });

/**
 * Starts from the initial parameters of the cubit, so a test names only what it changes; `fields`
 * is spread last and can replace even the user or the region.
 */
function params(regionId: string, fields: Partial<ConstructorParameters<typeof PriceListParamsEntity>[0]> = {}) {
  return new PriceListParamsEntity({
    ...PriceListParamsCubit.initial.copyWith({ regionId, regionName: `Регион ${regionId}` }),
    isInit: true,
    userId: "1001",
    ...fields,
  });
}

const rows = [row("P1"), row("P2", { costPrice: 80 }), row("P3", { nomenclature: "Аспирин" })];

interface Setup {
  readonly cubit: NewOrderCubit;
  readonly prices: FakePriceListRepository;
  readonly orders: FakeOrdersRepository;
  readonly states: NewOrderState[];
}

/**
 * `regions` lists the regions that have an allowance; applying any other region fails the pricing.
 * `slicing` lets a test decide when the price list's sliced work yields.
 */
function setUp(
  priceRows: readonly PriceEntity[] = rows,
  regions: readonly string[] = ["R1", "R2"],
  slicing: Slicing = {},
): Setup {
  const logger = new RecordingLogger();
  const prices = new FakePriceListRepository(priceRows);
  const orders = new FakeOrdersRepository();
  const cubit = new NewOrderCubit(
    new CalcPriceForPricelistsInNewOrder(),
    new CreateOrder(orders, logger),
    new PriceListCubit(new GetPriceList(prices, logger), slicing),
    new MarginalAllowancesCubit(
      new GetMarginalAllowances(new FakeMarginalAllowancesRepository(regions.map(allowance)), logger),
    ),
    new PriceListParamsCubit(),
  );
  const states: NewOrderState[] = [];
  // Subscribed before any operation, so a test can show that a call emitted nothing by looking at
  // the length of this list.
  cubit.subscribe((state) => states.push(state));
  return { cubit, prices, orders, states };
}

const shown = (cubit: NewOrderCubit) => cubit.state.priceListCubit.state.values;
/**
 * Keyed by row, so these comparisons hold whatever order the rows are listed in.
 */
const pricesShown = (cubit: NewOrderCubit) =>
  Object.fromEntries(shown(cubit).map((entry) => [entry.meta.key, entry.calculatedPriceWithNds]));

afterEach(() => {
  vi.useRealTimers();
});

describe("NewOrderCubit applying parameters", () => {
  it("renews the cart's header on a second application and keeps its lines as they were added", async () => {
    // Only `Date` is faked; timers stay real, so the awaited loads still proceed. Months count
    // from zero, which makes 2 March.
    vi.useFakeTimers({ now: new Date(2025, 2, 3, 14, 5, 9), toFake: ["Date"] });
    const { cubit } = setUp();
    await cubit.setPriceListParams(params("R1", { cagentId: "C1", cagentName: "Аптека", desiredMargin: 10 }));
    expect(cubit.state.cart?.docNumber).toBe("03.03.2025-14:05:09-M");
    cubit.addPositionToCart(shown(cubit)[0] as PriceEntity);
    cubit.setPositionCountInCart("P1", 3);
    cubit.addCartDescription("позвонить");
    const first = cubit.state.cart;

    vi.setSystemTime(new Date(2025, 2, 3, 15, 0, 0));
    // These parameters carry no counterparty, and the renewed header must not keep the "C1" of the
    // first application.
    await cubit.setPriceListParams(params("R2", { desiredMargin: 30, userId: "2002" }));
    const second = cubit.state.cart;
    expect(second).toMatchObject({
      docNumber: "03.03.2025-15:00:00-M",
      regionId: "R2",
      regionName: "Регион R2",
      cagentId: undefined,
      authorId: "2002",
      description: undefined,
    });
    // The whole line is compared, so its count, price and margin must all survive the change of
    // region and margin.
    expect(second?.positions.get("P1")).toEqual(first?.positions.get("P1"));
    expect(second?.positions.get("P1")?.orderCount).toBe(3);
    // The rows are priced anew, the line keeps the price it was added with.
    expect(second?.positions.get("P1")?.priceNds).toBe(60.5);
    // The listed row follows the new margin: 50 × 1.3 × 1.1 = 71.5, while the line in the cart
    // stays at 60.5.
    expect(pricesShown(cubit).P1).toBe(71.5);
  });

  it("sets the failure of a region without allowances with loading off, and another region clears it", async () => {
    const { cubit } = setUp(rows, ["R1"]);
    // Only R1 was given an allowance, so the rows load but cannot be priced for R9. They stay
    // listed, without a price.
    await cubit.setPriceListParams(params("R9"));
    expect(cubit.state).toMatchObject({
      isLoading: false,
      error: new EmptyMarginalAllowancesForRegionCalcPriceFailure(),
    });
    expect(shown(cubit).map((entry) => entry.calculatedPriceWithNds)).toEqual([undefined, undefined, undefined]);
    await cubit.setPriceListParams(params("R1"));
    expect(cubit.state).toMatchObject({ isLoading: false, error: undefined });
  });

  it("ends two quick applications with the second's priced rows", async () => {
    const { cubit, prices } = setUp();
    const answers: (() => void)[] = [];
    // Each query parks its resolver instead of answering, so the test chooses the order in which
    // the two loads finish.
    prices.on("query", () => new Promise((resolve) => answers.push(() => resolve(rows))));
    const first = cubit.setPriceListParams(params("R1", { desiredMargin: 10 }));
    const second = cubit.setPriceListParams(params("R2", { desiredMargin: 30 }));
    // The newer load is answered first and the older one last. If the late answer were accepted,
    // the rows would end with the 10 % prices, 60.5 for P1 instead of 71.5.
    answers[1]?.();
    await second;
    answers[0]?.();
    await first;
    expect(pricesShown(cubit)).toEqual({ P1: 71.5, P2: 114.4, P3: 71.5 });
    expect(cubit.state.isLoading).toBe(false);
  });

  it("shows only a search's priced rows when the search lands while the applied rows are priced", async () => {
    let turns = 0;
    // Assigned only after `setUp` returns, because the yield callback needs the price list of a
    // cubit that does not exist yet when the callback is passed in.
    let priceList: PriceListCubit | undefined;
    const { cubit } = setUp(rows, ["R1"], {
      sliceMs: 0,
      yieldToPage: () => {
        // The search is started from inside the slicing, at its second yield, so that it lands
        // while the applied rows are still being worked on.
        if (++turns === 2) priceList?.setFilteringValue("асп");
        return Promise.resolve();
      },
    });
    priceList = cubit.state.priceListCubit;
    const answers: [string, number | undefined][][] = [];
    // Only settled states are collected; a second entry would mean that the rows of the
    // interrupted pricing had been shown too.
    priceList.subscribe((state) => {
      if (!state.isLoading) answers.push(state.values.map((entry) => [entry.meta.key, entry.calculatedPriceWithNds]));
    });
    await cubit.setPriceListParams(params("R1", { desiredMargin: 10 }));
    // The search outlasts the call that was awaited above, so the end of loading is waited for
    // separately.
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(answers).toEqual([
      [
        ["P3", 60.5],
        ["P1", 60.5],
        ["P2", 96.8],
      ],
    ]);
  });

  it("keeps the rows priced through a later search, and the search's rows are marked", async () => {
    const { cubit } = setUp();
    await cubit.setPriceListParams(params("R1", { desiredMargin: 10 }));
    const priceList = cubit.state.priceListCubit;
    const seen: (number | undefined)[][] = [];
    // Every emission is recorded, loading ones included, so a single moment with an unpriced row
    // would fail the last check.
    priceList.subscribe((state) => seen.push(state.values.map((entry) => entry.calculatedPriceWithNds)));
    priceList.setFilteringValue("асп");
    // The wizard keeps its screen; the list shows its own loading until the priced rows are in place.
    expect(cubit.state.isLoading).toBe(false);
    await vi.waitFor(() => expect(priceList.state.isLoading).toBe(false));
    expect(pricesShown(cubit).P3).toBe(60.5);
    expect(shown(cubit).find((entry) => entry.meta.key === "P3")?.matchedTermsInNomenclature).toEqual(["асп"]);
    expect(seen.flat()).not.toContain(undefined);
  });

  it("lists a search's rows marked, priced and ranked, without those it cannot price or filters out", async () => {
    // Three rows have to drop out: C has a `grc` of 0 and gets no price, D is outside the top
    // categories, and E is capped at 40 against a cost of 50.
    const { cubit } = setUp([
      row("A", { nomenclature: "Ибупрофен" }),
      row("B", { nomenclature: "Кардиоаспирин" }),
      row("C", { nomenclature: "Аспирин С", grc: 0 }),
      row("D", { nomenclature: "Аспирин", priceCat: "C" }),
      // Capped below its cost: under the least margin.
      row("E", { nomenclature: "Аспирин Кардио", nomenclatureIsJnvlp: true, grc: 40 }),
      row("F", { nomenclature: "Аспирин", costPrice: 80 }),
    ]);
    await cubit.setPriceListParams(params("R1", { desiredMargin: 10, minMargin: 5, isOnlyTopCategories: true }));
    const priceList = cubit.state.priceListCubit;
    priceList.setFilteringValue("асп");
    await vi.waitFor(() => expect(priceList.state.isLoading).toBe(false));
    // F comes first because its name begins with the term, then B, which holds it inside a word. A
    // does not match and stays at the end with no marked terms. F's price is 80 × 1.1 × 1.1 =
    // 96.8.
    expect(
      shown(cubit).map((entry) => [
        entry.meta.key,
        entry.calculatedPriceWithNds,
        entry.calculatedRealMargin,
        entry.matchedTermsInNomenclature,
      ]),
    ).toEqual([
      ["F", 96.8, 10, ["асп"]],
      ["B", 60.5, 10, ["асп"]],
      ["A", 60.5, 10, []],
    ]);
  });

  it("sets the price list's filters from the parameters before the one load", async () => {
    const { cubit, prices } = setUp([row("P1"), row("P2", { priceCat: "C" })]);
    await cubit.setPriceListParams(params("R1", { isOnlyTopCategories: false, minMargin: 5 }));
    expect(cubit.state.priceListCubit.state).toMatchObject({ isOnlyTopCategoriesFilter: false, minMarginFilter: 5 });
    expect(shown(cubit).map((entry) => entry.meta.key)).toEqual(["P1", "P2"]);
    // One query for the whole application: setting the two filters must not start loads of their
    // own.
    expect(prices.callsOf("query")).toHaveLength(1);
  });
});

describe("NewOrderCubit cart", () => {
  // The cart does not exist until parameters are applied, so each operation has to return without
  // touching the state.
  it("emits nothing for any cart operation before parameters are applied", () => {
    const { cubit, states } = setUp();
    cubit.addPositionToCart(rows[0] as PriceEntity);
    cubit.addPositionToCartById("P1", 2);
    cubit.setPositionCountInCart("P1", 2);
    cubit.removePositionFromCart("P1");
    cubit.removeAllPositionsFromCart();
    cubit.addCartDescription("текст");
    expect(states).toEqual([]);
    expect(cubit.state.cart).toBeUndefined();
  });

  it("adds by id only a listed row, and a count of 0 adds and removes it again", async () => {
    const { cubit } = setUp();
    await cubit.setPriceListParams(params("R1"));
    const before = cubit.state;
    cubit.addPositionToCartById("unknown", 2);
    cubit.addPositionToCartById("P2", 0);
    // Identity rather than equality: after an unlisted id and a count of 0 the state is still the
    // very same object.
    expect(cubit.state).toBe(before);
    cubit.addPositionToCartById("P2", 4);
    expect(cubit.state.cart?.positions.get("P2")?.orderCount).toBe(4);
    // The price rows behind the lines are kept beside the cart and have to match its positions.
    expect(cubit.state.pricelistsInCart.map((entry) => entry.meta.key)).toEqual(["P2"]);
  });

  // Covers a negative, a fractional, a too large and a non-numeric count. NaN needs its own case
  // because every ordering comparison with it is false, so a plain range check can let it through.
  it.each([-1, 2.5, 1_000_000_000, Number.NaN])("refuses the count %s with no emission", async (count) => {
    const { cubit, states } = setUp();
    await cubit.setPriceListParams(params("R1"));
    cubit.addPositionToCart(shown(cubit)[0] as PriceEntity);
    // Taken after P1 is in the cart, so one call is refused on an existing line and the other on a
    // row not yet added.
    const emitted = states.length;
    cubit.setPositionCountInCart("P1", count);
    cubit.addPositionToCartById("P2", count);
    expect(states).toHaveLength(emitted);
  });

  it("counts a line down to its removal and sets a count of 0 as removal", async () => {
    const { cubit } = setUp();
    await cubit.setPriceListParams(params("R1"));
    const [p1, p2] = shown(cubit) as [PriceEntity, PriceEntity];
    cubit.addPositionToCart(p1);
    // Adding the same row again raises its count to 2 instead of making a second line; each
    // removal then takes one off, and the line goes when the count would reach 0.
    cubit.addPositionToCart(p1);
    cubit.addPositionToCart(p2);
    cubit.removePositionFromCart("P1");
    expect(cubit.state.cart?.positions.get("P1")?.orderCount).toBe(1);
    cubit.removePositionFromCart("P1");
    cubit.setPositionCountInCart("P2", 0);
    expect(cubit.state.cart?.positions.size).toBe(0);
  });
});

describe("NewOrderCubit.createOrder", () => {
  it("refuses an emptied cart and one with a line of no finite margin, and sends nothing", async () => {
    // P0 costs nothing, so its margin has no finite value and comes out as NaN.
    const { cubit, orders } = setUp([row("P1"), row("P0", { costPrice: 0 })]);
    await cubit.setPriceListParams(params("R1"));
    cubit.addPositionToCartById("P1", 1);
    // Leaves a cart that exists but has no lines, which is a different case from no cart at all.
    cubit.removeAllPositionsFromCart();
    expect((await cubit.createOrder()).unwrapErr()).toEqual(new CreateOrderFailure());
    cubit.addPositionToCartById("P1", 1);
    cubit.addPositionToCartById("P0", 1);
    expect(cubit.state.cart?.positions.get("P0")?.margin).toBeNaN();
    expect((await cubit.createOrder()).unwrapErr()).toEqual(new CreateOrderFailure());
    // Both refusals happen before the repository is reached, and the cart keeps its two lines so
    // that the user can correct it.
    expect(orders.callsOf("createOrder")).toEqual([]);
    expect(cubit.state.cart?.positions.size).toBe(2);
  });

  it("sends the cart of priced lines", async () => {
    const { cubit, orders } = setUp();
    await cubit.setPriceListParams(params("R1"));
    cubit.addPositionToCartById("P1", 2);
    // The repository records the call and then rejects it; the cart left in the state must still
    // equal the one that was sent.
    orders.on("createOrder", () => Promise.reject(new Error("offline store full")));
    await cubit.createOrder();
    expect(orders.callsOf("createOrder")).toEqual([[cubit.state.cart]]);
  });
});

describe("priceListParamsFromOrder", () => {
  it("takes the order's region and counterparty, keeps what it lacks and names the signed-in author", () => {
    // The current parameters have no user, so "1001" in the result can only come from the third
    // argument.
    const current = params("R1", { cagentId: "C1", cagentName: "Аптека", desiredMargin: 25, userId: undefined });
    // The order has a region but no counterparty: the region replaces R1, while the counterparty
    // and the margin of 25 stay from the current parameters.
    const order = new OrderBaseEntity({
      meta: new Meta({ key: "O1", type: "VASK_ORDER", editable: true }),
      docNumber: "01.03.2025-10:00:00-M",
      docDate: DateTime.now(),
      regionId: "R2",
      regionName: "Регион R2",
    });
    const fromOrder = priceListParamsFromOrder(current, order, "1001");
    expect(fromOrder).toMatchObject({
      isInit: true,
      regionId: "R2",
      cagentId: "C1",
      cagentName: "Аптека",
      desiredMargin: 25,
      userId: "1001",
    });
  });
});
