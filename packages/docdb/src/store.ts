import type { BatchOp } from "./batch_ops.ts";
import { ConflictError, InvalidDocumentError, StorageError, storageFailure } from "./errors.ts";
import { requestResult, transactionDone } from "./idb.ts";
import type { IndexPlan, KeySpan } from "./index_plan.ts";
import { type IndexedPath, type IndexSlot, indexSlots } from "./indexed_path.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import { jsonDictProblem, jsonEquals } from "./json.ts";
import type { RecordBuilder, StoredRecord } from "./schema.ts";
import { recordBuilder, schemaMatches, storeName, upgradeSchema } from "./schema.ts";

export interface StoreOptions {
  /** Name of the database; each name is its own IndexedDB database. */
  readonly name: string;
  /** Dotted paths kept in indexes, so that =, ≠, > and IN on them (and counts) read no other documents. */
  readonly indexedPaths: readonly IndexedPath[];
  readonly factory: IDBFactory;
}

/** A commit's net changes, per collection and id (null = removed). */
export type CommittedChanges = ReadonlyMap<string, ReadonlyMap<string, JsonDict | null>>;

/**
 * The documents in IndexedDB: the connection, transactions, reads and commits, and nothing kept in
 * memory. All collections share one object store keyed [collection, id].
 */
export class Store {
  /** Called when the connection goes (another connection upgraded, site data cleared): storage may have changed. */
  onConnectionLost: () => void = () => undefined;
  /** The indexes by path. */
  readonly indexed: ReadonlyMap<string, IndexSlot>;
  private connection: IDBDatabase | null = null;
  private opening: Promise<IDBDatabase> | null = null;
  private closed = false;
  private readonly build: RecordBuilder;

  private constructor(
    private readonly options: StoreOptions,
    private readonly slots: readonly IndexSlot[],
  ) {
    this.indexed = new Map(slots.map((slot) => [slot.path, slot]));
    this.build = recordBuilder(slots);
  }

  static async open(options: StoreOptions): Promise<Store> {
    const store = new Store(options, indexSlots(options.indexedPaths));
    try {
      await store.database();
    } catch (error) {
      store.close();
      throw error;
    }
    return store;
  }

  get name(): string {
    return this.options.name;
  }

  close(): void {
    this.closed = true;
    this.connection?.close();
    this.connection = null;
  }

  async get(collection: string, id: string): Promise<JsonDict | null> {
    const operation = `reading ${collection}/${id}`;
    const store = (await this.transaction("readonly", operation)).objectStore(storeName);
    const record = await requestResult(store.get([collection, id]), operation);
    return (record as StoredRecord | undefined)?.d ?? null;
  }

  /** The documents with these ids, in their order (null where there is none), read in one transaction. */
  async getMany(collection: string, ids: readonly string[]): Promise<(JsonDict | null)[]> {
    const operation = `reading ${collection}`;
    const store = (await this.transaction("readonly", operation)).objectStore(storeName);
    const records = await Promise.all(ids.map((id) => requestResult(store.get([collection, id]), operation)));
    return records.map((record) => (record as StoredRecord | undefined)?.d ?? null);
  }

  /** The documents whose ids run from `first` to `last`, both included, in id order. */
  async readRange(collection: string, first: string, last: string): Promise<DocumentRow[]> {
    const operation = `reading ${collection}`;
    const store = (await this.transaction("readonly", operation)).objectStore(storeName);
    const records = await requestResult(
      store.getAll(IDBKeyRange.bound([collection, first], [collection, last])),
      operation,
    );
    return (records as StoredRecord[]).map(toRow);
  }

  /**
   * At most `limit` documents of the collection in id order, from the `offset`-th on, read in one transaction: a
   * key cursor finds the first, and one read takes the run of keys from it.
   */
  async readPage(collection: string, offset: number, limit: number): Promise<DocumentRow[]> {
    const operation = `reading ${collection}`;
    const store = (await this.transaction("readonly", operation)).objectStore(storeName);
    const whole = collectionRange(collection);
    const first = offset === 0 ? [collection] : await keyAt(store.openKeyCursor(whole), offset, operation);
    if (first === undefined || limit === 0) return [];
    const records = await requestResult(store.getAll(IDBKeyRange.bound(first, whole.upper), limit), operation);
    return (records as StoredRecord[]).map(toRow);
  }

