import {
  type Batch,
  type Collection,
  ConflictError,
  type Database,
  type JsonDict,
  type JsonValue,
  property,
} from "@vask/docdb";
import type { Logger, OfflineEventAction, SyncException } from "@vask/domain";
import {
  isPending,
  LocalStatus,
  RemoveAction,
  readStatus,
  statusField,
  withStatus,
} from "../documents/local_status.ts";
import type { SyncNotifier } from "../sync/sync_notifier.ts";

/** One document's step of an upload walk: its failure, or nothing when it went up or waits. */
export type UploadStep = SyncException | undefined;

/** What a repository needs of the data controller that created it. */
export interface LocalRepositoryHost {
  readonly database: Database;
  readonly logger: Logger;
  readonly notifier: SyncNotifier;
  isConnect(): Promise<boolean>;
  /** Records a failure of one record or document in the synchronisation journal; the caller goes on. */
  journal(error: SyncException): void;
  /** The signed-in user's id, as synchronisation was started with. */
  currentKey(): Promise<string | undefined>;
  getRepository<R extends LocalRepository>(type: abstract new (...args: never[]) => R, resource: string): R | null;
  /** The repository of that name (its collection's), null when none is registered. */
  repositoryNamed(name: string): LocalRepository | null;
}

/** The repository registered for the resource; a missing one is an error at this, its first use. */
export function requireRepository<R extends LocalRepository>(
  host: LocalRepositoryHost,
  type: abstract new (...args: never[]) => R,
  resource: string,
): R {
  const repository = host.getRepository(type, resource);
  if (repository === null) throw new Error(`Not found repository ${resource}`);
  return repository;
}

/**
 * Documents of another collection that name a document of this one in `field` (files by "parentKey", order
 * positions by "orderId"). When the document gets its server key they are re-pointed to it in the same batch,
 * and `release` turns a held child into a created one; deleting a failed document deletes its pending children.
 */
export interface ChildLink {
  readonly collection: string;
  readonly field: string;
  readonly release: boolean;
  /** Children the server's copy brings anew (an order's lines): purged instead of re-pointed. */
  readonly replacedByServer?: boolean;
  /** Documents that only refer to this one (a report naming its meeting mark): never deleted with it. */
  readonly referenceOnly?: boolean;
  /** A reference held in a dictionary keyed by the id (a mark's report entries), not in `field` itself. */
  readonly nested?: NestedReference;
  /** The child's field naming its owner's backend resource (a file's "parent"), set anew when it is re-pointed. */
  readonly resourceField?: string;
}

export interface NestedReference {
  /** The path that holds the id in a child naming it. */
  path(id: string): string;
  /** The child naming `to` where it named `from`. */
  repoint(data: JsonDict, from: string, to: string): JsonDict;
  /** The child no longer naming `id`. */
  drop(data: JsonDict, id: string): JsonDict;
}

/** A mutable copy of a stored dictionary, handed to the change of `updateDoc`. */
export type MutableDocument = Record<string, JsonValue>;

/** What a read-modify-write does with the document it read. */
export type Rewrite = { readonly save: JsonDict } | { readonly remove: true } | null;

const maxRewriteAttempts = 5;

/** One collection of the local store taking part in synchronisation. */
export abstract class LocalRepository {
  /** The collection name; uploads report progress by it. */
  abstract readonly name: string;
  /** The backend resources whose change events this repository applies. */
  abstract readonly resources: readonly string[];
  /** The layout version; a changed one empties the collection at start-up once nothing in it is pending. */
  abstract readonly version: number;
  /** Documents elsewhere that name documents of this collection. */
  readonly children: readonly ChildLink[] = [];

  constructor(
    readonly collection: Collection,
    readonly controller: LocalRepositoryHost,
  ) {}

  protected get database(): Database {
    return this.controller.database;
  }

  protected get logger(): Logger {
    return this.controller.logger;
  }

  /** The documents the upload visits: every "_status" but 0. */
  countItems(): Promise<number> {
    return this.database.count(this.pendingQuery());
  }

  async pendingIds(): Promise<string[]> {
    return (await this.database.query(this.pendingQuery())).map((row) => row.id);
  }

  /**
   * One step per document handled, whose value is the document's failure when it failed (the walk goes on); a
   * repository that uploads nothing takes one empty step.
   */
  sendData(): AsyncIterable<UploadStep> | Iterable<UploadStep> {
    return [undefined];
  }

  /**
   * Applies one server change event; fails with a `SyncException`. Given the changed record's type, an answer
   * of another type is refused.
   */
  abstract applyEvent(key: string, action: OfflineEventAction, type?: string): Promise<void>;

  /** Told once a synchronisation pass is over, however it ended: what the pass knew of its own uploads goes. */
  endPass(): void {}

  /** The first-run download. */
  abstract initialize(database: Database): Promise<void>;

  /** The progress steps the last first-run download reported done, as many as its last report gives. */
  get initializationSteps(): number {
    return 1;
  }

  /** Cancels the change events being applied: their waits end at once. */
  abstract cancelPendingOperations(): void;

  /** False without such a document; `remove` keeps a synchronised document, marked removed, for the upload. */
  removeDoc(id: string, action: RemoveAction): Promise<boolean> {
    return this.rewrite(id, (current) => {
      if (current === null) return null;
      if (action === RemoveAction.remove && readStatus(current) === LocalStatus.syncted) {
        return { save: withStatus(current, LocalStatus.removed) };
      }
      return { remove: true };
    });
  }

