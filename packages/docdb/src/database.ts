import type { BatchOp } from "./batch_ops.ts";
import type { CacheUse, Connection } from "./connection.ts";
import type { DecodedRows } from "./decoders.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import type { Query } from "./query.ts";
import { QueryBuilder } from "./query.ts";

export const defaultCollectionName = "_default";

type QueryInput = Query | QueryBuilder;

function toQuery(input: QueryInput): Query {
  return input instanceof QueryBuilder ? input.build() : input;
}

/** A database opened by name; collections are created on first use and need no declaration. */
export class Database {
  constructor(
    readonly name: string,
    private readonly connection: Connection,
  ) {}

  get defaultCollection(): Collection {
    return new Collection(defaultCollectionName, this.connection);
  }

  /** Creates the collection or opens it when it exists. */
  collection(name: string): Collection {
    return new Collection(name, this.connection);
  }

  /**
   * Collects writes and commits them in one transaction, all or none. `fill` may await anything
   * (a download, say): the transaction opens only after it returns.
   */
  async inBatch(fill: (batch: Batch) => void | Promise<void>): Promise<void> {
    const batch = new Batch();
    await fill(batch);
    await this.connection.commit(batch.ops);
  }

  query(query: QueryInput): Promise<DocumentRow[]> {
    return this.connection.query(toQuery(query));
  }

  /** Runs the query and decodes every row with a decoder registered by name where the database runs. */
  queryDecoded<T>(query: QueryInput, decoder: string): Promise<DecodedRows<T>> {
    return this.connection.queryDecoded(toQuery(query), decoder) as Promise<DecodedRows<T>>;
  }

  count(query: QueryInput): Promise<number> {
    return this.connection.count(toQuery(query));
  }

  /**
   * Drops what the engine holds in memory, so that the next reads come from storage. Another tab's
   * writes reach this engine late; a reader that must see them calls this first.
   */
  refresh(): Promise<void> {
    return this.connection.refresh();
  }

  /** Bytes the engine keeps in memory for repeated reads, by its estimate, and its budget. */
  cacheUse(): Promise<CacheUse> {
    return this.connection.cacheUse();
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}

export class Collection {
  constructor(
    readonly name: string,
    private readonly connection: Connection,
  ) {}

  /** A copy of the stored dictionary, or null. */
  get(id: string): Promise<JsonDict | null> {
    return this.connection.get(this.name, id);
  }

  /** Stores the dictionary under the id, replacing whatever was there (last write wins). */
  save(id: string, data: JsonDict): Promise<void> {
    return this.connection.commit([{ kind: "save", collection: this.name, id, data }]);
  }

  /** Removes the document; false when there was none. */
  delete(id: string): Promise<boolean> {
    return this.connection.remove(this.name, id);
  }

  /** Removes the document leaving no trace; this store keeps no deletion records, so it equals `delete`. */
  purge(id: string): Promise<boolean> {
    return this.connection.remove(this.name, id);
  }

  count(): Promise<number> {
    return this.connection.count(this.select().build());
  }

  /**
   * A mark that moves on with every write to this collection that the engine makes or hears of (another tab's
   * reaches it late), and with every refresh. What was read between two equal marks is still what the store holds.
   */
  changeMark(): Promise<string> {
    return this.connection.changeMark(this.name);
  }

  /** Starts a query over this collection. */
  select(): QueryBuilder {
    return QueryBuilder.from(this.name);
  }
}

type CollectionRef = Collection | string;

function nameOf(collection: CollectionRef): string {
  return typeof collection === "string" ? collection : collection.name;
}

/** Buffered writes of one batch, committed together by `Database.inBatch`. */
export class Batch {
  private readonly steps: BatchOp[] = [];

  get ops(): readonly BatchOp[] {
    return this.steps;
  }

  save(collection: CollectionRef, id: string, data: JsonDict): this {
    this.steps.push({ kind: "save", collection: nameOf(collection), id, data });
    return this;
  }

  delete(collection: CollectionRef, id: string): this {
    this.steps.push({ kind: "remove", collection: nameOf(collection), id });
    return this;
  }

  purge(collection: CollectionRef, id: string): this {
    return this.delete(collection, id);
  }

  /**
   * The batch commits only if the stored document still equals `expected` (null: absent) when the
   * transaction runs; otherwise nothing is written and `inBatch` rejects with a `ConflictError`.
   */
  requireUnchanged(collection: CollectionRef, id: string, expected: JsonDict | null): this {
    this.steps.push({ kind: "requireUnchanged", collection: nameOf(collection), id, expected });
    return this;
  }
}
