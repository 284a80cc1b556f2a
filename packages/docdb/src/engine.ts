import type { BatchOp } from "./batch_ops.ts";
import { ConflictError, InvalidDocumentError, StorageError, storageFailure } from "./errors.ts";
import { runQuery } from "./evaluate.ts";
import { requestResult, transactionDone } from "./idb.ts";
import type { IndexPlan, KeySpan } from "./index_plan.ts";
import { planIndex } from "./index_plan.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import { jsonDictProblem, jsonEquals } from "./json.ts";
import { pathProblem } from "./path.ts";
import type { Query } from "./query.ts";
import type { RecordBuilder, StoredRecord } from "./schema.ts";
import { recordBuilder, schemaMatches, storeName, upgradeSchema } from "./schema.ts";
import { Snapshot } from "./snapshot.ts";
import type { QueryAnswer } from "./transfer.ts";

export interface EngineOptions {
  /** Name of the database; each name is its own IndexedDB database. */
  readonly name: string;
  /** Dotted paths kept in indexes, so that =, ≠, > and IN on them (and counts) read no other documents. */
  readonly indexedPaths: readonly string[];
  readonly factory: IDBFactory;
}

const resultsPerCollection = 16;

/** A commit's net changes to one collection (null = removed). */
interface CollectionChanges {
  readonly docs: Map<string, JsonDict | null>;
  /** The saved dictionaries were copied when written, so a snapshot may keep them. */
  readonly copied: boolean;
}

/** What the per-collection cache keeps for one query: its rows (and their JSON text once asked for), or its count. */
interface CachedAnswer {
  readonly rows?: DocumentRow[];
  json?: string;
  readonly count?: number;
}

/**
 * The database over IndexedDB. Reads of a whole collection are kept in memory and patched by this
 * engine's own writes; repeated queries answer from a per-collection result cache. Writes from other
 * connections arrive on a broadcast channel and drop what this engine holds for those collections.
 */
export class Engine {
  private connection: IDBDatabase | null = null;
  private opening: Promise<IDBDatabase> | null = null;
  private closed = false;
  private readonly generations = new Map<string, number>();
  /** Moves on at each refresh, so that a read begun before it is not cached after it. */
  private epoch = 0;
  private readonly snapshots = new Map<string, Snapshot>();
  private readonly results = new Map<string, Map<string, CachedAnswer>>();
  private readonly channel: BroadcastChannel | null;
  private readonly indexed: ReadonlySet<string>;
  private readonly build: RecordBuilder;

