import { UnknownDecoderError } from "./errors.ts";
import type { DocumentRow, JsonDict } from "./json.ts";

/** Turns one row into a value; it runs where the database runs, so its result must be plain, cloneable data. */
export type Decoder<T = unknown> = (id: string, data: JsonDict) => T;

export interface DecodeFailure {
  readonly id: string;
  readonly message: string;
  readonly stack: string;
}

/** Decoded values in row order, and the rows that failed to decode (left out of `values`). */
export interface DecodedRows<T = unknown> {
  readonly values: T[];
  readonly failures: DecodeFailure[];
}

/**
 * A query's decoded answer as it crosses to the page: none when the values the page holds under `stamp` are still
 * the answer. `textLength` is that of the rows' JSON text, a measure of what holding the values costs.
 */
export interface DecodedAnswer {
  readonly decoded: DecodedRows | null;
  readonly stamp: number | null;
  readonly textLength: number;
}

/**
 * The decoded rows made read-only throughout: a connection may hand the same values to the next caller of the same
 * query, so a reader that tried to change them would change another's answer.
 */
export function frozenDecoded<T>(decoded: DecodedRows<T>): DecodedRows<T> {
  return deepFreeze(decoded);
}

function deepFreeze<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  return Object.freeze(value);
}

/** Decoders by name: functions cannot be posted to the worker, so the worker bundle registers them. */
export class DecoderRegistry {
  private readonly decoders = new Map<string, Decoder>();

  register(name: string, decoder: Decoder): this {
    this.decoders.set(name, decoder);
    return this;
  }

  decode(name: string, rows: readonly DocumentRow[]): DecodedRows {
    const decoder = this.decoders.get(name);
    if (decoder === undefined) {
      throw new UnknownDecoderError(`No decoder named "${name}" is registered with the database`);
    }
    const values: unknown[] = [];
    const failures: DecodeFailure[] = [];
    for (const row of rows) {
      try {
        values.push(decoder(row.id, row.data));
      } catch (error) {
        failures.push({
          id: row.id,
          message: error instanceof Error ? error.message : String(error),
          stack: error instanceof Error ? (error.stack ?? "") : "",
        });
      }
    }
    return { values, failures };
  }
}
