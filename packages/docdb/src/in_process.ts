import type { BatchOp } from "./batch_ops.ts";
import type { Connection, OpenOptions } from "./connection.ts";
import { Database } from "./database.ts";
import type { DecodedRows } from "./decoders.ts";
import { DecoderRegistry } from "./decoders.ts";
import { Engine } from "./engine.ts";
import { storageFailure } from "./errors.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import type { Query } from "./query.ts";
import { checkedQuery } from "./query_json.ts";

export interface InProcessOptions extends OpenOptions {
  /** Defaults to the global `indexedDB`. */
  readonly factory?: IDBFactory;
  readonly decoders?: DecoderRegistry;
}

/** Opens the engine in this thread (Node tests over fake-indexeddb, or the worker itself). */
export async function openDatabase(name: string, options: InProcessOptions = {}): Promise<Database> {
  const engine = await Engine.open({
    name,
    indexedPaths: options.indexedPaths ?? [],
    factory: options.factory ?? globalThis.indexedDB,
  });
  return new Database(name, new InProcessConnection(engine, options.decoders ?? new DecoderRegistry()));
}

/** Copies data in and out as a message channel would, so callers behave the same in both setups. */
class InProcessConnection implements Connection {
  constructor(
    private readonly engine: Engine,
    private readonly decoders: DecoderRegistry,
  ) {}

  async get(collection: string, id: string): Promise<JsonDict | null> {
    return structuredClone(await this.engine.get(collection, id));
  }

  async commit(ops: readonly BatchOp[]): Promise<void> {
    let copy: readonly BatchOp[];
    try {
      copy = structuredClone(ops);
    } catch (error) {
      throw storageFailure(error, `a batch of ${ops.length} writes`);
    }
    await this.engine.commit(copy);
  }

  remove(collection: string, id: string): Promise<boolean> {
    return this.engine.remove(collection, id);
  }

  count(query: Query): Promise<number> {
    return this.engine.count(checkedQuery(query));
  }

  async query(query: Query): Promise<DocumentRow[]> {
    return structuredClone(await this.engine.query(checkedQuery(query)));
  }

  async queryDecoded(query: Query, decoder: string): Promise<DecodedRows> {
    const checked = checkedQuery(query);
    return structuredClone(this.decoders.decode(decoder, await this.engine.query(checked)));
  }

  close(): Promise<void> {
    this.engine.close();
    return Promise.resolve();
  }
}
