import { type AsyncResult, Err, Ok, type Result } from "@vask/result";
import {
  CalcPriceFailure,
  EmptyMarginalAllowancesForRegionCalcPriceFailure,
  type Failure,
} from "../../core/failure.ts";
import { UseCaseParam } from "../../core/usecase.ts";
import type { MarginalAllowanceEntity } from "../../entities/catalogue/marginal_allowance.ts";
import type { PriceEntity, PriceEntityFields } from "../../entities/catalogue/price.ts";
import type { PriceListParamsEntity } from "../../entities/catalogue/price_list_params.ts";
import { roundMoney } from "../../entities/order/money.ts";

/** The loaded price list in display order, the allowances of all regions, and the chosen parameters. */
export type CalcPriceForPricelistsInNewOrderParam = readonly [
  prices: readonly PriceEntity[],
  allowances: readonly MarginalAllowanceEntity[],
  params: PriceListParamsEntity,
];

/** The calculated fields of one priced row. */
export type PriceCalculation = Pick<
  PriceEntityFields,
  "calculatedPriceWithNds" | "calculatedRealMargin" | "calculatedMaxPrice" | "calculatedMarginPercent"
>;

/** The calculated fields of a row, or nothing for a row that cannot be priced (it is left out). */
export type RowPricing = (row: PriceEntity) => PriceCalculation | undefined;

/** The cap of a vital drug is lowered by this much, unless it is already below it. */
const CAP_REDUCTION = 0.4;

/**
 * Selling prices of a new order's price list: cost price plus the desired margin with VAT, capped for vital
 * drugs at the registered price raised by the region's marginal allowance. Rows that cannot be priced are left out.
 */
export class CalcPriceForPricelistsInNewOrder extends UseCaseParam<
  readonly PriceEntity[],
  CalcPriceForPricelistsInNewOrderParam
> {
  static override readonly typeName: string = "CalcPriceForPricelistsInNewOrder";

  call([prices, allowances, params]: CalcPriceForPricelistsInNewOrderParam): AsyncResult<
    readonly PriceEntity[],
    Failure
  > {
    let result: Result<readonly PriceEntity[], Failure>;
    try {
      const pricing = this.pricing(allowances, params);
      result = pricing.isOk() ? new Ok(priceEach(prices, pricing.value)) : new Err(pricing.error);
    } catch {
      result = new Err(new CalcPriceFailure());
    }
    return Promise.resolve(result);
  }

  /** The allowances of the region, in input order; an allowance without a region never matches. */
  filterMarginalAllowancesByRegion(
    regionId: string,
    allowances: readonly MarginalAllowanceEntity[],
  ): MarginalAllowanceEntity[] {
    return allowances.filter((allowance) => allowance.regionId === regionId);
  }

  /** The allowance percent of a vital-drug row: the first rule of its kind and band, 0 when none applies. */
  findMarginalPercent(
    row: PriceEntity,
    regionAllowances: readonly MarginalAllowanceEntity[],
    isApplyAllowance: boolean,
  ): number {
    if (!isApplyAllowance) return 0;
    // One scan with an early exit gives the same first match as filtering by kind, then by band.
    const first = regionAllowances.find((allowance) => matchesDrugKind(row, allowance) && holdsGrc(row, allowance));
    return first?.marginPercent ?? 0;
  }

  /** The allowances whose three drug flags equal the row's, in input order. */
  filterMarginalAllowancesByNomenclature(
    row: PriceEntity,
    allowances: readonly MarginalAllowanceEntity[],
  ): MarginalAllowanceEntity[] {
    return allowances.filter((allowance) => matchesDrugKind(row, allowance));
  }

  /** The allowances whose registered-price band holds the row's `grc`, in input order. */
  filterMarginalAllowancesByGrc(
    row: PriceEntity,
    allowances: readonly MarginalAllowanceEntity[],
  ): MarginalAllowanceEntity[] {
    return allowances.filter((allowance) => holdsGrc(row, allowance));
  }

  /**
   * How each row is priced by the parameters, for a caller that copies the rows once with more fields of its own;
   * fails as `call` does when no region is chosen or the region has no allowances.
   */
  pricing(allowances: readonly MarginalAllowanceEntity[], params: PriceListParamsEntity): Result<RowPricing, Failure> {
    const regionId = params.regionId;
    if (regionId === undefined || regionId === null) return new Err(new CalcPriceFailure());
    const regionAllowances = this.filterMarginalAllowancesByRegion(regionId, allowances);
    if (regionAllowances.length === 0) return new Err(new EmptyMarginalAllowancesForRegionCalcPriceFailure());
    return new Ok((row) => (isPriceable(row) ? this.priceRow(row, regionAllowances, params) : undefined));
  }

  private priceRow(
    row: PriceableRow,
    regionAllowances: readonly MarginalAllowanceEntity[],
    params: PriceListParamsEntity,
  ): PriceCalculation {
    const vatFactor = 1 + row.nds / 100;
    const desired = row.costPrice * (1 + params.desiredMargin / 100) * vatFactor;
    let selling = desired;
    let maxPrice: number | undefined;
    let marginPercent: number | undefined;
    if (row.nomenclatureIsJnvlp) {
      marginPercent = this.findMarginalPercent(row, regionAllowances, params.isApplyAllowance);
      let cap = row.grc * (1 + marginPercent / 100);
      if (params.isApplyNds) cap *= vatFactor;
      if (cap >= CAP_REDUCTION) cap -= CAP_REDUCTION;
      // biome-ignore lint/complexity/useMathMinMax: Math.min would turn a not-a-number desired price into the price.
      selling = cap >= desired ? desired : cap;
      maxPrice = roundMoney(cap);
    }
    return {
      calculatedPriceWithNds: roundMoney(selling),
      calculatedRealMargin: roundMoney((selling / vatFactor / row.costPrice - 1) * 100),
      calculatedMaxPrice: maxPrice,
      calculatedMarginPercent: marginPercent,
    };
  }
}

