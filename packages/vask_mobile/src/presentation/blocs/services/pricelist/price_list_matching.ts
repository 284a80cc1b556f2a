import type { PriceEntity, RowPricing } from "@vask/domain";

/** The price categories the top-category filter keeps. */
export const pricelistTopCategories: readonly string[] = ["A+", "A", "A/B", "B", "ИМН A", "ИМН D"];

/** How well a row answers the search: 1 a name begins with a term, 2 a name holds one, 3 neither. */
export type MatchScore = 1 | 2 | 3;

/** The non-empty "%"-separated terms of a search text, as typed. */
export function typedTerms(filteringValue: string): string[] {
  return filteringValue.split("%").filter((term) => term !== "");
}

function scoreIn(name: string | undefined, term: string, score: MatchScore): MatchScore {
  if (name === undefined) return score;
  if (name.startsWith(term)) return 1;
  return name.includes(term) ? 2 : score;
}

function scoreOf(nomenclature: string | undefined, mnnName: string | undefined, terms: readonly string[]): MatchScore {
  let score: MatchScore = 3;
  for (const term of terms) {
    score = scoreIn(nomenclature, term, score);
    if (score === 1) return 1;
    score = scoreIn(mnnName, term, score);
    if (score === 1) return 1;
  }
  return score;
}

/** The score of a row for the search text (3 for an empty one). */
export function getMatchScore(row: PriceEntity, filteringValue: string): MatchScore {
  const terms = typedTerms(filteringValue).map((term) => term.toLowerCase());
  return scoreOf(row.nomenclature?.toLowerCase(), row.mnnName?.toLowerCase(), terms);
}

/** "ИМН A" counts as "A" and "ИМН D" as "D", so only the first of the two stays. */
export function isTopCategory(priceCat: string | undefined): boolean {
  if (priceCat === undefined) return false;
  const category = priceCat === "ИМН A" ? "A" : priceCat === "ИМН D" ? "D" : priceCat;
  return pricelistTopCategories.includes(category);
}

/** A row without a calculated margin always stays. */
export function meetsMinMargin(row: PriceEntity, minMargin: number | undefined): boolean {
  return minMargin === undefined || row.calculatedRealMargin === undefined || row.calculatedRealMargin >= minMargin;
}

const noTerms: readonly string[] = Object.freeze([]);

/** Frozen, so the row's copy keeps the list as it is. */
function termsIn(name: string | undefined, terms: readonly string[], lowerTerms: readonly string[]): readonly string[] {
  if (name === undefined || terms.length === 0) return noTerms;
  const matched: string[] = [];
  terms.forEach((term, index) => {
    if (name.includes(lowerTerms[index] ?? term) && !matched.includes(term)) matched.push(term);
  });
  return matched.length === 0 ? noTerms : Object.freeze(matched);
}

/**
 * Marks the terms each row added holds and orders the rows by score; rows of equal score keep the order they were
 * added in, so the store's order shows whenever the search does not decide. Each name is lower-cased once, and
 * only for a search with terms. With `pricing`, each row's one copy is priced as well, and a row it cannot price
 * is left out. Rows are added one by one, so a caller may add them in slices.
 */
export class RowRanking {
  readonly #terms: readonly string[];
  readonly #lowerTerms: readonly string[];
  readonly #pricing: RowPricing | undefined;
  readonly #prefixed: PriceEntity[] = [];
  readonly #contained: PriceEntity[] = [];
  readonly #others: PriceEntity[] = [];

  constructor(filteringValue: string, pricing?: RowPricing) {
    this.#terms = typedTerms(filteringValue);
    this.#lowerTerms = this.#terms.map((term) => term.toLowerCase());
    this.#pricing = pricing;
  }

  add(row: PriceEntity): void {
    const calculation = this.#pricing?.(row);
    if (this.#pricing !== undefined && calculation === undefined) return;
    // Without terms every row is unmarked and scores last, whatever its names.
    const searches = this.#terms.length > 0;
    const nomenclature = searches ? row.nomenclature?.toLowerCase() : undefined;
    const mnnName = searches ? row.mnnName?.toLowerCase() : undefined;
    const marked = row.copyWith({
      ...calculation,
      matchedTermsInNomenclature: termsIn(nomenclature, this.#terms, this.#lowerTerms),
      matchedTermsInMnnName: termsIn(mnnName, this.#terms, this.#lowerTerms),
    });
    const score = scoreOf(nomenclature, mnnName, this.#lowerTerms);
    (score === 1 ? this.#prefixed : score === 2 ? this.#contained : this.#others).push(marked);
  }

  /** The rows added so far, best score first. */
  get rows(): PriceEntity[] {
    return this.#prefixed.concat(this.#contained, this.#others);
  }
}
