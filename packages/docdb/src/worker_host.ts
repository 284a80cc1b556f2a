/*
 * Runs the database engines in the worker and answers the page's calls over a comlink endpoint.
 * `open` gives out a numeric handle, and later calls go from that handle to its database name and
 * from the name to the engine. Handles on one name therefore share one engine, while each keeps
 * its own record of the rows already sent to it. Results and errors alike go back through `reply`,
 * so a failure arrives as a `Reply` value. Closing the last handle on a name closes its engine.
 */
import type { Endpoint } from "comlink";
import { expose } from "comlink";
import type { BatchOp } from "./batch_ops.ts";
import type { CacheUse } from "./connection.ts";
import { defaultCacheBytes, defaultHeldRowsBytes } from "./connection.ts";
import { DecoderRegistry } from "./decoders.ts";
import { Engine } from "./engine.ts";
import type { ErrorData } from "./errors.ts";
import { errorToData, StorageError } from "./errors.ts";
import type { IndexedPath } from "./indexed_path.ts";
import type { JsonDict } from "./json.ts";
import { checkedQuery } from "./query_json.ts";
import { SentRows } from "./sent_rows.ts";
import type { DecodedAnswer, TextAnswer } from "./transfer.ts";
import { tableName } from "./transfer.ts";

/** Every answer of the host is a value: typed errors would lose their type crossing the channel. */
export type Reply<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: ErrorData };

/** The worker's side; databases are addressed by the handle that `open` returns. */
export interface WorkerHostApi {
  /** `heldRowsBytes` bounds the decoded rows the page of this handle keeps. */
  open(
    name: string,
    indexedPaths: readonly IndexedPath[],
    cacheBytes?: number,
    heldRowsBytes?: number,
  ): Promise<Reply<number>>;
  get(handle: number, collection: string, id: string): Promise<Reply<JsonDict | null>>;
  commit(handle: number, ops: readonly BatchOp[]): Promise<Reply<void>>;
  remove(handle: number, collection: string, id: string): Promise<Reply<boolean>>;
  count(handle: number, query: unknown): Promise<Reply<number>>;
  /** The rows' JSON text, or none when the page's text under the stamp `known` is current. */
  query(handle: number, query: unknown, known?: number | null): Promise<Reply<TextAnswer>>;
  /**
   * The decoded rows, or none when those the page holds under the stamp `known` are current; rows the page holds in
   * its tables of `heldGeneration` cross as their slots.
   */
  queryDecoded(
    handle: number,
    query: unknown,
    decoder: string,
    known?: number | null,
    heldGeneration?: number | null,
  ): Promise<Reply<DecodedAnswer>>;
  changeMark(handle: number, collection: string): Promise<Reply<string>>;
  refresh(handle: number): Promise<Reply<void>>;
  cacheUse(handle: number): Promise<Reply<CacheUse>>;
  close(handle: number): Promise<Reply<void>>;
}

interface OpenEngine {
  readonly engine: Engine;
  readonly indexedPaths: string;
  /**
   * Handles open on this engine: two opens of one name make it 2, and the `close` that brings it
   * back to 0 closes the engine.
   */
  users: number;
}

/** Holds one engine per database name for all the pages' handles; queries arrive as data and are checked here. */
export class WorkerHost implements WorkerHostApi {
  /**
   * Holds the promise, not the finished engine, so that an `open` arriving while the first is
   * still in progress waits for the same engine.
   */
  private readonly engines = new Map<string, Promise<OpenEngine>>();
  /**
   * `sent` is per handle because each connection on the page holds its own set of decoded rows.
   */
  private readonly handles = new Map<number, { readonly name: string; readonly sent: SentRows }>();
  /**
   * Only counts up, so a handle kept after its `close` cannot come to mean a database opened
   * later.
   */
  private nextHandle = 1;