function priceEach(rows: readonly PriceEntity[], pricing: RowPricing): PriceEntity[] {
  const priced: PriceEntity[] = [];
  for (const row of rows) {
    const calculation = pricing(row);
    if (calculation !== undefined) priced.push(row.copyWith(calculation));
  }
  return priced;
}

/** A row with everything the calculation needs. */
type PriceableRow = PriceEntity & {
  readonly grc: number;
  readonly costPrice: number;
  readonly nds: number;
  readonly nomenclatureIsJnvlp: boolean;
  readonly nomenclatureIsSdp: boolean;
  readonly nomenclatureIsNp: boolean;
};

function isPriceable(row: PriceEntity): row is PriceableRow {
  return (
    row.grc != null &&
    row.grc !== 0 &&
    row.costPrice != null &&
    row.nds != null &&
    row.nomenclatureIsJnvlp != null &&
    row.nomenclatureIsSdp != null &&
    row.nomenclatureIsNp != null
  );
}

/** An absent flag equals only an absent flag. */
function sameFlag(a: boolean | null | undefined, b: boolean | null | undefined): boolean {
  return (a ?? undefined) === (b ?? undefined);
}

function matchesDrugKind(row: PriceEntity, allowance: MarginalAllowanceEntity): boolean {
  return (
    sameFlag(allowance.isJnvlp, row.nomenclatureIsJnvlp) &&
    sameFlag(allowance.isSdp, row.nomenclatureIsSdp) &&
    sameFlag(allowance.isNp, row.nomenclatureIsNp)
  );
}

/** The band excludes `minPrice` and includes `maxPrice`; without `maxPrice` the rule never applies. */
function holdsGrc(row: PriceEntity, allowance: MarginalAllowanceEntity): boolean {
  const { grc } = row;
  const { minPrice, maxPrice } = allowance;
  return grc != null && maxPrice != null && grc <= maxPrice && (minPrice == null || grc > minPrice);
}
