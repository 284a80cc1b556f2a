import { UnknownDecoderError } from "./errors.ts";
import type { JsonDict } from "./json.ts";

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
 * The decoded rows made read-only throughout: a connection may hand the same values to the next caller of the same
 * query, so a reader that tried to change them would change another's answer.
 */
export function frozenDecoded<T>(decoded: DecodedRows<T>): DecodedRows<T> {
  return deepFrozen(decoded);
}

/** The value made read-only throughout; a value frozen already is taken as frozen throughout. */
export function deepFrozen<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  for (const key of Object.keys(value)) deepFrozen((value as Record<string, unknown>)[key]);
  return Object.freeze(value);
}

/** Decoders by name: functions cannot be posted to the worker, so the worker bundle registers them. */
export class DecoderRegistry {
  private readonly decoders = new Map<string, Decoder>();

  register(name: string, decoder: Decoder): this {
    this.decoders.set(name, decoder);
    return this;
  }

  /** The decoder registered under `name`. */
  decoder(name: string): Decoder {
    const decoder = this.decoders.get(name);
    if (decoder === undefined) {
      throw new UnknownDecoderError(`No decoder named "${name}" is registered with the database`);
    }
    return decoder;
  }
}

/** One row's decoded value, or why it could not be decoded. */
export function decodeRow(
  decoder: Decoder,
  id: string,
  data: JsonDict,
): { readonly value: unknown } | { readonly failure: DecodeFailure } {
  try {
    return { value: decoder(id, data) };
  } catch (error) {
    return {
      failure: {
        id,
        message: error instanceof Error ? error.message : String(error),
        stack: error instanceof Error ? (error.stack ?? "") : "",
      },
    };
  }
}
