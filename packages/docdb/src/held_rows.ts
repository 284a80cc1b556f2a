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
 * as the sender says. The sender tracks the tables by the answers it gave, so answers are taken one at a time, in
 * the order they were asked; after a failed one the tables are dropped, and the next answer begins a generation.
 */
export class DecodedReader {
  private generation: number | null = null;
  private readonly tables = new Map<string, unknown[]>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly held: LruCache<HeldAnswer>) {}

  read(query: Query, decoder: string, ask: AskDecoded): Promise<DecodedRows> {
    const reading = this.queue.then(() => this.readNext(query, decoder, ask));
    this.queue = reading.catch(() => undefined);
    return reading;
  }

  private async readNext(query: Query, decoder: string, ask: AskDecoded): Promise<DecodedRows> {
    const key = `${decoder}:${JSON.stringify(query)}`;
    const held = this.held.get(query.from, key);
    let answer: DecodedAnswer;
    try {
      answer = await ask(held?.stamp ?? null, this.generation);
    } catch (error) {
      // The sender may have counted values as held that never arrived.
      this.forget();
      throw error;
    }
    if (answer.rows === null && held !== undefined && held.stamp === answer.stamp && "decoded" in held) {
      return held.decoded;
    }
    if (answer.rows === null) throw new StorageError(`querying ${query.from} failed: the worker sent no rows`);
    const decoded = this.received(tableName(query.from, decoder), answer.rows);
    if (answer.stamp === null) this.held.delete(query.from, key);
    else this.held.set(query.from, key, { stamp: answer.stamp, decoded }, 2 * answer.rows.textLength);
    return decoded;
  }

  private received(name: string, transfer: RowsTransfer): DecodedRows {
    if (transfer.generation !== this.generation) {
      this.tables.clear();
      this.generation = transfer.generation;
    }
    let table = this.tables.get(name);
    if (table === undefined) {
      table = [];
      this.tables.set(name, table);
    }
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
        this.forget();
        throw new StorageError(`The worker named a row the page does not hold (slot ${ref} of ${name})`);
      }
    }
    return frozenDecoded({ values, failures: [...transfer.failures] });
  }

  private forget(): void {
    this.generation = null;
    this.tables.clear();
  }
}
