// Price calculation of a new order: 50,000 price-list rows against 500 marginal allowances, through the
// entities and the use case, against a plain loop computing the same prices over plain objects.
// Run: npx tsx bench/calc_price.bench.ts

// Imported by path until the use-case barrel exports it.
import {
  CalcPriceForPricelistsInNewOrder,
  MarginalAllowanceEntity,
  Meta,
  PriceEntity,
  PriceListParamsEntity,
} from "@vask/domain";

const ROWS = 50_000;
const ALLOWANCES = 500;
const RUNS = 15;

/**
 * A row as plain data. The optional fields may be undefined, and plainLoop drops a row that lacks
 * one of them.
 */
interface PlainRow {
  readonly key: string;
  readonly costPrice?: number | undefined;
  readonly nds?: number | undefined;
  readonly grc?: number | undefined;
  readonly isJnvlp?: boolean | undefined;
  readonly isSdp?: boolean | undefined;
  readonly isNp?: boolean | undefined;
}

interface PlainAllowance {
  readonly regionId: string;
  readonly minPrice?: number | undefined;
  readonly maxPrice?: number | undefined;
  readonly marginPercent?: number | undefined;
  readonly isJnvlp: boolean;
  readonly isSdp: boolean;
  readonly isNp: boolean;
}

/**
 * For a row without isJnvlp, maxPrice and marginPercent stay undefined. A row with isJnvlp that
 * matches no allowance gets a marginPercent of 0 instead.
 */
interface PlainPriced {
  readonly key: string;
  readonly priceWithNds: number;
  readonly realMargin: number;
  readonly maxPrice: number | undefined;
  readonly marginPercent: number | undefined;
}

// Deterministic data: the same rows in every run.
function random(seed: number): () => number {
  // The state stays an integer from 0 to 2^31 − 1, so each result is at least 0 and below 1. Seed
  // 42 gives state 1,250,496,027 first, about 0.5823, which makeRows turns into a costPrice of
  // 2330.23.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * The order of the next() calls is part of the data: a row without grc draws one number fewer, and
 * adding or moving a draw changes the rows after it.
 */
function makeRows(next: () => number): PlainRow[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const costPrice = Math.round((1 + next() * 4_000) * 100) / 100;
    return {
      key: `price-${i}`,
      costPrice,
      nds: next() < 0.8 ? 10 : 20,
      // A few rows without a registered price are left out.
      grc: next() < 0.02 ? undefined : Math.round(costPrice * (1 + next() * 0.3) * 100) / 100,
      isJnvlp: next() < 0.4,
      isSdp: next() < 0.2,
      isNp: next() < 0.1,
    };
  });
}

// Bands of the registered price, as the regulated allowances are set: up to 50, 50 to 500, above 500.
const BANDS: readonly [number | undefined, number][] = [
  [undefined, 50],
  [50, 500],
  [500, 1_000_000],
];

/**
 * Band and flags repeat together every 12 indexes, so 12 allowances in a row cover the three bands
 * with all four isSdp/isNp pairs. Index 7 gets the band 50 to 500, kind 2 (isNp alone) and a
 * marginPercent of 17.
 */
function makeAllowances(regionOf: (i: number) => string): PlainAllowance[] {
  return Array.from({ length: ALLOWANCES }, (_, i) => {
    const [minPrice, maxPrice] = BANDS[i % BANDS.length] ?? [undefined, 0];
    const kind = Math.floor(i / BANDS.length) % 4;
    return {
      regionId: regionOf(i),
      minPrice,
      maxPrice,
      marginPercent: 10 + (i % 25),
      isJnvlp: true,
      isSdp: kind === 1 || kind === 3,
      isNp: kind >= 2,
    };
  });
}

const PARAMS = {
  regionId: "region-0",
  desiredMargin: 15,
  isApplyAllowance: true,
  isApplyNds: true,
};

const round = (value: number) => Number(value.toFixed(2));

