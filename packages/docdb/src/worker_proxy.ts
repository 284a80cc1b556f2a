import type { Endpoint, Remote } from "comlink";
import { wrap } from "comlink";
import type { BatchOp } from "./batch_ops.ts";
import type { Connection, OpenOptions } from "./connection.ts";
import { Database } from "./database.ts";
import type { DecodedRows } from "./decoders.ts";
import { errorFromData, storageFailure } from "./errors.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import type { Query } from "./query.ts";
import { rowsFromMessage } from "./transfer.ts";
import type { Reply, WorkerHostApi } from "./worker_host.ts";

/** The page's side of the database worker. */
export class WorkerClient {
  private readonly remote: Remote<WorkerHostApi>;

  constructor(endpoint: Endpoint) {
    this.remote = wrap<WorkerHostApi>(endpoint);
  }

  async openDatabase(name: string, options: OpenOptions = {}): Promise<Database> {
    const handle = await unwrap(this.remote.open(name, [...(options.indexedPaths ?? [])]), `opening "${name}"`);
    return new Database(name, new WorkerConnection(this.remote, handle));
  }
}

class WorkerConnection implements Connection {
  constructor(
    private readonly remote: Remote<WorkerHostApi>,
    private readonly handle: number,
  ) {}

  get(collection: string, id: string): Promise<JsonDict | null> {
    return unwrap(this.remote.get(this.handle, collection, id), `reading ${collection}/${id}`);
  }

  commit(ops: readonly BatchOp[]): Promise<void> {
    return unwrap(this.remote.commit(this.handle, ops), `a batch of ${ops.length} writes`);
  }

  remove(collection: string, id: string): Promise<boolean> {
    return unwrap(this.remote.remove(this.handle, collection, id), `removing ${collection}/${id}`);
  }

  count(query: Query): Promise<number> {
    return unwrap(this.remote.count(this.handle, query), `counting ${query.from}`);
  }

  async query(query: Query): Promise<DocumentRow[]> {
    return rowsFromMessage(await unwrap(this.remote.query(this.handle, query), `querying ${query.from}`));
  }

  queryDecoded(query: Query, decoder: string): Promise<DecodedRows> {
    return unwrap(this.remote.queryDecoded(this.handle, query, decoder), `querying ${query.from}`);
  }

  close(): Promise<void> {
    return unwrap(this.remote.close(this.handle), "closing the database");
  }
}

async function unwrap<T>(pending: Promise<Reply<T>>, operation: string): Promise<T> {
  let answer: Reply<T>;
  try {
    answer = await pending;
  } catch (error) {
    // Posting failed: a value that cannot be copied, or the worker is gone.
    throw storageFailure(error, operation);
  }
  if (answer.ok) return answer.value;
  throw errorFromData(answer.error);
}
