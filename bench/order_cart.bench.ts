// One count change in a 500-line cart: through the new-order holder (the new cart, its total, the card's money
// text and the badge's count), against a plain Map copy, a sum over it and one text update.
// Run: npx tsx bench/order_cart.bench.ts

import {
  CalcPriceForPricelistsInNewOrder,
  CreateOrder,
  GetMarginalAllowances,
  GetPriceList,
  Meta,
  PriceEntity,
  PriceListParamsEntity,
} from "@vask/domain";
import {
  FakeMarginalAllowancesRepository,
  FakeOrdersRepository,
  FakePriceListRepository,
  RecordingLogger,
} from "@vask/domain/testing";
// Imported by path: the app's package is no dependency of the benchmarks.
import {
  Helpers,
  MarginalAllowancesCubit,
  NewOrderCubit,
  PriceListCubit,
  PriceListParamsCubit,
} from "@vask/vask_mobile/testing";

const LINES = 500;
/**
 * With 500 lines, 2,000 changes visit each line four times per run. The count is (change % 7) + 1,
 * so P0 gets 1, 4, 7 and 3 at changes 0, 500, 1,000 and 1,500: successive visits to a line carry
 * different counts.
 */
const CHANGES = 2_000;
const RUNS = 15;

/**
 * Sorts a copy, so the caller's array keeps its order. For 15 runs it takes index 7, the eighth
 * smallest; an empty array gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * The keys P0 to P499 must match those both timed loops build from the change number, and 60 + i
 * is also the price the plain Map uses.
 */
function rows(): PriceEntity[] {
  return Array.from(
    { length: LINES },
    (_, i) =>
      new PriceEntity({
        meta: new Meta({ key: `P${i}`, type: "VASK_PRICE", editable: false }),
        nomenclature: `Препарат ${i}`,
        costPrice: 50 + i,
        calculatedPriceWithNds: 60 + i,
      }),
  );
}

async function filledHolder(prices: readonly PriceEntity[]): Promise<NewOrderCubit> {
  const logger = new RecordingLogger();
  const priceList = new PriceListCubit(new GetPriceList(new FakePriceListRepository(prices), logger));
  await priceList.getList();
  const holder = new NewOrderCubit(
    new CalcPriceForPricelistsInNewOrder(),
    new CreateOrder(new FakeOrdersRepository(), logger),
    priceList,
    new MarginalAllowancesCubit(new GetMarginalAllowances(new FakeMarginalAllowancesRepository(), logger)),
    new PriceListParamsCubit(),
  );
  const applied = holder.setPriceListParams(
    new PriceListParamsEntity({ ...PriceListParamsCubit.initial, regionId: "R1", isInit: true }),
  );
  await applied;
  for (const price of prices) holder.addPositionToCart(price);
  return holder;
}

let sink = "";

/**
 * Fills a fresh Map before the clock starts, so only the changes are timed.
 */
function plainChanges(): number {
  let lines = new Map<string, { count: number; price: number }>();
  for (let i = 0; i < LINES; i++) lines.set(`P${i}`, { count: 1, price: 60 + i });
  const start = performance.now();
  for (let change = 0; change < CHANGES; change++) {
    const next = new Map(lines);
    const key = `P${change % LINES}`;
    const line = next.get(key);
    // The Map copy is shallow and shares its line objects with the previous Map, so the changed
    // line is replaced by a new object instead of being edited in place.
    if (line !== undefined) next.set(key, { count: (change % 7) + 1, price: line.price });
    let total = 0;
    for (const entry of next.values()) total += entry.count * entry.price;
    sink = `${total.toFixed(2)} ${next.size}`;
    lines = next;
  }
  return performance.now() - start;
}

/**
 * Works on one holder across all runs, so its counts carry over from run to run. The state is read
 * straight after the call, with no await between them.
 */
function holderChanges(holder: NewOrderCubit): number {
  const start = performance.now();
  for (let change = 0; change < CHANGES; change++) {
    holder.setPositionCountInCart(`P${change % LINES}`, (change % 7) + 1);
    const cart = holder.state.cart;
    sink = `${Helpers.stringWithPrice(cart?.totalAmount)} ${cart?.positions.size}`;
  }
  return performance.now() - start;
}

const holder = await filledHolder(rows());
if (holder.state.cart?.positions.size !== LINES) throw new Error("the cart was not filled");
const plainTimes: number[] = [];
const holderTimes: number[] = [];
// The first three of 18 runs warm up both loops and are dropped, leaving 15 timings for each.
for (let run = 0; run < RUNS + 3; run++) {
  const plain = plainChanges();
  const held = holderChanges(holder);
  if (run >= 3) {
    plainTimes.push(plain);
    holderTimes.push(held);
  }
}
// The texts are kept, so neither loop can be optimised away.
if (sink === "") throw new Error("no text was made");
/**
 * Turns milliseconds per run into milliseconds per change: a median of 40 ms gives 0.02, printed
 * as 20.0 µs.
 */
const plain = median(plainTimes) / CHANGES;
const held = median(holderTimes) / CHANGES;
console.log(
  `cart count change (${LINES} lines): NewOrderCubit ${(held * 1000).toFixed(1)} µs, plain Map ${(plain * 1000).toFixed(1)} µs`,
);
console.log(
  `  ${(held / plain).toFixed(2).padStart(8)}×  cart count change: NewOrderCubit / plain Map, ${LINES} lines  (target ≤ 3)`,
);