/**
 * The yardstick for both time and correctness. For costPrice 100, nds 10, grc 100 and isJnvlp
 * alone, desired is 100 × 1.15 × 1.1 = 126.5. The allowance at index 1 gives 11 %, so cap is 100 ×
 * 1.11 × 1.1 − 0.4 = 121.7. The cap is lower, so it becomes the price, and realMargin is 121.7 /
 * 1.1 / 100 − 1, or 10.64 %.
 */
function plainLoop(rows: readonly PlainRow[], allowances: readonly PlainAllowance[]): PlainPriced[] {
  const regional = allowances.filter((a) => a.regionId === PARAMS.regionId);
  const result: PlainPriced[] = [];
  for (const row of rows) {
    const { costPrice, nds, grc, isJnvlp, isSdp, isNp } = row;
    // A grc of 0 is dropped like a missing one. Dropped rows leave no gap in the result, so its
    // indexes are not those of the input rows.
    if (grc === undefined || grc === 0 || costPrice === undefined || nds === undefined) continue;
    if (isJnvlp === undefined || isSdp === undefined || isNp === undefined) continue;
    const factor = 1 + nds / 100;
    const desired = costPrice * (1 + PARAMS.desiredMargin / 100) * factor;
    let selling = desired;
    let maxPrice: number | undefined;
    let marginPercent: number | undefined;
    if (isJnvlp) {
      marginPercent = 0;
      if (PARAMS.isApplyAllowance) {
        for (const a of regional) {
          if (a.isJnvlp !== isJnvlp || a.isSdp !== isSdp || a.isNp !== isNp) continue;
          // The lower bound is exclusive and the upper inclusive, so a grc of exactly 50 falls in
          // the first band and not in the second. An allowance without maxPrice matches nothing,
          // while one without minPrice is open downwards.
          if (a.maxPrice === undefined || grc > a.maxPrice || (a.minPrice !== undefined && grc <= a.minPrice)) continue;
          marginPercent = a.marginPercent ?? 0;
          // The first match wins, so the order of the allowances matters where several fit, as
          // they do when all 500 share a region.
          break;
        }
      }
      let cap = grc * (1 + marginPercent / 100);
      if (PARAMS.isApplyNds) cap *= factor;
      // A cap below 0.4 is left as it is, so the subtraction cannot make it negative.
      if (cap >= 0.4) cap -= 0.4;
      // biome-ignore lint/complexity/useMathMinMax: the same comparison as the use case, NaN included.
      selling = cap >= desired ? desired : cap;
      maxPrice = round(cap);
    }
    result.push({
      key: row.key,
      priceWithNds: round(selling),
      realMargin: round((selling / factor / costPrice - 1) * 100),
      maxPrice,
      marginPercent,
    });
  }
  return result;
}

/**
 * Builds the use case's input from the same plain data, before any timing, so the cost of
 * constructing entities is not part of the figures. The row's key goes into its meta, which lets
 * scenario match the results.
 */
function toEntities(rows: readonly PlainRow[], allowances: readonly PlainAllowance[]) {
  const prices = rows.map(
    (row, i) =>
      new PriceEntity({
        meta: new Meta({ key: row.key, type: "VASK_PRICE_LIST", editable: false, version: 1 }),
        cagent: "Аптечная сеть",
        cagentId: "cagent-1",
        nomenclature: `Препарат ${i}`,
        nomenclatureId: `nmcl-${i}`,
        nomenclatureIsNp: row.isNp,
        nomenclatureIsSdp: row.isSdp,
        nomenclatureIsJnvlp: row.isJnvlp,
        nomenclatureMnfctrName: "Производитель",
        aplCountryName: "Россия",
        mnnName: `МНН ${i % 900}`,
        costPrice: row.costPrice,
        grc: row.grc,
        nds: row.nds,
        priceCat: "A",
        mnnCat: "Кардиология",
        prdGroup: "Рецептурные",
      }),
  );
  const rules = allowances.map(
    (a, i) =>
      new MarginalAllowanceEntity({
        meta: new Meta({ key: `allowance-${i}`, type: "VASK_ALLOWANCE", editable: false }),
        regionId: a.regionId,
        regionName: a.regionId,
        minPrice: a.minPrice,
        maxPrice: a.maxPrice,
        marginPercent: a.marginPercent,
        isJnvlp: a.isJnvlp,
        isSdp: a.isSdp,
        isNp: a.isNp,
      }),
  );
  return { prices, rules };
}

