import type { Endpoint, Remote } from "comlink";
import { wrap } from "comlink";
import type { BatchOp } from "./batch_ops.ts";
import type { CacheUse, Connection, OpenOptions } from "./connection.ts";
import { defaultCacheBytes, defaultHeldRowsBytes } from "./connection.ts";
import { Database } from "./database.ts";
import type { DecodedRows } from "./decoders.ts";
import { errorFromData, StorageError, storageFailure } from "./errors.ts";
import type { HeldAnswer } from "./held_rows.ts";
import { DecodedReader, heldAnswerBytes } from "./held_rows.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import { LruCache } from "./lru_cache.ts";
import type { Query } from "./query.ts";
import { checkedQuery } from "./query_json.ts";
import { rowsFromText } from "./transfer.ts";
import type { Reply, WorkerHostApi } from "./worker_host.ts";

/** The page's side of the database worker. */
export class WorkerClient {
  private readonly channel: Channel;

  constructor(endpoint: Endpoint) {
    // A worker that fails to start, or dies, never answers: its error event fails every call instead.
    const failed = new Promise<never>((_, reject) => {
      endpoint.addEventListener("error", (event) => reject(workerFailure(event)));
    });
    failed.catch(() => undefined);
    this.channel = { remote: wrap<WorkerHostApi>(endpoint), failed };
  }

  async openDatabase(name: string, options: OpenOptions = {}): Promise<Database> {
    const { remote } = this.channel;
    const indexedPaths = [...(options.indexedPaths ?? [])];
    const cacheBytes = options.cacheBytes ?? defaultCacheBytes;
    const heldRowsBytes = options.heldRowsBytes ?? defaultHeldRowsBytes;
    const opening = remote.open(name, indexedPaths, cacheBytes, heldRowsBytes);
    const handle = await unwrap(this.channel, opening, `opening "${name}"`);
    return new Database(name, new WorkerConnection(this.channel, handle));
  }
}

interface Channel {
  readonly remote: Remote<WorkerHostApi>;
  /** Rejects once the worker reports an error of its own. */
  readonly failed: Promise<never>;
}

class WorkerConnection implements Connection {
  private readonly remote: Remote<WorkerHostApi>;
  /** Answers by query: texts under the query's JSON, decoded rows under the decoder's name and the query's JSON. */
  private readonly held = new LruCache<HeldAnswer>(heldAnswerBytes);
  private readonly decoded = new DecodedReader(this.held);

  constructor(
    private readonly channel: Channel,
    private readonly handle: number,
  ) {
    this.remote = channel.remote;
  }

  get(collection: string, id: string): Promise<JsonDict | null> {
    return unwrap(this.channel, this.remote.get(this.handle, collection, id), `reading ${collection}/${id}`);
  }

  commit(ops: readonly BatchOp[]): Promise<void> {
    return unwrap(this.channel, this.remote.commit(this.handle, ops), `a batch of ${ops.length} writes`);
  }

  remove(collection: string, id: string): Promise<boolean> {
    return unwrap(this.channel, this.remote.remove(this.handle, collection, id), `removing ${collection}/${id}`);
  }

  // Query data is checked before it crosses, so malformed data fails here as it does in process, as a rejection.
  async count(data: Query): Promise<number> {
    const query = checkedQuery(data);
    return unwrap(this.channel, this.remote.count(this.handle, query), `counting ${query.from}`);
  }

  /** A repeated query whose answer the worker still holds crosses as its stamp alone, not as its text again. */
  async query(data: Query): Promise<DocumentRow[]> {
    const query = checkedQuery(data);
    const key = JSON.stringify(query);
    const held = this.held.get(query.from, key);
    const pending = this.remote.query(this.handle, query, held?.stamp ?? null);
    const answer = await unwrap(this.channel, pending, `querying ${query.from}`);
    if (answer.text === null && held !== undefined && held.stamp === answer.stamp && "text" in held) {
      return rowsFromText(held.text);
    }
    if (answer.text === null) throw new StorageError(`querying ${query.from} failed: the worker sent no rows`);
    if (answer.stamp === null) this.held.delete(query.from, key);
    else this.held.set(query.from, key, { stamp: answer.stamp, text: answer.text }, 2 * answer.text.length);
    return rowsFromText(answer.text);
  }

  /** As `query`; besides, the rows the page holds decoded cross as their slots alone. */
  async queryDecoded(data: Query, decoder: string): Promise<DecodedRows> {
    const query = checkedQuery(data);
    return this.decoded.read(query, decoder, (known, heldGeneration) => {
      const pending = this.remote.queryDecoded(this.handle, query, decoder, known, heldGeneration);
      return unwrap(this.channel, pending, `querying ${query.from}`);
    });
  }

  changeMark(collection: string): Promise<string> {
    return unwrap(this.channel, this.remote.changeMark(this.handle, collection), `reading the mark of ${collection}`);
  }

  refresh(): Promise<void> {
    return unwrap(this.channel, this.remote.refresh(this.handle), "refreshing the database");
  }

  cacheUse(): Promise<CacheUse> {
    return unwrap(this.channel, this.remote.cacheUse(this.handle), "reading the cache's size");
  }

  close(): Promise<void> {
    return unwrap(this.channel, this.remote.close(this.handle), "closing the database");
  }
}

function workerFailure(event: Event): StorageError {
  const message = (event as { message?: unknown }).message;
  const detail = typeof message === "string" && message !== "" ? message : "it stopped or could not start";
  return new StorageError(`The database worker failed: ${detail}`);
}

async function unwrap<T>(channel: Channel, pending: Promise<Reply<T>>, operation: string): Promise<T> {
  let answer: Reply<T>;
  try {
    answer = await Promise.race([pending, channel.failed]);
  } catch (error) {
    // Posting failed: a value that cannot be copied, or the worker is gone.
    throw storageFailure(error, operation);
  }
  if (answer.ok) return answer.value;
  throw errorFromData(answer.error);
}
