/*
 * Checks the price calculation of a new order's price list against worked numbers, for vital and
 * non-vital rows. Builders supply a row, an allowance and parameters that fit together, and a case
 * overrides just the fields it is about. The table runs through both entry points, `call` for a
 * whole list and `pricing` for single rows, which must agree. Separate tests cover the untouched
 * input and an exception during pricing.
 */
import { describe, expect, it } from "vitest";
import { CalcPriceFailure, EmptyMarginalAllowancesForRegionCalcPriceFailure } from "../../core/failure.ts";
import { Meta } from "../../core/meta.ts";
import {
  MarginalAllowanceEntity,
  type MarginalAllowanceEntityFields,
} from "../../entities/catalogue/marginal_allowance.ts";
import { PriceEntity, type PriceEntityFields } from "../../entities/catalogue/price.ts";
import { PriceListParamsEntity, type PriceListParamsEntityFields } from "../../entities/catalogue/price_list_params.ts";
import { CalcPriceForPricelistsInNewOrder } from "./calc_price_for_pricelists_in_new_order.ts";

const meta = (key: string) => new Meta({ key, type: "", editable: false });

/**
 * The spread comes last, so an explicit `undefined` in `extra` replaces the default; the case
 * without a region depends on that.
 */
const params = (extra: Partial<PriceListParamsEntityFields> = {}) =>
  new PriceListParamsEntity({
    regionId: "r1",
    isApplyAllowance: true,
    isApplyNds: true,
    isOnlyTopCategories: true,
    desiredMargin: 15,
    ...extra,
  });

/** A vital drug of the worked example. */
const row = (key: string, extra: Partial<PriceEntityFields> = {}) =>
  new PriceEntity({
    meta: meta(key),
    costPrice: 100,
    nds: 10,
    grc: 110,
    nomenclatureIsJnvlp: true,
    nomenclatureIsSdp: false,
    nomenclatureIsNp: false,
    ...extra,
  });

/**
 * Without the vital flag no cap is calculated, so the maximum price and the percent stay
 * `undefined` and the desired price stands.
 */
const nonVital = (key: string, extra: Partial<PriceEntityFields> = {}) =>
  row(key, { nomenclatureIsJnvlp: false, ...extra });

/**
 * Matches the default `row` in region and in all three flags. Its band has no lower bound and
 * reaches 200, so a `grc` of 110 falls inside.
 */
const allowance = (extra: Partial<MarginalAllowanceEntityFields> = {}) =>
  new MarginalAllowanceEntity({
    meta: meta("a"),
    regionId: "r1",
    isJnvlp: true,
    isSdp: false,
    isNp: false,
    maxPrice: 200,
    marginPercent: 20,
    ...extra,
  });

/**
 * The expected values of one row. `toEqual` compares array lengths, so a non-vital row must spell
 * out its two trailing `undefined` entries.
 */
type Priced = [key: string, priceWithNds?: number, realMargin?: number, maxPrice?: number, marginPercent?: number];

const pricedRows = (rows: readonly PriceEntity[]): Priced[] =>
  rows.map((r) => [
    r.meta.key,
    r.calculatedPriceWithNds,
    r.calculatedRealMargin,
    r.calculatedMaxPrice,
    r.calculatedMarginPercent,
  ]);

/**
 * One instance serves all the cases, as the calculation works only from its arguments and keeps
 * nothing between calls.
 */
const calc = new CalcPriceForPricelistsInNewOrder();

// Capped at grc × VAT − 0.4 with no allowance: 110 × 1.1 − 0.4.
const cappedWithoutAllowance: Priced = ["p", 120.6, 9.64, 120.6, 0];
/**
 * The desired price is 100 × 1.15 × 1.1 = 126.5. The cap is 110 × 1.2 × 1.1 − 0.4 = 144.8, which
 * is higher, so the desired price is kept and the real margin equals the desired 15.
 */
const workedExample: Priced = ["p", 126.5, 15, 144.8, 20];

