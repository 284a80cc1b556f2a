import { and, type Condition, or, property } from "@vask/docdb";
import { mnnNameLowerField, nomenclatureLowerField } from "./price_document.ts";

/** The parts of the search text that count as terms: at least three characters, or any with a digit. */
export function searchTerms(text: string): string[] {
  return text.split("%").filter((part) => part.length >= 3 || /\d/.test(part));
}

/** A term matches as typed: LIKE would read "_" as any character and "\" as an escape. */
function literal(term: string): string {
  return term.replace(/[\\_%]/g, (char) => `\\${char}`);
}

/**
 * Every term, lower-cased, in the nonproprietary name or the product name of the row, terms joined with AND
 * from the left; none when no part of the text counts as a term.
 */
export function priceSearchCondition(text: string | undefined): Condition | undefined {
  if (text === undefined || text === "") return undefined;
  const conditions = searchTerms(text).map((term) => {
    const pattern = `%${literal(term.toLowerCase())}%`;
    return or(property(mnnNameLowerField).like(pattern), property(nomenclatureLowerField).like(pattern));
  });
  return conditions.reduce<Condition | undefined>(
    (joined, condition) => (joined === undefined ? condition : and(joined, condition)),
    undefined,
  );
}