  private constructor(private readonly options: EngineOptions) {
    this.indexed = new Set(options.indexedPaths);
    this.build = recordBuilder(options.indexedPaths);
    this.channel = typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(channelName(options.name));
    if (this.channel !== null) {
      (this.channel as { unref?: () => void }).unref?.();
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        // Anything of this origin may post here; only a list of collection names means something.
        const data = event.data;
        const changed =
          typeof data === "object" && data !== null ? (data as { collections?: unknown }).collections : null;
        if (Array.isArray(changed)) for (const name of changed) if (typeof name === "string") this.forget(name);
      };
    }
  }

  static async open(options: EngineOptions): Promise<Engine> {
    for (const path of options.indexedPaths) {
      const problem = pathProblem(path);
      if (problem !== null) throw new StorageError(`Cannot index "${path}": ${problem}`);
    }
    if (new Set(options.indexedPaths).size !== options.indexedPaths.length) {
      throw new StorageError(`Indexed paths repeat: ${options.indexedPaths.join(", ")}`);
    }
    const engine = new Engine(options);
    try {
      await engine.database();
    } catch (error) {
      engine.close();
      throw error;
    }
    return engine;
  }

  close(): void {
    this.closed = true;
    this.connection?.close();
    this.connection = null;
    this.channel?.close();
  }

  async get(collection: string, id: string): Promise<JsonDict | null> {
    const snapshot = this.snapshots.get(collection);
    if (snapshot !== undefined) return snapshot.get(id);
    const operation = `reading ${collection}/${id}`;
    const store = (await this.transaction("readonly", operation)).objectStore(storeName);
    const record = await requestResult(store.get([collection, id]), operation);
    return (record as StoredRecord | undefined)?.d ?? null;
  }

  /**
   * Runs all steps in one readwrite transaction; the first failing step aborts them all. The
   * documents a batch requires unchanged are read first, in the same transaction, so that no
   * other write can come between the check and the batch's own writes.
   */
  async commit(ops: readonly BatchOp[]): Promise<void> {
    if (ops.length === 0) return;
    const operation = ops.length === 1 ? describe(ops[0] as BatchOp) : `a batch of ${ops.length} writes`;
    const transaction = await this.transaction("readwrite", operation);
    const done = transactionDone(transaction, operation);
    const changes = new Map<string, CollectionChanges>();
    let conflict: ConflictError | null = null;
    try {
      const store = transaction.objectStore(storeName);
      for (const op of ops) {
        if (op.kind !== "requireUnchanged") continue;
        checkKey(op.collection, op.id);
        const read = store.get([op.collection, op.id]);
        read.onsuccess = () => {
          const stored = (read.result as StoredRecord | undefined)?.d ?? null;
          if (conflict !== null || jsonEquals(stored, op.expected)) return;
          conflict = new ConflictError(`${op.collection}/${op.id} changed since it was read; nothing was written`);
          transaction.abort();
        };
      }
      for (const op of ops) {
        if (op.kind === "requireUnchanged") continue;
        checkKey(op.collection, op.id);
        let changed = changes.get(op.collection);
        if (changed === undefined) {
          const patchable = this.snapshots.has(op.collection) && ops.length <= Snapshot.patchLimit;
          changed = { docs: new Map(), copied: patchable };
          changes.set(op.collection, changed);
        }
        if (op.kind === "save") {
          const problem = jsonDictProblem(op.data);
          if (problem !== null) throw new InvalidDocumentError(`Cannot save ${op.collection}/${op.id}: ${problem}`);
          store.put(this.build(op.collection, op.id, op.data));
          // Copied now, as IndexedDB copies it: the caller may change the object before the commit ends.
          changed.docs.set(op.id, changed.copied ? structuredClone(op.data) : op.data);
        } else if (op.kind === "remove") {
          store.delete([op.collection, op.id]);
          changed.docs.set(op.id, null);
        } else {
          throw new InvalidDocumentError(`Unknown batch step ${JSON.stringify((op as { kind: unknown }).kind)}`);
        }
      }
    } catch (error) {
      done.catch(() => undefined);
      transaction.abort();
      throw storageFailure(error, operation);
    }
    try {
      await done;
    } catch (error) {
      throw conflict ?? error;
    }
    this.applied(changes);
  }

  /** Forgets every snapshot and cached answer; reads already under way are not kept either. */
  refresh(): void {
    this.epoch++;
    this.snapshots.clear();
    this.results.clear();
  }

  /** Removes one document; false when there was none. */
  async remove(collection: string, id: string): Promise<boolean> {
    checkKey(collection, id);
    const operation = `removing ${collection}/${id}`;
    const transaction = await this.transaction("readwrite", operation);
    const done = transactionDone(transaction, operation);
    const store = transaction.objectStore(storeName);
    const key = [collection, id];
    let removed = false;
    const counted = store.count(key);
    counted.onsuccess = () => {
      removed = counted.result > 0;
      if (removed) store.delete(key);
    };
    await done;
    if (removed) this.applied(new Map([[collection, { docs: new Map([[id, null]]), copied: true }]]));
    return removed;
  }

  async count(query: Query): Promise<number> {
    const key = `count:${JSON.stringify(query)}`;
    const cached = this.results.get(query.from)?.get(key)?.count;
    if (cached !== undefined) return cached;
    const generation = this.generation(query.from);
    const counted = await this.countFresh(query);
    if (generation === this.generation(query.from)) this.remember(query.from, key, { count: counted });
    return counted;
  }

  private async countFresh(query: Query): Promise<number> {
    const plan = planIndex(query.where, this.indexed);
    const snapshot = this.snapshots.get(query.from);
    let total: number;
    if (query.where === null && snapshot !== undefined) total = snapshot.all.length;
    else if (query.where === null) total = await this.countAll(query.from);
    else if (plan?.exact === true) total = await this.countSpans(query.from, plan);
    else total = (await this.matching({ ...query, orderBy: [], limit: null, offset: 0 })).length;
    const afterOffset = Math.max(0, total - query.offset);
    return query.limit === null ? afterOffset : Math.min(afterOffset, query.limit);
  }

  async query(query: Query): Promise<DocumentRow[]> {
    return this.matching(query);
  }

  /**
   * The rows, or, for a repeated query, their JSON text: copying one text to another thread and
   * parsing it costs less than copying the rows, and the text is kept with the cached rows.
   */
  async queryForTransfer(query: Query): Promise<QueryAnswer> {
    const cached = this.results.get(query.from)?.get(JSON.stringify(query));
    if (cached?.rows === undefined) return this.matching(query);
    cached.json ??= JSON.stringify(cached.rows);
    return cached.json;
  }

  private async matching(query: Query): Promise<DocumentRow[]> {
    const collection = query.from;
    const key = JSON.stringify(query);
    const cached = this.results.get(collection)?.get(key)?.rows;
    if (cached !== undefined) return cached;
    const generation = this.generation(collection);
    const snapshot = this.snapshots.get(collection);
    const plan = planIndex(query.where, this.indexed);
    let rows: DocumentRow[];
    if (snapshot !== undefined) {
      rows = snapshot.query(query);
    } else if (plan !== null) {
      rows = runQuery(await this.readSpans(collection, plan), query, false);
    } else {
      const all = await this.readAll(collection);
      const fresh = Snapshot.of(all);
      if (generation === this.generation(collection)) this.snapshots.set(collection, fresh);
      rows = fresh.query(query);
    }
    if (generation === this.generation(collection)) this.remember(collection, key, { rows });
    return rows;
  }

  private remember(collection: string, key: string, answer: CachedAnswer): void {
    const cache = this.results.get(collection) ?? new Map<string, CachedAnswer>();
    this.results.set(collection, cache);
    cache.set(key, answer);
    if (cache.size > resultsPerCollection) cache.delete(cache.keys().next().value as string);
  }

  private async readAll(collection: string): Promise<DocumentRow[]> {
    const operation = `reading ${collection}`;
    const store = (await this.transaction("readonly", operation)).objectStore(storeName);
    const records = await requestResult(store.getAll(collectionRange(collection)), operation);
    return (records as StoredRecord[]).map(toRow);
  }

  private async readSpans(collection: string, plan: IndexPlan): Promise<DocumentRow[]> {
    const operation = `reading ${collection}`;
    const index = (await this.transaction("readonly", operation)).objectStore(storeName).index(plan.path);
    const parts = await Promise.all(
      plan.spans.map((span) => requestResult(index.getAll(spanRange(collection, span)), operation)),
    );
    return (parts.flat() as StoredRecord[]).map(toRow);
  }

  private async countAll(collection: string): Promise<number> {
    const operation = `counting ${collection}`;
    const store = (await this.transaction("readonly", operation)).objectStore(storeName);
    return requestResult(store.count(collectionRange(collection)), operation);
  }

  private async countSpans(collection: string, plan: IndexPlan): Promise<number> {
    const operation = `counting ${collection}`;
    const index = (await this.transaction("readonly", operation)).objectStore(storeName).index(plan.path);
    const counts = await Promise.all(
      plan.spans.map((span) => requestResult(index.count(spanRange(collection, span)), operation)),
    );
    return counts.reduce((sum, count) => sum + count, 0);
  }

  private applied(changes: ReadonlyMap<string, CollectionChanges>): void {
    for (const [collection, { docs, copied }] of changes) {
      this.bump(collection);
      const snapshot = this.snapshots.get(collection);
      if (snapshot !== undefined && !(copied && snapshot.patch(docs))) this.snapshots.delete(collection);
    }
    this.channel?.postMessage({ collections: [...changes.keys()] });
  }

  private forget(collection: string): void {
    this.bump(collection);
    this.snapshots.delete(collection);
  }

  private bump(collection: string): void {
    this.generations.set(collection, (this.generations.get(collection) ?? 0) + 1);
    this.results.delete(collection);
  }

  private generation(collection: string): string {
    return `${this.epoch}:${this.generations.get(collection) ?? 0}`;
  }

  private drop(db: IDBDatabase): void {
    db.close();
    if (this.connection === db) this.connection = null;
    // Another connection may have written while we were away.
    for (const collection of this.snapshots.keys()) this.forget(collection);
  }

  /**
   * A transaction on the documents. A connection that the browser is closing (site data cleared, say)
   * fails this one call as a storage error and is reopened by the next.
   */
  private async transaction(mode: IDBTransactionMode, operation: string): Promise<IDBTransaction> {
    const db = await this.database();
    try {
      return db.transaction(storeName, mode);
    } catch (error) {
      this.drop(db);
      throw storageFailure(error, operation);
    }
  }

  /** The open connection; reopened after another connection upgraded the schema. */
  private database(): Promise<IDBDatabase> {
    if (this.closed) return Promise.reject(new StorageError(`The database "${this.options.name}" is closed`));
    if (this.connection !== null) return Promise.resolve(this.connection);
    this.opening ??= this.connect().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async connect(): Promise<IDBDatabase> {
    const { factory, indexedPaths } = this.options;
    const name = idbName(this.options.name);
    let db = await openIdb(factory, name, undefined, indexedPaths);
    if (!schemaMatches(db, indexedPaths)) {
      const version = db.version + 1;
      db.close();
      db = await openIdb(factory, name, version, indexedPaths);
    }
    const drop = (): void => this.drop(db);
    db.onversionchange = drop;
    db.onclose = drop;
    if (this.closed) {
      db.close();
      throw new StorageError(`The database "${this.options.name}" is closed`);
    }
    this.connection = db;
    return db;
  }
}

