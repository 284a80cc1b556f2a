import type { PriceEntity } from "@vask/domain";
import { matchesTerms, narrowsSearch, type SearchedTexts, searchedTexts } from "./price_search.ts";

/** One whole answer of the price search: its lower-case terms, its ordering and its rows in order. */
interface KeptAnswer {
  readonly terms: readonly string[];
  readonly ordering: string;
  readonly rows: readonly PriceEntity[];
  /** The rows' searched texts, taken once the answer is narrowed. */
  texts?: readonly SearchedTexts[];
}

/** A few steps of typing and typing back. */
const keptAnswers = 8;

/**
 * The price search's latest whole answers, kept while the collection's change mark stays as it was when they were
 * read. A search typed one letter on narrows the rows of an answer it refines, in memory; one typed back is
 * answered by its own rows. Narrowed rows are the kept rows themselves, in their order, which the narrower search
 * keeps: each answer costs only its list.
 */
export class PriceSearchAnswers {
  #mark: string | undefined;
  /** The least recently used first. */
  #answers: KeptAnswer[] = [];

  /**
   * The rows of the terms under the ordering from the answers kept, when the collection's mark is still `mark`;
   * undefined when the store must answer. Forgets every answer of an earlier mark.
   */
  answer(mark: string, terms: readonly string[], ordering: string): PriceEntity[] | undefined {
    if (mark !== this.#mark) {
      this.#mark = mark;
      this.#answers = [];
      return undefined;
    }
    const same = this.#answers.find((kept) => kept.ordering === ordering && sameTerms(kept.terms, terms));
    if (same !== undefined) {
      this.#use(same);
      return same.rows.slice();
    }
    let widest: KeptAnswer | undefined;
    for (const kept of this.#answers) {
      if (kept.ordering !== ordering || !narrowsSearch(kept.terms, terms)) continue;
      if (widest === undefined || kept.rows.length < widest.rows.length) widest = kept;
    }
    if (widest === undefined) return undefined;
    this.#use(widest);
    const narrowed = narrowedAnswer(widest, terms);
    this.#keep(narrowed);
    return narrowed.rows.slice();
  }

  /**
   * Keeps the store's whole answer of the terms under the ordering, read after `answer` was asked under the mark
   * and before the mark was read again as `markAfter`; an answer a write may have overtaken is not kept.
   */
  keep(markAfter: string, terms: readonly string[], ordering: string, rows: readonly PriceEntity[]): void {
    if (markAfter !== this.#mark) return;
    // The caller's list is its own to change.
    this.#keep({ terms, ordering, rows: rows.slice() });
  }

  #keep(answer: KeptAnswer): void {
    this.#answers.push(answer);
    if (this.#answers.length > keptAnswers) this.#answers.shift();
  }

  #use(answer: KeptAnswer): void {
    this.#answers.splice(this.#answers.indexOf(answer), 1);
    this.#answers.push(answer);
  }
}

function sameTerms(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((term, at) => term === b[at]);
}

function narrowedAnswer(wider: KeptAnswer, terms: readonly string[]): KeptAnswer {
  wider.texts ??= wider.rows.map(searchedTexts);
  const rows: PriceEntity[] = [];
  const texts: SearchedTexts[] = [];
  wider.texts.forEach((text, at) => {
    if (!matchesTerms(text, terms)) return;
    rows.push(wider.rows[at] as PriceEntity);
    texts.push(text);
  });
  return { terms, ordering: wider.ordering, rows, texts };
}
