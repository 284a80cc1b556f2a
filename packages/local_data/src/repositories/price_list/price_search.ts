import { and, type Condition, or, property } from "@vask/docdb";
import type { PriceEntity } from "@vask/domain";
import { mnnNameLowerField, nomenclatureLowerField } from "./price_document.ts";

/** The parts of the search text that count as terms: at least three characters, or any with a digit. */
export function searchTerms(text: string): string[] {
  return text.split("%").filter((part) => part.length >= 3 || /\d/.test(part));
}

/** The terms of the search text, lower-cased as the stored copies are; none for no text. */
export function priceSearchTerms(text: string | undefined): string[] {
  return text === undefined ? [] : searchTerms(text).map((term) => term.toLowerCase());
}

/** A term matches as typed: LIKE would read "_" as any character and "\" as an escape. */
function literal(term: string): string {
  return term.replace(/[\\_%]/g, (char) => `\\${char}`);
}

/**
 * Every lower-case term in the nonproprietary name or the product name of the row, terms joined with AND from
 * the left; none without terms.
 */
export function priceSearchCondition(terms: readonly string[]): Condition | undefined {
  const conditions = terms.map((term) => {
    const pattern = `%${literal(term)}%`;
    return or(property(mnnNameLowerField).like(pattern), property(nomenclatureLowerField).like(pattern));
  });
  return conditions.reduce<Condition | undefined>(
    (joined, condition) => (joined === undefined ? condition : and(joined, condition)),
    undefined,
  );
}

/** A row's lower-case names as the search condition reads them, a missing one as "", which holds no term. */
export interface SearchedTexts {
  readonly mnnName: string;
  readonly nomenclature: string;
}

export function searchedTexts(row: PriceEntity): SearchedTexts {
  return { mnnName: row.mnnNameLower ?? "", nomenclature: row.nomenclatureLower ?? "" };
}

/** The search condition over texts in memory. */
export function matchesTerms(texts: SearchedTexts, terms: readonly string[]): boolean {
  return terms.every((term) => texts.mnnName.includes(term) || texts.nomenclature.includes(term));
}

/**
 * Whether every row the terms `narrower` find is one `wider` finds: each of the wider terms lies within one of the
 * narrower, as when a letter is typed on.
 */
export function narrowsSearch(wider: readonly string[], narrower: readonly string[]): boolean {
  return wider.every((term) => narrower.some((other) => other.includes(term)));
}
