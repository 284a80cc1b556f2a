import type { BatchOp } from "./batch_ops.ts";
import type { DecodedRows } from "./decoders.ts";
import type { IndexedPath } from "./indexed_path.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import type { Query } from "./query.ts";

/**
 * What a `Database` talks to: the engine in the same thread, or the worker through messages.
 * Arguments and results are plain data, copied on the way in and out either way.
 */
export interface Connection {
  get(collection: string, id: string): Promise<JsonDict | null>;
  commit(ops: readonly BatchOp[]): Promise<void>;
  remove(collection: string, id: string): Promise<boolean>;
  count(query: Query): Promise<number>;
  query(query: Query): Promise<DocumentRow[]>;
  queryDecoded(query: Query, decoder: string): Promise<DecodedRows>;
  /** The engine's mark of the collection's writes (see `Collection.changeMark`). */
  changeMark(collection: string): Promise<string>;
  /** Forgets what the engine keeps in memory, so that the next reads come from storage. */
  refresh(): Promise<void>;
  cacheUse(): Promise<CacheUse>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Dotted paths to index in every collection; "_status"-style filters and counts on them use the index. */
  readonly indexedPaths?: readonly IndexedPath[];
  /**
   * Bytes that what the engine keeps in memory may take, by its estimate (32 MiB by default). A
   * collection larger than this is read from storage at each new query.
   */
  readonly cacheBytes?: number;
  /**
   * Bytes of decoded rows (twice their text) the page keeps so that the rows the next answers share need not cross
   * again (16 MiB by default).
   */
  readonly heldRowsBytes?: number;
}

/** What a phone's browser affords the engine's cache beside the page. */
export const defaultCacheBytes = 32 * 1024 * 1024;

/** What the page affords the decoded rows it keeps beside its held answers. */
export const defaultHeldRowsBytes = 16 * 1024 * 1024;

/** What the engine keeps in memory, by its estimate, against its budget. */
export interface CacheUse {
  readonly bytes: number;
  readonly budget: number;
}