  /**
   * Changes the stored document (false without one); a synchronised or removed one becomes updated. The change
   * runs again on a fresh copy when the document changed meanwhile, so no concurrent write is lost.
   */
  updateDoc(id: string, change: (document: MutableDocument) => void | Promise<void>): Promise<boolean> {
    return this.rewrite(id, async (current) => {
      if (current === null) return null;
      const document: MutableDocument = structuredClone(current) as MutableDocument;
      const status = readStatus(current);
      if (status === LocalStatus.syncted || status === LocalStatus.removed) {
        document[statusField] = LocalStatus.updated.index;
      }
      await change(document);
      return { save: document };
    });
  }

  async getStatus(id: string): Promise<LocalStatus | null> {
    const document = await this.collection.get(id);
    return document === null ? null : readStatus(document);
  }

  /**
   * The journal's delete of a failed document: takes back the device's change. A store that keeps nothing of
   * the server's deletes the document with its pending children (false without the document).
   */
  discardChange(id: string): Promise<boolean> {
    return this.deleteDocumentById(id);
  }

  /**
   * Deletes the document and its pending children, theirs with them (false without the document), so nothing
   * waits for ever. A pending document that only names a deleted one in a dictionary (a mark its report) stops
   * naming it, so that its upload does not send a link to a record that will never be on the server.
   */
  async deleteDocumentById(id: string): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      const document = await this.collection.get(id);
      if (document === null) return false;
      const deletion = new Deletion();
      await this.deleteWith(id, deletion);
      try {
        await this.database.inBatch((batch) => {
          batch.purge(this.collection, id);
          deletion.write(batch);
        });
        return true;
      } catch (error) {
        if (!(error instanceof ConflictError) || attempt >= maxRewriteAttempts) throw error;
      }
    }
  }

  /** Adds to the deletion what deleting the document takes with it: its pending children, and their references. */
  private async deleteWith(id: string, deletion: Deletion): Promise<void> {
    for (const child of await this.childrenOf(id)) {
      if (!isPending(child.data)) continue;
      if (child.link.referenceOnly !== true) {
        deletion.purge(child);
        await this.controller.repositoryNamed(child.collection)?.deleteWith(child.id, deletion);
      } else if (child.link.nested !== undefined) {
        deletion.drop(child, child.link.nested, id);
      }
    }
  }

  /** Purges every document of the collection in one batch. */
  async clearAll(database: Database): Promise<void> {
    const rows = await database.query(this.collection.select());
    await database.inBatch((batch) => {
      for (const row of rows) batch.purge(this.collection, row.id);
    });
  }

  /**
   * Read-modify-write of one document: `decide` sees the stored copy (null without one) and answers the write,
   * which commits only while the document is still as read; otherwise it is read and decided again.
   * True when something was written.
   */
  protected async rewrite(
    id: string,
    decide: (current: JsonDict | null) => Rewrite | Promise<Rewrite>,
  ): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      const current = await this.collection.get(id);
      const write = await decide(current);
      if (write === null) return false;
      try {
        await this.database.inBatch((batch) => {
          batch.requireUnchanged(this.collection, id, current);
          if ("save" in write) batch.save(this.collection, id, write.save);
          else batch.purge(this.collection, id);
        });
        return true;
      } catch (error) {
        if (!(error instanceof ConflictError) || attempt >= maxRewriteAttempts) throw error;
      }
    }
  }

  /** The documents of every child collection that name the given id. */
  protected async childrenOf(id: string): Promise<ChildDocument[]> {
    const found: ChildDocument[] = [];
    for (const link of this.children) {
      const rows = await this.database.query(
        this.database
          .collection(link.collection)
          .select()
          .where(property(link.nested?.path(id) ?? link.field).equalTo(id)),
      );
      for (const row of rows) found.push({ link, collection: link.collection, id: row.id, data: row.data });
    }
    return found;
  }

  private pendingQuery() {
    return this.collection.select().where(property(statusField).notEqualTo(LocalStatus.syncted.index));
  }
}

export interface ChildDocument {
  readonly link: ChildLink;
  readonly collection: string;
  readonly id: string;
  readonly data: JsonDict;
}

/** The writes of one deletion: documents purged, and documents that stop naming a purged one, each once. */
class Deletion {
  readonly #purged = new Map<string, ChildDocument>();
  readonly #changed = new Map<string, { readonly child: ChildDocument; data: JsonDict }>();

  purge(child: ChildDocument): void {
    this.#purged.set(Deletion.#keyOf(child), child);
  }

  drop(child: ChildDocument, reference: NestedReference, id: string): void {
    const key = Deletion.#keyOf(child);
    const changed = this.#changed.get(key) ?? { child, data: child.data };
    changed.data = reference.drop(changed.data, id);
    this.#changed.set(key, changed);
  }

  write(batch: Batch): void {
    for (const { collection, id } of this.#purged.values()) batch.purge(collection, id);
    for (const [key, { child, data }] of this.#changed) {
      if (this.#purged.has(key)) continue;
      batch.requireUnchanged(child.collection, child.id, child.data);
      batch.save(child.collection, child.id, data);
    }
  }

  static #keyOf(child: ChildDocument): string {
    return `${child.collection}/${child.id}`;
  }
}