  /** Every document of the collection, in id order. */
  async readAll(collection: string): Promise<DocumentRow[]> {
    const operation = `reading ${collection}`;
    const store = (await this.transaction("readonly", operation)).objectStore(storeName);
    const records = await requestResult(store.getAll(collectionRange(collection)), operation);
    return (records as StoredRecord[]).map(toRow);
  }

  /** The documents whose index keys fall in the plan's spans, in no particular order. */
  async readSpans(collection: string, plan: IndexPlan): Promise<DocumentRow[]> {
    const operation = `reading ${collection}`;
    const index = (await this.transaction("readonly", operation)).objectStore(storeName).index(plan.path);
    const parts = await Promise.all(
      plan.spans.map((span) => requestResult(index.getAll(spanRange(collection, span)), operation)),
    );
    return (parts.flat() as StoredRecord[]).map(toRow);
  }

  async countAll(collection: string): Promise<number> {
    const operation = `counting ${collection}`;
    const store = (await this.transaction("readonly", operation)).objectStore(storeName);
    return requestResult(store.count(collectionRange(collection)), operation);
  }

  async countSpans(collection: string, plan: IndexPlan): Promise<number> {
    const operation = `counting ${collection}`;
    const index = (await this.transaction("readonly", operation)).objectStore(storeName).index(plan.path);
    const counts = await Promise.all(
      plan.spans.map((span) => requestResult(index.count(spanRange(collection, span)), operation)),
    );
    return counts.reduce((sum, count) => sum + count, 0);
  }

  /**
   * Runs all steps in one readwrite transaction; the first failing step aborts them all. The
   * documents a batch requires unchanged are read first, in the same transaction, so that no
   * other write can come between the check and the batch's own writes. The saved dictionaries of
   * the collections `keepsCopy` names are copied in the changes, as IndexedDB copies them: the
   * caller may change its objects before the commit ends.
   */
  async commit(ops: readonly BatchOp[], keepsCopy: (collection: string) => boolean): Promise<CommittedChanges> {
    const changes = new Map<string, Map<string, JsonDict | null>>();
    if (ops.length === 0) return changes;
    const operation = ops.length === 1 ? describe(ops[0] as BatchOp) : `a batch of ${ops.length} writes`;
    const transaction = await this.transaction("readwrite", operation);
    const done = transactionDone(transaction, operation);
    const copying = new Map<string, boolean>();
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
          changed = new Map();
          changes.set(op.collection, changed);
          copying.set(op.collection, keepsCopy(op.collection));
        }
        if (op.kind === "save") {
          const problem = jsonDictProblem(op.data);
          if (problem !== null) throw new InvalidDocumentError(`Cannot save ${op.collection}/${op.id}: ${problem}`);
          store.put(this.build(op.collection, op.id, op.data));
          changed.set(op.id, copying.get(op.collection) === true ? structuredClone(op.data) : op.data);
        } else if (op.kind === "remove") {
          store.delete([op.collection, op.id]);
          changed.set(op.id, null);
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
    return changes;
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
    return removed;
  }

  private drop(db: IDBDatabase): void {
    db.close();
    if (this.connection === db) this.connection = null;
    this.onConnectionLost();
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
    const { factory } = this.options;
    const { slots } = this;
    const name = idbName(this.options.name);
    let db = await openIdb(factory, name, undefined, slots);
    if (!schemaMatches(db, slots)) {
      const version = db.version + 1;
      db.close();
      db = await openIdb(factory, name, version, slots);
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
  slots: readonly IndexSlot[],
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
    if (transaction !== null) upgradeSchema(request.result, transaction, slots);
  };
  return requestResult(request, operation);
}

function idbName(name: string): string {
  return `docdb:${name}`;
}

/** The key `offset` records past the cursor's first, or none when the cursor's range holds fewer. */
function keyAt(
  request: IDBRequest<IDBCursor | null>,
  offset: number,
  operation: string,
): Promise<IDBValidKey | undefined> {
  return new Promise((resolve, reject) => {
    let advanced = false;
    request.onsuccess = () => {
      const cursor = request.result;
      if (cursor === null) resolve(undefined);
      else if (advanced) resolve(cursor.primaryKey);
      else {
        advanced = true;
        cursor.advance(offset);
      }
    };
    request.onerror = () => reject(storageFailure(request.error, operation));
  });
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
