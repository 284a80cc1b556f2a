import type { BatchOp } from "./batch_ops.ts";
import type { CacheUse, Connection, OpenOptions } from "./connection.ts";
import { defaultCacheBytes, defaultHeldRowsBytes } from "./connection.ts";
import { Database } from "./database.ts";
import type { DecodedRows } from "./decoders.ts";
import { DecoderRegistry } from "./decoders.ts";
import { Engine } from "./engine.ts";
import { storageFailure } from "./errors.ts";
import type { HeldAnswer } from "./held_rows.ts";
import { DecodedReader, heldAnswerBytes } from "./held_rows.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import { LruCache } from "./lru_cache.ts";
import type { Query } from "./query.ts";
import { checkedQuery } from "./query_json.ts";
import { SentRows } from "./sent_rows.ts";
import { rowsFromText, tableName } from "./transfer.ts";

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
    cacheBytes: options.cacheBytes ?? defaultCacheBytes,
  });
  const sent = new SentRows(options.heldRowsBytes ?? defaultHeldRowsBytes);
  return new Database(name, new InProcessConnection(engine, options.decoders ?? new DecoderRegistry(), sent));
}

/**
 * Copies results out as a message channel would, and holds decoded rows as the worker's page does, so callers
 * behave the same in both setups.
 */
class InProcessConnection implements Connection {
  private readonly decoded = new DecodedReader(new LruCache<HeldAnswer>(heldAnswerBytes));

  constructor(
    private readonly engine: Engine,
    private readonly decoders: DecoderRegistry,
    private readonly sent: SentRows,
  ) {}

  async get(collection: string, id: string): Promise<JsonDict | null> {
    return structuredClone(await this.engine.get(collection, id));
  }

  commit(ops: readonly BatchOp[]): Promise<void> {
    // IndexedDB stores copies, and the engine copies what it keeps in memory.
    return this.engine.commit(ops);
  }

  remove(collection: string, id: string): Promise<boolean> {
    return this.engine.remove(collection, id);
  }

  async count(query: Query): Promise<number> {
    return this.engine.count(checkedQuery(query));
  }

  async query(query: Query): Promise<DocumentRow[]> {
    return rowsFromText(await this.engine.queryText(checkedQuery(query)));
  }

  async queryDecoded(query: Query, decoder: string): Promise<DecodedRows> {
    const checked = checkedQuery(query);
    return this.decoded.read(checked, decoder, async (known, heldGeneration) => {
      const decode = this.decoders.decoder(decoder);
      const { rows, stamp } = await this.engine.answerRows(checked, known);
      if (rows === null) return { rows: null, stamp };
      const transfer = this.sent.transfer(tableName(checked.from, decoder), rows, decode, heldGeneration);
      try {
        return structuredClone({ rows: transfer, stamp });
      } catch (error) {
        // A decoder that returns what cannot be posted fails here as it would crossing to the page.
        throw storageFailure(error, `decoding ${checked.from} with "${decoder}"`);
      }
    });
  }

  changeMark(collection: string): Promise<string> {
    return Promise.resolve(this.engine.changeMark(collection));
  }

  refresh(): Promise<void> {
    this.engine.refresh();
    return Promise.resolve();
  }

  cacheUse(): Promise<CacheUse> {
    return Promise.resolve(this.engine.cacheUse);
  }

  close(): Promise<void> {
    this.engine.close();
    return Promise.resolve();
  }
}
