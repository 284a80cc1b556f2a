import { DecoderRegistry, type JsonDict } from "@vask/docdb";

/**
 * The decoders of the local repositories' list queries, by name. The database worker runs them, so each
 * store registers its decoder here and the worker entry hands the registry to the worker host.
 */
export const localDecoders = new DecoderRegistry();

/** A stored row as it is: for entities whose classes the worker cannot hand over, read where they are used. */
export interface StoredRow {
  readonly id: string;
  readonly data: JsonDict;
}

export function storedRow(id: string, data: JsonDict): StoredRow {
  return { id, data };
}
