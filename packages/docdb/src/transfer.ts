import type { DecodeFailure } from "./decoders.ts";
import type { DocumentRow } from "./json.ts";

/**
 * Rows leave the engine as JSON text: one text copies to another thread and parses faster than a
 * graph of objects clones, and what the caller gets is never an object the engine keeps.
 */
/**
 * A query's answer as it crosses to the page: the rows' JSON text, or null when the text the page
 * holds under `stamp` is still the answer. A stamp names one cached answer and is never reused.
 */
export interface TextAnswer {
  readonly text: string | null;
  readonly stamp: number | null;
}

export function rowsFromText(text: string): DocumentRow[] {
  return JSON.parse(text) as DocumentRow[];
}

/** In `RowsTransfer.refs`: the next of the sent values, which the page keeps under its table's next slot. */
export const keptValue = -1;
/** In `RowsTransfer.refs`: the next of the sent values, which the page does not keep. */
export const passingValue = -2;

/**
 * Decoded rows as they cross to the page. The page keeps the values it was sent, a table per collection and
 * decoder, until `generation` changes; a row it holds unchanged crosses as its slot in that table alone.
 */
export interface RowsTransfer {
  readonly generation: number;
  /** The slot of the first value the page is to keep: its table's length once it has taken the earlier answers. */
  readonly firstSlot: number;
  /** One per decoded value, in row order: a slot of the page's table, `keptValue` or `passingValue`. */
  readonly refs: Int32Array;
  /** The values the page does not hold yet, in row order. */
  readonly values: readonly unknown[];
  /** The rows that failed to decode (left out of the values). */
  readonly failures: readonly DecodeFailure[];
  /** Of the rows' JSON text, a measure of what holding the values costs. */
  readonly textLength: number;
}

/** A query's decoded answer: no rows when the values the page holds under `stamp` are still the answer. */
export interface DecodedAnswer {
  readonly rows: RowsTransfer | null;
  readonly stamp: number | null;
}

/** The sender's and the page's name of one table: decoded values are of one collection and one decoder. */
export function tableName(collection: string, decoder: string): string {
  return `${collection}\u0000${decoder}`;
}