function openIdb(
  factory: IDBFactory,
  name: string,
  version: number | undefined,
  indexedPaths: readonly string[],
): Promise<IDBDatabase> {
  const operation = `opening the database "${name}"`;
  let request: IDBOpenDBRequest;
  try {
    // Browsers that refuse storage here (blocked cookies, some private modes) throw at once.
    request = version === undefined ? factory.open(name) : factory.open(name, version);
  } catch (error) {
    return Promise.reject(storageFailure(error, operation));
  }
  request.onupgradeneeded = () => {
    const transaction = request.transaction;
    if (transaction !== null) upgradeSchema(request.result, transaction, indexedPaths);
  };
  return requestResult(request, operation);
}

function idbName(name: string): string {
  return `docdb:${name}`;
}

function channelName(name: string): string {
  return `docdb:${name}:changes`;
}

function collectionRange(collection: string): IDBKeyRange {
  return IDBKeyRange.bound([collection], [collection, []]);
}

function spanRange(collection: string, span: KeySpan): IDBKeyRange {
  return IDBKeyRange.bound([collection, span.lower], [collection, span.upper], span.lowerOpen, span.upperOpen);
}

function toRow(record: StoredRecord): DocumentRow {
  return { id: record.id, data: record.d };
}

function checkKey(collection: string, id: string): void {
  if (typeof collection !== "string" || collection === "") {
    throw new InvalidDocumentError("A collection name must be a non-empty text");
  }
  if (typeof id !== "string" || id === "") {
    throw new InvalidDocumentError(`A document id in ${collection} must be a non-empty text`);
  }
}

function describe(op: BatchOp): string {
  const verb = op.kind === "save" ? "saving" : op.kind === "remove" ? "removing" : "checking";
  return `${verb} ${op.collection}/${op.id}`;
}
