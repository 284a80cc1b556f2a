// The price list's own pass after the store has answered: marking the terms, scoring, the stable order by
// score and the two filters over 20,000 rows, through the state holder, against a plain JavaScript pass doing
// the same over plain objects. Run: npx tsx bench/price_list_state.bench.ts

import { GetPriceList, Meta, PriceEntity } from "@vask/domain";
import { FakePriceListRepository, RecordingLogger } from "@vask/domain/testing";
// Imported by path: the app's package is no dependency of the benchmarks.
import { PriceListCubit } from "@vask/vask_mobile/testing";

const ROWS = 20_000;
const RUNS = 15;
const TOP = ["A+", "A", "A/B", "B", "ИМН A", "ИМН D"];
/**
 * Rows cycle through these eight values, 2,500 rows each, so the category filter has rows both to
 * keep and to drop.
 */
const CATEGORIES = ["A+", "A", "A/B", "B", "ИМН A", "ИМН D", "C", undefined];
const SUBSTANCES = ["Парацетамол", "Ибупрофен", "Аспирин", "Метформин", "Омепразол", "Лозартан"];

/**
 * The two match fields are optional because generated rows lack them; the plain pass adds them on
 * its copies.
 */
interface PlainRow {
  readonly key: string;
  readonly nomenclature: string;
  readonly mnnName: string;
  readonly priceCat: string | undefined;
  readonly matchedTermsInNomenclature?: string[];
  readonly matchedTermsInMnnName?: string[];
}

/**
 * Rows depend only on their index, so each scenario gets the same data. Row 1 is "Таблетки
 * Ибупрофен 100 мг №1"; every third row, from row 0 on, lacks the prefix and starts with its
 * substance.
 */
function makeRows(): PlainRow[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const substance = SUBSTANCES[i % SUBSTANCES.length] ?? "";
    return {
      key: `P${String(i).padStart(6, "0")}`,
      nomenclature: `${i % 3 === 0 ? "" : "Таблетки "}${substance} ${(i % 10) * 100} мг №${i % 50}`,
      mnnName: substance,
      priceCat: CATEGORIES[i % CATEGORIES.length],
    };
  });
}

/**
 * Expects a name already in lower case. It compares the lower-case term but returns the term as
 * typed, and a repeated term is listed once.
 */
function marked(name: string, terms: readonly string[], lower: readonly string[]): string[] {
  const found: string[] = [];
  terms.forEach((term, i) => {
    if (name.includes(lower[i] ?? term) && !found.includes(term)) found.push(term);
  });
  return found;
}

/** The same work written plainly: marks, a score per row, three buckets, then the category filter. */
function plainPass(rows: readonly PlainRow[], search: string): PlainRow[] {
  // "таб%500" gives two terms; an empty search gives none, so every row keeps score 3.
  const terms = search.split("%").filter((term) => term !== "");
  const lower = terms.map((term) => term.toLowerCase());
  const buckets: PlainRow[][] = [[], [], []];
  for (const row of rows) {
    const nomenclature = row.nomenclature.toLowerCase();
    const mnn = row.mnnName.toLowerCase();
    // 1 means a name starts with a term, 2 that it only contains one, 3 no match. A 2 does not end
    // the loop, since a later term may still give 1. For "таб%500", row 1 scores 1 by its prefix
    // and row 15, "Метформин 500 мг №15", scores 2.
    let score = 3;
    for (const term of lower) {
      if (nomenclature.startsWith(term) || mnn.startsWith(term)) {
        score = 1;
        break;
      }
      if (nomenclature.includes(term) || mnn.includes(term)) score = 2;
    }
    // The input rows are reused by every run, so the marks go on a copy.
    const copy = {
      ...row,
      matchedTermsInNomenclature: marked(nomenclature, terms, lower),
      matchedTermsInMnnName: marked(mnn, terms, lower),
    };
    // Appending in input order keeps rows of equal score in their original order, without a sort.
    buckets[score - 1]?.push(copy);
  }
  // Unmatched rows stay, after the others. "ИМН A" counts as "A" and passes; "ИМН D" becomes "D",
  // which is not in TOP, and drops out with "C" and undefined. Five of eight categories remain:
  // 12,500 rows for any search.
  return buckets.flat().filter((row) => {
    const category = row.priceCat === "ИМН A" ? "A" : row.priceCat === "ИМН D" ? "D" : row.priceCat;
    return category !== undefined && TOP.includes(category);
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function scenario(search: string): Promise<void> {
  const rows = makeRows();
  const entities = rows.map(
    (row) =>
      new PriceEntity({
        meta: new Meta({ key: row.key, type: "VASK_PRICE", editable: false, version: 1 }),
        nomenclature: row.nomenclature,
        mnnName: row.mnnName,
        priceCat: row.priceCat,
        costPrice: 100,
        nds: 10,
      }),
  );
  // The store's answer is ready at once, so only the holder's own pass is timed.
  const cubit = new PriceListCubit(new GetPriceList(new FakePriceListRepository(entities), new RecordingLogger()));
  cubit.setFilteringValue(search);

  // Compares keys in sequence before any timing, so a difference in order fails as well as a
  // missing row.
  const expected = plainPass(rows, search).map((row) => row.key);
  const shown = (await cubit.getList()).unwrap().map((row) => row.meta.key);
  if (shown.join() !== expected.join()) throw new Error(`"${search}": the holder and the plain pass differ`);

  const plainTimes: number[] = [];
  const holderTimes: number[] = [];
  // Three warm-up runs are dropped and 15 kept.
  for (let run = 0; run < RUNS + 3; run++) {
    let start = performance.now();
    plainPass(rows, search);
    const plain = performance.now() - start;
    start = performance.now();
    await cubit.getList();
    const holder = performance.now() - start;
    if (run >= 3) {
      plainTimes.push(plain);
      holderTimes.push(holder);
    }
  }
  const plain = median(plainTimes);
  const holder = median(holderTimes);
  const load = `${ROWS} rows, ${expected.length} shown`;
  console.log(
    `price list "${search}" (${load}): PriceListCubit.getList ${holder.toFixed(1)} ms, plain pass ${plain.toFixed(1)} ms`,
  );
  console.log(
    `  ${(holder / plain).toFixed(2).padStart(8)}×  price list "${search}": PriceListCubit.getList / plain pass, ${load}  (target ≤ 1.5)`,
  );
}

// The searches cover no term, a term that starts a substance name, and two terms. Each is awaited,
// so their timings do not overlap.
await scenario("");
await scenario("асп");
await scenario("таб%500");