  constructor(
    private readonly decoders: DecoderRegistry = new DecoderRegistry(),
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  open(
    name: string,
    indexedPaths: readonly IndexedPath[],
    cacheBytes = defaultCacheBytes,
    heldRowsBytes = defaultHeldRowsBytes,
  ): Promise<Reply<number>> {
    return reply(async () => {
      const paths = JSON.stringify(indexedPaths);
      const opening =
        this.engines.get(name) ??
        Engine.open({ name, indexedPaths, factory: this.factory, cacheBytes }).then((engine) => ({
          engine,
          indexedPaths: paths,
          users: 0,
        }));
      // Set before the first await: no other `open` can run between the lookup above and this line
      // and start a second engine. An `open` that joins an existing engine leaves that engine's
      // `cacheBytes` as it was.
      this.engines.set(name, opening);
      let entry: OpenEngine;
      try {
        entry = await opening;
      } catch (error) {
        // Forgets the failed attempt so that the next `open` tries again. Several callers may be
        // waiting on the same failure, and the comparison keeps a late one from removing a newer
        // attempt.
        if (this.engines.get(name) === opening) this.engines.delete(name);
        throw error;
      }
      // Compares JSON text, so the same paths in another order count as different. The refusal
      // comes before `users` is raised and before a handle exists, so there is nothing to undo.
      if (entry.indexedPaths !== paths) {
        throw new StorageError(`The database "${name}" is already open with the indexes ${entry.indexedPaths}`);
      }
      entry.users++;
      const handle = this.nextHandle++;
      this.handles.set(handle, { name, sent: new SentRows(heldRowsBytes) });
      return handle;
    });
  }

  get(handle: number, collection: string, id: string): Promise<Reply<JsonDict | null>> {
    return reply(async () => (await this.engine(handle)).get(collection, id));
  }

  commit(handle: number, ops: readonly BatchOp[]): Promise<Reply<void>> {
    return reply(async () => (await this.engine(handle)).commit(ops));
  }

  remove(handle: number, collection: string, id: string): Promise<Reply<boolean>> {
    return reply(async () => (await this.engine(handle)).remove(collection, id));
  }

  count(handle: number, query: unknown): Promise<Reply<number>> {
    return reply(async () => (await this.engine(handle)).count(checkedQuery(query)));
  }

  query(handle: number, query: unknown, known: number | null = null): Promise<Reply<TextAnswer>> {
    return reply(async () => (await this.engine(handle)).answerText(checkedQuery(query), known));
  }

  queryDecoded(
    handle: number,
    query: unknown,
    decoder: string,
    known: number | null = null,
    heldGeneration: number | null = null,
  ): Promise<Reply<DecodedAnswer>> {
    return reply(async () => {
      const checked = checkedQuery(query);
      const decode = this.decoders.decoder(decoder);
      const { rows, stamp } = await (await this.engine(handle)).answerRows(checked, known);
      // The values the page holds under `known` still stand, so the handle's `SentRows` is not
      // consulted.
      if (rows === null) return { rows: null, stamp };
      // Looked up after the await because a `close` may have removed the handle while the query
      // ran; the call then ends in an error.
      const sent = this.sent(handle);
      return { rows: sent.transfer(tableName(checked.from, decoder), rows, decode, heldGeneration), stamp };
    });
  }

  changeMark(handle: number, collection: string): Promise<Reply<string>> {
    return reply(async () => (await this.engine(handle)).changeMark(collection));
  }

  refresh(handle: number): Promise<Reply<void>> {
    return reply(async () => (await this.engine(handle)).refresh());
  }

  cacheUse(handle: number): Promise<Reply<CacheUse>> {
    return reply(async () => (await this.engine(handle)).cacheUse);
  }

  close(handle: number): Promise<Reply<void>> {
    return reply(async () => {
      const name = this.handles.get(handle)?.name;
      // An unknown or already closed handle counts as success.
      if (name === undefined) return;
      // Removed before the await below, so that a second `close` of the same handle returns early
      // and cannot lower `users` twice.
      this.handles.delete(handle);
      const opening = this.engines.get(name);
      if (opening === undefined) return;
      const entry = await opening;
      entry.users--;
      if (entry.users === 0) {
        this.engines.delete(name);
        entry.engine.close();
      }
    });
  }

  private sent(handle: number): SentRows {
    const sent = this.handles.get(handle)?.sent;
    if (sent === undefined) throw new StorageError("The database was closed on this connection");
    return sent;
  }

  /**
   * Looks the engine up anew on each call, so a handle stops working as soon as `close` has
   * removed it.
   */
  private async engine(handle: number): Promise<Engine> {
    const name = this.handles.get(handle)?.name;
    const opening = name === undefined ? undefined : this.engines.get(name);
    if (opening === undefined) throw new StorageError("The database was closed on this connection");
    return (await opening).engine;
  }
}

async function reply<T>(work: () => Promise<T>): Promise<Reply<T>> {
  try {
    // The await must stay inside the try: without it a rejection of `work` would miss the catch,
    // and `value` would be a promise, which cannot be copied across the channel.
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error: errorToData(error) };
  }
}

export interface WorkerHostOptions {
  readonly decoders?: DecoderRegistry;
  /** Defaults to the worker's `indexedDB`. */
  readonly factory?: IDBFactory;
  /** Defaults to the worker's global scope. */
  readonly endpoint?: Endpoint;
}

/** Call once in the worker's entry module, after registering the decoders. */
export function startWorkerHost(options: WorkerHostOptions = {}): WorkerHost {
  // An option left out is passed as undefined, which lets the constructor's own defaults apply.
  const host = new WorkerHost(options.decoders, options.factory);
  expose(host, options.endpoint ?? (globalThis as unknown as Endpoint));
  return host;
}