// When the cap binds, the margin is worked back from it. With `grc` 100, 10 percent and no VAT on
// the cap, the cap is 110 − 0.4 = 109.6, below the desired 126.5. The margin still takes VAT out
// of the selling price: 109.6 / 1.1 / 100 − 1 gives −0.36 percent.
describe("CalcPriceForPricelistsInNewOrder", () => {
  // A case holds its name, the rows, the allowances, the parameters, and either the expected rows
  // or the expected failure class. Rounding comes last: a `grc` of 0.01 gives a cap of 0.01 × 1.2
  // × 1.1 = 0.0132, too small to be reduced by 0.4; it shows as 0.01, yet the margin of −99.99 is
  // taken from the unrounded cap. A cost price of 0 divides 0 by 0, and `toEqual` accepts `NaN` as
  // equal to `NaN`.
  it.each<
    [string, PriceEntity[], MarginalAllowanceEntity[], PriceListParamsEntity, Priced[] | typeof CalcPriceFailure]
  >([
    ["the worked example", [row("p")], [allowance()], params(), [workedExample]],
    [
      "the worked example with the cap binding",
      [row("p", { grc: 100 })],
      [allowance({ marginPercent: 10 })],
      params({ isApplyNds: false }),
      [["p", 109.6, -0.36, 109.6, 10]],
    ],
    ["parameters without a region", [row("p")], [allowance()], params({ regionId: undefined }), CalcPriceFailure],
    [
      "allowances of other regions only",
      [row("p")],
      [allowance({ regionId: "r2" }), allowance({ regionId: undefined })],
      params(),
      EmptyMarginalAllowancesForRegionCalcPriceFailure,
    ],
    [
      "allowances of other regions, no vital drug, allowances off",
      [nonVital("p")],
      [allowance({ regionId: "r2" })],
      params({ isApplyAllowance: false }),
      EmptyMarginalAllowancesForRegionCalcPriceFailure,
    ],
    ["an empty price list", [], [allowance()], params(), []],
    [
      "rows lacking what the price needs are left out, in order",
      [
        nonVital("grc 0", { grc: 0 }),
        nonVital("no grc", { grc: undefined }),
        row("no cost", { costPrice: undefined }),
        row("no vat", { nds: undefined }),
        row("no flag", { nomenclatureIsNp: undefined }),
        row("p"),
        nonVital("q"),
      ],
      [allowance()],
      params(),
      [workedExample, ["q", 126.5, 15, undefined, undefined]],
    ],
    [
      "a non-vital row loses the cap and percent of an earlier run",
      [nonVital("q", { calculatedMaxPrice: 1, calculatedMarginPercent: 2, calculatedPriceWithNds: 3 })],
      [allowance()],
      params(),
      [["q", 126.5, 15, undefined, undefined]],
    ],
    [
      "grc equal to minPrice is outside the band",
      [row("p")],
      [allowance({ minPrice: 110 })],
      params(),
      [cappedWithoutAllowance],
    ],
    ["grc equal to maxPrice is inside the band", [row("p")], [allowance({ maxPrice: 110 })], params(), [workedExample]],
    [
      "grc just above maxPrice is outside",
      [row("p")],
      [allowance({ maxPrice: 109.99 })],
      params(),
      [cappedWithoutAllowance],
    ],
    [
      "a rule without maxPrice never applies",
      [row("p")],
      [allowance({ maxPrice: undefined })],
      params(),
      [cappedWithoutAllowance],
    ],
    [
      "a rule without minPrice applies up to maxPrice",
      [row("p", { grc: 0.01 })],
      [allowance()],
      params(),
      [["p", 0.01, -99.99, 0.01, 20]],
    ],
    [
      "the first matching rule gives the percent, even without one",
      [row("p")],
      [allowance({ marginPercent: undefined }), allowance({ marginPercent: 20 })],
      params(),
      [cappedWithoutAllowance],
    ],
    [
      "rules that do not match are passed over for the first that does",
      [row("p")],
      [
        allowance({ isSdp: true, marginPercent: 50 }),
        allowance({ isNp: undefined, marginPercent: 50 }),
        allowance({ isJnvlp: false, marginPercent: 50 }),
        allowance({ regionId: "r2", marginPercent: 50 }),
        allowance({ maxPrice: 100, marginPercent: 50 }),
        allowance({ marginPercent: 30 }),
        allowance({ marginPercent: 20 }),
      ],
      params(),
      [["p", 126.5, 15, 156.9, 30]],
    ],
    [
      "a flag mismatch matches no rule",
      [row("p", { nomenclatureIsSdp: true })],
      [allowance()],
      params(),
      [["p", 120.6, 9.64, 120.6, 0]],
    ],
    [
      "with allowances off a vital drug is still capped",
      [row("p")],
      [allowance()],
      params({ isApplyAllowance: false }),
      [cappedWithoutAllowance],
    ],
    [
      "a cap below 0.4 is not reduced",
      [row("p", { grc: 0.3 })],
      [allowance()],
      params({ isApplyAllowance: false, isApplyNds: false }),
      [["p", 0.3, -99.73, 0.3, 0]],
    ],
    [
      "a cap of exactly 0.4 becomes 0",
      [row("p", { grc: 0.4 })],
      [allowance()],
      params({ isApplyAllowance: false, isApplyNds: false }),
      [["p", 0, -100, 0, 0]],
    ],
    [
      "a cap equal to the desired price gives the desired price",
      [row("p", { costPrice: 10, nds: 0, grc: 10.4 })],
      [allowance()],
      params({ isApplyAllowance: false, isApplyNds: false, desiredMargin: 0 }),
      [["p", 10, 0, 10, 0]],
    ],
    [
      "a cost price of 0 gives a margin that is not a number",
      [nonVital("q", { costPrice: 0 }), row("p", { costPrice: 0 })],
      [allowance()],
      params(),
      [
        ["q", 0, Number.NaN, undefined, undefined],
        ["p", 0, Number.NaN, 144.8, 20],
      ],
    ],
    [
      "exactly 0.125 rounds up, the literal 1.005 (stored just below) down",
      [nonVital("a", { costPrice: 0.125, nds: 0 }), nonVital("b", { costPrice: 1.005, nds: 0 })],
      [allowance()],
      params({ desiredMargin: 0 }),
      [
        ["a", 0.13, 0, undefined, undefined],
        ["b", 1, 0, undefined, undefined],
      ],
    ],
  ])("%s", async (_, prices, allowances, parameters, expected) => {
    const result = await calc.call([prices, allowances, parameters]);
    // Row by row, the pricing gives the same fields and leaves out the same rows.
    const pricing = calc.pricing(allowances, parameters);
    // Tells expected rows from an expected failure class; an empty array is still a success, as
    // for the empty price list.
    if (Array.isArray(expected)) {
      expect(pricedRows(result.unwrap())).toEqual(expected);
      const price = pricing.unwrap();
      // Does what a caller of `pricing` does: an unpriceable row becomes an empty array, which
      // `flatMap` drops, so the remaining rows keep their order.
      const priced = prices.flatMap((entry) => {
        const calculation = price(entry);
        return calculation === undefined ? [] : [entry.copyWith(calculation)];
      });
      expect(pricedRows(priced)).toEqual(expected);
    } else {
      // Both entry points must fail alike; `unwrapErr` also fails the case if either one
      // succeeded.
      for (const failure of [result.unwrapErr(), pricing.unwrapErr()]) {
        // An instance of a subclass would pass this check too, so the next line also compares with
        // a fresh failure of the expected class.
        expect(failure).toBeInstanceOf(expected);
        expect(failure.equals(new expected())).toBe(true);
      }
    }
  });

  it("leaves the input rows untouched and copies everything else of a row", async () => {
    // Sets two fields the calculation does not write, so a copy that lost them would fail the
    // comparison below.
    const input = row("p", { nomenclature: "Аспирин", matchedTermsInNomenclature: ["асп"] });
    const [priced] = (await calc.call([[input], [allowance()], params()])).unwrap();
    // The calculated fields belong on the copy made by `copyWith`; the caller's row must not gain
    // them.
    expect(input.calculatedPriceWithNds).toBeUndefined();
    expect(
      priced?.equals(
        input.copyWith({
          calculatedPriceWithNds: 126.5,
          calculatedRealMargin: 15,
          calculatedMaxPrice: 144.8,
          calculatedMarginPercent: 20,
        }),
      ),
    ).toBe(true);
  });

  it("an exception while pricing fails the whole calculation", async () => {
    // `copyWith` runs only after a row has been priced, so the error is thrown while `call` builds
    // its list, inside its `try`.
    class BrokenRow extends PriceEntity {
      override copyWith(): PriceEntity {
        throw new Error("broken row");
      }
    }
    // Takes over the fields of a priceable row; a row that cannot be priced would be skipped
    // before `copyWith` and nothing would throw.
    const broken = new BrokenRow({ ...row("x") });
    // The sound row comes first and is already priced when the second one throws; the answer is
    // still a failure, not a partial list.
    const result = await calc.call([[row("p"), broken], [allowance()], params()]);
    expect(result.unwrapErr().equals(new CalcPriceFailure())).toBe(true);
  });
});
