import type { DecodedRows } from "./decoders.ts";
import { deepFrozen, frozenDecoded } from "./decoders.ts";
import { StorageError } from "./errors.ts";
import type { LruCache } from "./lru_cache.ts";
import type { Query } from "./query.ts";
import type { DecodedAnswer, RowsTransfer } from "./transfer.ts";
import { keptValue, passingValue, tableName } from "./transfer.ts";

/** What the page holds of an answer under its stamp: the text of its rows, or their decoded values. */
export type HeldAnswer =
  { readonly stamp: number; readonly text: string } | { readonly stamp: number; readonly decoded: DecodedRows };

/**
 * Bytes of answers the page keeps, so that a repeated query need not cross again: texts, and decoded rows counted
 * by the size of their rows' text.
 */
export const heldAnswerBytes = 8 * 1024 * 1024;

/** Asks for a decoded answer, telling what the page holds: the query's stamp and the generation of its tables. */
export type AskDecoded = (known: number | null, heldGeneration: number | null) => Promise<DecodedAnswer>;

/**
 * The page's side of decoded answers. A repeated query whose answer is unchanged is answered with the values held
 * under its stamp; otherwise the rows held in the tables cross as their slots alone, and the values sent are kept
 * as the sender says. The sender counts on the page having taken its answers in the order it gave them: an answer
 * that finds the tables otherwise (one taken out of turn, or one after an answer that never arrived) drops them and
 * is asked again with nothing held, an answer that always fits.
 */
export class DecodedReader {
  private generation: number | null = null;
  private readonly tables = new Map<string, unknown[]>();

  constructor(private readonly held: LruCache<HeldAnswer>) {}

  async read(query: Query, decoder: string, ask: AskDecoded): Promise<DecodedRows> {
    const key = `${decoder}:${JSON.stringify(query)}`;
    const held = this.held.get(query.from, key);
    const known = held?.stamp ?? null;
    let answer = await ask(known, this.generation);
    if (answer.rows === null && held !== undefined && held.stamp === answer.stamp && "decoded" in held) {
      return held.decoded;
    }
    const table = tableName(query.from, decoder);
    let decoded = this.received(table, sentRows(query, answer));
    if (decoded === null) {
      this.forget();
      answer = await ask(null, null);
      decoded = this.received(table, sentRows(query, answer));
    }
    if (decoded === null) {
      throw new StorageError(`querying ${query.from} failed: the worker named rows the page does not hold`);
    }
    const { textLength } = sentRows(query, answer);
    if (answer.stamp === null) this.held.delete(query.from, key);
    else this.held.set(query.from, key, { stamp: answer.stamp, decoded }, 2 * textLength);
    return decoded;
  }

  /** The answer's values, or null when the tables are not as the sender counted on. */
  private received(name: string, transfer: RowsTransfer): DecodedRows | null {
    if (this.generation === null || transfer.generation > this.generation) {
      this.tables.clear();
      this.generation = transfer.generation;
    } else if (transfer.generation < this.generation) {
      return null;
    }
    let table = this.tables.get(name);
    if (table === undefined) {
      table = [];
      this.tables.set(name, table);
    }
    if (table.length !== transfer.firstSlot) return null;
    const values: unknown[] = [];
    let next = 0;
    for (const ref of transfer.refs) {
      if (ref === keptValue || ref === passingValue) {
        const value = deepFrozen(transfer.values[next++]);
        if (ref === keptValue) table.push(value);
        values.push(value);
      } else if (ref >= 0 && ref < table.length) {
        values.push(table[ref]);
      } else {
        return null;
      }
    }
    return frozenDecoded({ values, failures: [...transfer.failures] });
  }

  private forget(): void {
    this.generation = null;
    this.tables.clear();
  }
}

function sentRows(query: Query, answer: DecodedAnswer): RowsTransfer {
  if (answer.rows === null) throw new StorageError(`querying ${query.from} failed: the worker sent no rows`);
  return answer.rows;
}