/**
 * Sorts a copy, leaving the caller's array in its order. 15 values give the one at index 7, and an
 * empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function scenario(name: string, regionOf: (i: number) => string): Promise<void> {
  const rows = makeRows(random(42));
  const allowances = makeAllowances(regionOf);
  const { prices, rules } = toEntities(rows, allowances);
  // plainLoop does not read isOnlyTopCategories, so the check below passes only if this flag
  // removes no row. Every row carries the priceCat "A".
  const params = new PriceListParamsEntity({ ...PARAMS, isOnlyTopCategories: true });
  const useCase = new CalcPriceForPricelistsInNewOrder();

  // Both sides must agree before their times mean anything.
  const expected = plainLoop(rows, allowances);
  const priced = (await useCase.call([prices, rules, params])).unwrap();
  // Compares by position, so the use case must keep the order of the rows. Object.is treats two
  // NaN margins as equal but tells 0 from −0, unlike the !== used for the other fields.
  const mismatch = priced.findIndex((p, i) => {
    const e = expected[i];
    return (
      e === undefined ||
      p.meta.key !== e.key ||
      p.calculatedPriceWithNds !== e.priceWithNds ||
      !Object.is(p.calculatedRealMargin, e.realMargin) ||
      p.calculatedMaxPrice !== e.maxPrice ||
      p.calculatedMarginPercent !== e.marginPercent
    );
  });
  // The length check is needed as well: if the use case returned fewer rows that all agree,
  // findIndex would still answer −1.
  if (priced.length !== expected.length || mismatch >= 0) throw new Error(`${name}: results differ at row ${mismatch}`);

  const plainTimes: number[] = [];
  const entityTimes: number[] = [];
  // Runs 18 times and keeps 15. Both sides are timed within each run, so a slow spell of the
  // machine tends to touch both.
  for (let run = 0; run < RUNS + 3; run++) {
    let start = performance.now();
    plainLoop(rows, allowances);
    const plain = performance.now() - start;
    start = performance.now();
    (await useCase.call([prices, rules, params])).unwrap();
    const entity = performance.now() - start;
    // The first runs warm up the compiler.
    if (run >= 3) {
      plainTimes.push(plain);
      entityTimes.push(entity);
    }
  }
  const plain = median(plainTimes);
  const entity = median(entityTimes);
  // Milliseconds for all rows become microseconds for one: 25 ms over 50,000 rows is 0.500.
  const perRow = (ms: number) => ((ms * 1000) / ROWS).toFixed(3);
  const regional = allowances.filter((a) => a.regionId === PARAMS.regionId).length;
  const load = `${ROWS} rows, ${ALLOWANCES} allowances, ${regional} of the region, ${priced.length} priced`;
  console.log(
    `${name} (${load}): use case ${entity.toFixed(1)} ms (${perRow(entity)} µs/row), ` +
      `plain loop ${plain.toFixed(1)} ms (${perRow(plain)} µs/row)`,
  );
  console.log(`  ${(entity / plain).toFixed(2).padStart(8)}×  ${name}: use case / plain loop, ${load}  (target ≤ 3)`);
}

// Ten allowances fall to each region, and region-0 gets indexes 0 to 9. Its only allowance with
// both isSdp and isNp is index 9, for a grc up to 50, so dearer rows of that kind keep a
// marginPercent of 0.
await scenario("allowances of 50 regions", (i) => `region-${Math.floor(i / 10)}`);
// All 500 allowances pass the region filter here, yet plainLoop finds a match within the first 12,
// since the generated grc stays far below 1,000,000.
await scenario("all allowances in the order's region", () => "region-0");
