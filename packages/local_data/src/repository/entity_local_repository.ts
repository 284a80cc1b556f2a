import { type Batch, ConflictError, type Database, type JsonDict, type JsonValue, property } from "@vask/docdb";
import { DateTime, type Meta, OfflineEventAction, SyncException, SyncType } from "@vask/domain";
import type { UndecodableItem } from "@vask/korvo_client";
import { deletedMetaStatus, documentIdFor, metaField, metaToDocument } from "../documents/document_meta.ts";
import { jsonEqual } from "../documents/json_equal.ts";
import {
  type CreateAction,
  isPending,
  LocalStatus,
  readStatus,
  statusField,
  statusFor,
} from "../documents/local_status.ts";
import { deviceClockMarker } from "../documents/markers.ts";
import { isDict } from "../documents/stored_fields.ts";
import { errorText } from "../sync/error_text.ts";
import { isProgrammingError } from "../sync/programming_error.ts";
import { changedSinceMade, isItemGone, isVersionConflict } from "./backend_answers.ts";
import { OperationCancelledError, untilAborted } from "./cancellation.ts";
import { DeviceNumbers } from "./device_numbers.ts";
import {
  type ChildDocument,
  LocalRepository,
  type LocalRepositoryHost,
  type MutableDocument,
} from "./local_repository.ts";
import { endsPass } from "./pass_end.ts";
import { checkAnswered, undecodablePath } from "./record_checks.ts";

/** Where an upload records the server key of a created document before anything else. */
export const remoteKeyField = "_remoteKey";
/**
 * When a created document was first sent (UTC), written before it is sent, so that a create whose answer was
 * lost is looked up first, among the records made since.
 */
export const createSentField = "_createSent";
/**
 * The entity fields of every change sent since the server's copy was last read back, each once: a change whose
 * answer was lost is recognised by them however many attempts failed after it.
 */
export const sentFieldsField = "_sentFields";
/** The server's state that a pending edit is sent against (its version and its relations). */
export const originalField = "original";
/** Set when the user removed a document the backend created but whose copy was not read back yet. */
export const removedAfterCreateField = "_removedAfterCreate";
/**
 * Set by the journal's delete of a change of a record the server holds: the change is given up, and the
 * server's copy is read back in its place (by the next pass, when it could not be at once).
 */
export const discardedField = "_discarded";

export interface SerializedDocument {
  readonly id: string;
  readonly data: JsonDict;
}

/** A document of another collection, stored beside a server copy. */
export interface CompanionDocument extends SerializedDocument {
  readonly collection: string;
}

const maxReplaceAttempts = 5;

/** A local repository of one entity type that wraps the remote repository of the same data. */
export abstract class EntityLocalRepository<T extends { readonly meta: Meta }, R = unknown> extends LocalRepository {
  /** The change events being applied, each cancelable by `cancelPendingOperations`. */
  readonly pendingOperations = new Set<AbortController>();

  /**
   * The server keys of the records this pass's uploads created and read back: the change event of such a create
   * brings nothing their stored copy lacks (a later change comes as an event of its own).
   */
  readonly #readBackCreates = new Set<string>();

  constructor(
    collection: LocalRepository["collection"],
    controller: LocalRepositoryHost,
    readonly remoteRepository: R,
  ) {
    super(collection, controller);
  }

  /** Whether a pending edit keeps the server's state it is sent against in "original". */
  protected readonly keepsOriginal: boolean = false;

  /**
   * Fields the backend fills in and no upload sends (an order's templates): a pending edit takes them from the
   * server's copy, and an edit is recognised on the server without them.
   */
  protected readonly serverMadeFields: readonly string[] = [];

  /** The number this device gives the records it makes (from its clock and its suffix), where they carry one. */
  protected readonly deviceNumberField: string | undefined = undefined;

  readonly #deviceNumbers = new DeviceNumbers(async (number) => {
    const field = this.deviceNumberField;
    if (field === undefined) throw new Error(`The ${this.name} records carry no device-made number`);
    return (await this.database.count(this.collection.select().where(property(field).equalTo(number)).limit(1))) > 0;
  });

  /** The number a record made here takes: the one it was given, or the next second no record here holds. */
  protected freeDeviceNumber(number: string): Promise<string> {
    return this.#deviceNumbers.free(number);
  }

  /** The entity's own fields as stored, beside "meta" and "_status". */
  protected abstract entityFields(entity: T): JsonDict;

  /**
   * Documents of other collections that the server's copy of an entity brings (an order's lines and files),
   * stored synchronised in the batch that puts the copy in place after an upload.
   */
  protected serverCompanions(_item: T): readonly CompanionDocument[] {
    return [];
  }

  /** The entity fetched from the backend by key. */
  abstract loadItem(key: string): Promise<T>;

  /** Does nothing: repositories that download on the first run override it. */
  initialize(_database: Database): Promise<void> {
    return Promise.resolve();
  }

  serialize(entity: T, status?: LocalStatus): SerializedDocument {
    const data: Record<string, JsonValue> = { [metaField]: metaToDocument(entity.meta), ...this.entityFields(entity) };
    // Set here rather than spread into a copy: a first run writes tens of thousands of these.
    if (status !== undefined) data[statusField] = status.index;
    return { id: documentIdFor(entity.meta), data };
  }

  /** Stores the entity whole, replacing a document of the same id; answers the document id. */
  async createDoc(entity: T, action: CreateAction): Promise<string> {
    const { id, data } = this.serialize(entity, statusFor(action));
    await this.collection.save(id, data);
    return id;
  }

  /**
   * One server change event. It never overwrites or deletes a document with a pending local change: the
   * upload replaces that one with the server's copy. An item the backend no longer gives is purged.
   */
  async applyEvent(key: string, action: OfflineEventAction, type?: string): Promise<void> {
    try {
      await this.executeWithCancellation(() => this.applyServerChange(key, action, type));
    } catch (error) {
      if (error instanceof OperationCancelledError) throw error;
      const path = undecodablePath(error);
      throw new SyncException({
        message: errorText(error),
        repoName: this.name,
        syncType: SyncType.downloading,
        details: { key, action: String(action), ...(path === undefined ? {} : { path }) },
        cause: error,
      });
    }
  }

  /**
   * Journals a record of a first-run list that its reader refused; the list goes on without it, and a later
   * change event for it fetches it again.
   */
  protected readonly quarantine = (item: UndecodableItem): void => {
    this.controller.journal(
      new SyncException({
        message: errorText(item.error),
        repoName: this.name,
        syncType: SyncType.initialization,
        details: { key: item.key ?? null, type: item.type ?? null, path: item.path },
        cause: item.error,
      }),
    );
  };

  /**
   * Leaves out a record that cannot be read from a list searched for a create whose answer was lost: it is not
   * the create looked for (the first run or its change event journaled it), and must not stop the search.
   */
  protected readonly passOverUnreadable = (item: UndecodableItem): void => {
    this.logger.info(`${this.name}: ${String(item.key)} is passed over, it cannot be read at ${item.path}`);
  };

  /** Runs the action so that `cancelPendingOperations` ends the wait for it at once. */
  protected async executeWithCancellation<V>(action: () => Promise<V>): Promise<V> {
    const operation = new AbortController();
    this.pendingOperations.add(operation);
    try {
      return await untilAborted(action(), operation.signal);
    } finally {
      this.pendingOperations.delete(operation);
    }
  }

  /** Runs one document's upload; a failure is reported through `onError` and thrown as a `SyncException`. */
  protected async executeWithSyncExceptionHandling(
    action: () => Promise<void>,
    id: string,
    repoName: string,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    try {
      await action();
    } catch (error) {
      onError?.(error);
      throw new SyncException({
        message: errorText(error),
        repoName,
        syncType: SyncType.uploading,
        details: { meta: null, key: id },
        cause: error,
      });
    }
  }

  override endPass(): void {
    this.#readBackCreates.clear();
  }

  cancelPendingOperations(): void {
    for (const operation of this.pendingOperations) operation.abort();
    this.pendingOperations.clear();
    this.logger.info(`All pending operations for ${this.name} have been canceled.`);
  }

  /**
   * The upload walk of the uploading repositories: every pending document through `upload`, one step each,
   * after `pauseMs` when given. A document changed to synchronised or gone meanwhile is passed over. A document
   * that fails is its step's value, to be journaled, and the walk goes on; only a failure that ends the pass
   * (cancelled, refused credentials, no network) is thrown.
   */
  protected async *sendPending(
    upload: (id: string, document: JsonDict) => Promise<void>,
    options: { readonly pauseMs?: number; readonly onError?: (error: unknown) => void } = {},
  ): AsyncGenerator<SyncException | undefined> {
    for (const id of await this.pendingIds()) {
      if (options.pauseMs !== undefined) await new Promise((resolve) => setTimeout(resolve, options.pauseMs));
      const document = await this.collection.get(id);
      let failure: SyncException | undefined;
      if (document !== null && isPending(document)) {
        const step = isDiscarded(document) ? () => this.readBack(id) : () => upload(id, document);
        try {
          await this.executeWithSyncExceptionHandling(step, id, this.name, options.onError);
        } catch (error) {
          if (!(error instanceof SyncException) || (await endsPass(error, () => this.controller.isConnect()))) {
            throw error;
          }
          failure = error;
        }
      }
      yield failure;
    }
  }

  /**
   * Stores a first-run download in one batch with append; documents with a pending change stay as they are,
   * so a download that runs again after write-through or change events loses nothing. Given `pending`, the ids
   * pending when the download began, they are not asked again for each of its batches.
   */
  protected async storeDownloaded(items: readonly T[], pending?: ReadonlySet<string>): Promise<void> {
    const held = pending ?? new Set(await this.pendingIds());
    const documents = items.flatMap((item) =>
      this.storedOrQuarantined(item, () => [this.serialize(item, LocalStatus.syncted)]),
    );
    await this.database.inBatch((batch) => {
      for (const { id, data } of documents) if (!held.has(id)) batch.save(this.collection, id, data);
    });
  }

  /** The downloaded records this store can keep; one it cannot is journaled and left out, as one it cannot read. */
  protected storable(items: readonly T[]): T[] {
    return items.filter(
      (item) => this.storedOrQuarantined(item, () => [this.serialize(item), ...this.serverCompanions(item)]).length > 0,
    );
  }

  private storedOrQuarantined<D>(item: T, store: () => D[]): D[] {
    try {
      return store();
    } catch (error) {
      if (isProgrammingError(error) || !(error instanceof Error)) throw error;
      this.quarantine({ key: item.meta.key, type: item.meta.type, path: "", error });
      return [];
    }
  }

  /**
   * A document made here goes with its files and children. The change of a record the server holds is given
   * up: the server's copy is read back in its place at once when online, else by the next pass.
   */
  override async discardChange(id: string): Promise<boolean> {
    const document = await this.collection.get(id);
    if (document === null) return false;
    if (!isOnServer(document)) return this.deleteDocumentById(id);
    const marked = await this.rewrite(id, (current) =>
      current === null ? null : { save: { ...current, [discardedField]: true } },
    );
    if (!marked || !(await this.controller.isConnect())) return marked;
    try {
      await this.readBack(id);
    } catch (error) {
      this.logger.warning(`The server's copy of ${this.name} ${id} is read back by the next pass`, error);
    }
    return true;
  }

  /** A change of the user's clears a given-up change: it goes up as the user's again. */
  override updateDoc(id: string, change: (document: MutableDocument) => void | Promise<void>): Promise<boolean> {
    return super.updateDoc(id, async (document) => {
      delete document[discardedField];
      await change(document);
    });
  }

  /**
   * Puts the server's copy in place of a given-up change, synchronised, and drops the lines that its copy brings
   * anew; files and documents of their own that name it (reports) stay, re-pointed to the server key. A record gone from the server goes from the device with its pending children.
   */
  private async readBack(id: string): Promise<void> {
    for (let attempt = 1; attempt <= maxReplaceAttempts; attempt++) {
      const current = await this.collection.get(id);
      if (current === null || !isDiscarded(current)) return;
      let item: T;
      try {
        item = await this.loadChecked(serverKeyOf(id, current));
      } catch (error) {
        if (!isItemGone(error)) throw error;
        await this.deleteDocumentById(id);
        this.logger.info(`delete ${this.name}: ${id}, the backend no longer gives it`);
        return;
      }
      const { id: key, data } = this.serialize(item);
      const companions = this.serverCompanions(item);
      const given = (await this.childrenOf(id)).filter((child) => replacedByServerCopy(child, companions));
      await this.database.inBatch((batch) => {
        for (const child of given) {
          batch.requireUnchanged(child.collection, child.id, child.data);
          batch.purge(child.collection, child.id);
        }
      });
      const serverCopy = { ...data, [statusField]: LocalStatus.syncted.index };
      if (await this.moveDocument(id, current, key, serverCopy, companions)) return;
    }
  }

  /**
   * Uploads a created document without ever creating it twice: the server key that `create` answers is
   * written into the document before anything else, and an attempt that finds it reloads the server copy.
   * A create whose answer never came is looked up with `find` (by what the body carried of the document)
   * before it is sent again. A change the user made after the document was sent stays pending, as an edit
   * of the server's record.
   */
  protected async uploadCreated(
    id: string,
    document: JsonDict,
    steps: {
      readonly create: () => Promise<string>;
      /** Given the document as it was sent (the user may have changed it since). */
      readonly find?: (sent: JsonDict) => Promise<string | undefined>;
      /** What the document that replaces the local one keeps of it, written in the same batch. */
      readonly keep?: (replacement: JsonDict) => JsonDict;
    },
  ): Promise<string> {
    const recorded = document[remoteKeyField];
    let key = typeof recorded === "string" && recorded !== "" ? recorded : undefined;
    if (key === undefined && document[createSentField] !== undefined && steps.find !== undefined) {
      key = await steps.find({ ...document, ...(sentFieldsOf(document).at(-1) ?? {}) });
      if (key !== undefined) await this.recordRemoteKey(id, key);
    }
    let sent = sentFieldsOf(document);
    if (key === undefined) {
      sent = [entityFieldsOf(document)];
      await this.rewrite(id, (current) =>
        current === null
          ? null
          : { save: { ...current, [createSentField]: firstAttempt(current), [sentFieldsField]: sent } },
      );
      key = await steps.create();
      await this.recordRemoteKey(id, key);
    }
    if (await this.settle(id, await this.loadChecked(key), sent.at(-1) ?? entityFieldsOf(document), steps.keep)) {
      this.#readBackCreates.add(key);
    }
    return key;
  }

  /**
   * Uploads a change of a document the backend holds. The fields sent are recorded first: a version conflict
   * whose server copy holds them is an earlier attempt whose answer was lost, not another user's change. A
   * change the user made meanwhile stays pending, against the server's new version.
   */
  protected async uploadUpdated(id: string, document: JsonDict, send: () => Promise<T>): Promise<void> {
    const sent = withSent(sentFieldsOf(document), entityFieldsOf(document));
    await this.rewrite(id, (current) => (current === null ? null : { save: { ...current, [sentFieldsField]: sent } }));
    let answer: T;
    let applied = entityFieldsOf(document);
    const asked = typeof document[remoteKeyField] === "string" ? document[remoteKeyField] : id;
    try {
      answer = await send();
      checkAnswered(answer.meta, asked, undefined);
    } catch (error) {
      if (!isVersionConflict(error)) throw error;
      answer = await this.loadChecked(asked);
      const server = this.serialize(answer).data;
      const landed = sent.find((fields) => sameEntityFields(fields, server, this.serverMadeFields));
      if (landed === undefined) throw error;
      // The server holds that earlier change; what the user changed since still goes up.
      applied = landed;
    }
    await this.settle(id, answer, applied);
  }

  /** The server's copy of a record, refused when the answer is another record than the one asked for. */
  private async loadChecked(key: string): Promise<T> {
    const item = await this.loadItem(key);
    checkAnswered(item.meta, key, undefined);
    return item;
  }

  /** Uploads a removal; an item already gone from the backend counts as removed. */
  protected async uploadRemoved(id: string, document: JsonDict, remove: () => Promise<void>): Promise<void> {
    try {
      await remove();
    } catch (error) {
      if (!isItemGone(error)) throw error;
    }
    // A change made meanwhile stays pending.
    await this.rewriteIfUnchanged(id, document, null);
  }

  /**
   * Puts the server's copy in place of the document sent; when the user changed its fields since they were
   * sent, it stays pending as an edit of the server's record (the server's meta, the user's fields), and when
   * the user removed it meanwhile, as the server's record's pending removal. False when nothing was put in place.
   */
  private async settle(
    id: string,
    item: T,
    sentFields: JsonDict,
    keep: (replacement: JsonDict) => JsonDict = (replacement) => replacement,
  ): Promise<boolean> {
    const { id: key, data } = this.serialize(item);
    const serverCopy = { ...data, [statusField]: LocalStatus.syncted.index };
    for (let attempt = 1; attempt <= maxReplaceAttempts; attempt++) {
      const current = await this.collection.get(id);
      if (current === null) return false;
      const unchanged = current[removedAfterCreateField] !== true && jsonEqual(entityFieldsOf(current), sentFields);
      const held = id === key ? null : await this.collection.get(key);
      if (held !== null && isPending(held)) {
        // A change event brought the record and the user changed that copy: it goes up as it stands.
        if (!unchanged) {
          throw new Error(`The ${this.name} ${key} was changed on this device twice; the later change waits`);
        }
        if (await this.moveDocument(id, current, key, held, [], held)) return true;
        continue;
      }
      let replacement: JsonDict;
      if (current[removedAfterCreateField] === true) replacement = this.pendingRemovalOf(serverCopy);
      else if (unchanged) replacement = serverCopy;
      else replacement = asEditOf(current, serverCopy, this.keepsOriginal, this.serverMadeFields);
      if (await this.moveDocument(id, current, key, keep(replacement), this.serverCompanions(item))) return true;
    }
    return false;
  }

  /** A synchronised document marked for removal by the next pass, as the repository's offline removal marks it. */
  protected pendingRemovalOf(document: JsonDict): JsonDict {
    return { ...withDeletedMeta(document), [statusField]: LocalStatus.removed.index };
  }

  /**
   * Removes a document made on the device: one the backend never had goes at once with what waits for it; one
   * the backend created (its copy not read back yet) is hidden, and the pass removes it there. False without it.
   */
  protected async removeCreated(id: string): Promise<boolean> {
    const document = await this.collection.get(id);
    if (document === null) return false;
    if (!isOnServer(document)) return this.deleteDocumentById(id);
    return this.rewrite(id, (current) =>
      current === null ? null : { save: { ...withDeletedMeta(current), [removedAfterCreateField]: true } },
    );
  }

  /**
   * The server record that is this device's create whose answer was lost, among the candidates: of the
   * device-made number sent, made by the signed-in user and not before the first attempt (where `madeAt` dates
   * it), claimed by no other document, and holding every field sent, compared in the form the create sends
   * (`formOf`; the stored fields by default), unless the server changed it since it was made. None when
   * anything else differs: the create is then sent again rather than a look-alike adopted.
   */
  protected async findLostCreate(
    sent: JsonDict,
    numberField: string,
    candidates: readonly T[],
    match: {
      /** What the create sent, in the form `formOf` gives of the server's copy. */
      readonly sentForm?: JsonDict;
      readonly formOf?: (server: T) => JsonDict;
      readonly madeAt?: (server: T) => DateTime | undefined;
    } = {},
  ): Promise<string | undefined> {
    const number = sent[numberField];
    if (typeof number !== "string" || number === "") return undefined;
    const user = await this.controller.currentKey();
    if (user === undefined) return undefined;
    const firstSent = sentAt(sent);
    const sentForm = match.sentForm ?? entityFieldsOf(sent);
    const formOf = match.formOf ?? ((server: T) => this.entityFields(server));
    for (const candidate of candidates) {
      const listed = this.entityFields(candidate);
      if (listed[numberField] !== number || listed.authorId !== user) continue;
      // A pending copy of the record is the record itself, brought by a change event and changed since.
      if (await this.isClaimedByCreate(candidate.meta.key)) continue;
      const server = await this.loadChecked(candidate.meta.key);
      const made = match.madeAt?.(server);
      if (made !== undefined && firstSent !== undefined && made.isBefore(deviceClockMarker(firstSent))) continue;
      // Fields changed on the server since it was made (by a manager, or by another device of the user's) do
      // not make the user's own record a look-alike.
      if (holdsValues(formOf(server), sentForm) || changedSinceMade(server.meta)) return candidate.meta.key;
    }
    return undefined;
  }

  /** Whether the server's copy carries the fields' texts, numbers and flags (relation rows come back under new keys). */
  protected holdsFields(server: T, fields: JsonDict): boolean {
    return holdsValues(this.entityFields(server), fields);
  }

  /**
   * Whether a server record may still be taken for a create of this device whose answer was lost: no pending
   * document is it or has it as its server key. Its change event may have stored a synchronised copy already.
   */
  protected async isUnclaimed(key: string): Promise<boolean> {
    const stored = await this.collection.get(key);
    if (stored !== null && isPending(stored)) return false;
    return !(await this.isClaimedByCreate(key));
  }

  /** Whether a create of this device recorded the server key as its own (an indexed count). */
  private async isClaimedByCreate(key: string): Promise<boolean> {
    return (await this.database.count(this.collection.select().where(property(remoteKeyField).equalTo(key)))) > 0;
  }

  /** Writes the server key into the stored document, whatever else changed in it. */
  protected async recordRemoteKey(id: string, key: string): Promise<void> {
    await this.rewrite(id, (current) => (current === null ? null : { save: { ...current, [remoteKeyField]: key } }));
  }

  /**
   * In one batch: the document at `localId`, while still as `expected`, is stored as `data` under `key`, and
   * the documents that named the local id are re-pointed to the key (held ones released). False when the
   * document (or the one at the key, where `expectedAtKey` gives it) changed; a child changed meanwhile only makes it read the children again.
   */
  private async moveDocument(
    localId: string,
    expected: JsonDict,
    key: string,
    data: JsonDict,
    companions: readonly CompanionDocument[],
    expectedAtKey?: JsonDict,
  ): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      const current = await this.collection.get(localId);
      if (current === null || !jsonEqual(current, expected)) return false;
      const children = localId === key ? [] : await this.childrenOf(localId);
      try {
        await this.database.inBatch((batch) => {
          batch.requireUnchanged(this.collection, localId, expected);
          if (expectedAtKey !== undefined) batch.requireUnchanged(this.collection, key, expectedAtKey);
          if (localId !== key) batch.purge(this.collection, localId);
          batch.save(this.collection, key, data);
          repointChildren(batch, children, localId, key, resourceOf(data));
          for (const companion of companions) {
            batch.save(companion.collection, companion.id, {
              ...companion.data,
              [statusField]: LocalStatus.syncted.index,
            });
          }
        });
        return true;
      } catch (error) {
        if (!(error instanceof ConflictError) || attempt >= maxReplaceAttempts) throw error;
      }
    }
  }

  /** Saves (or, given null, purges) the document while it is still as expected; false when it changed. */
  private async rewriteIfUnchanged(id: string, expected: JsonDict, replacement: JsonDict | null): Promise<boolean> {
    try {
      await this.database.inBatch((batch) => {
        batch.requireUnchanged(this.collection, id, expected);
        if (replacement === null) batch.purge(this.collection, id);
        else batch.save(this.collection, id, replacement);
      });
      return true;
    } catch (error) {
      if (error instanceof ConflictError) return false;
      throw error;
    }
  }

  /** Removes the stored server copy of an item; a change made here and not uploaded yet stays. */
  protected async dropServerCopy(key: string, reason: string): Promise<void> {
    if (await this.rewrite(key, (current) => (current === null || holdsChange(current) ? null : { remove: true }))) {
      this.logger.info(`delete ${this.name}: ${key}${reason}`);
    }
  }

  private async applyServerChange(key: string, action: OfflineEventAction, type: string | undefined): Promise<void> {
    if (action === OfflineEventAction.delete) {
      await this.dropServerCopy(key, "");
      return;
    }
    if (action === OfflineEventAction.create && this.#readBackCreates.has(key)) return;
    let item: T;
    try {
      item = await this.loadItem(key);
    } catch (error) {
      if (!isItemGone(error)) throw error;
      await this.dropServerCopy(key, ", the backend no longer gives it");
      return;
    }
    checkAnswered(item.meta, key, type);
    if (await this.claimedByPendingCreate(item)) return;
    if (await this.storeChangedCopy(item)) this.logger.info(`update ${this.name}: ${key}`);
  }

  /**
   * Whether the record is what a create of this device made, still pending: one that recorded its key, or one
   * of its device-made number and the signed-in author whose answer was lost (the key is recorded now). That
   * create's upload reads the record back in its place; a second copy beside it would let the user edit both.
   */
  private async claimedByPendingCreate(item: T): Promise<boolean> {
    const key = item.meta.key;
    if (await this.isClaimedByCreate(key)) return true;
    const field = this.deviceNumberField;
    const fields = this.entityFields(item);
    const number = field === undefined ? undefined : fields[field];
    if (field === undefined || typeof number !== "string" || number === "") return false;
    if (fields.authorId !== (await this.controller.currentKey())) return false;
    // Only a create sent and not settled can have lost its answer; most passes hold none, which the index counts.
    const sent = this.collection.select().where(property(createSentField).greaterThan(""));
    if ((await this.database.count(sent)) === 0) return false;
    const lost = (await this.database.query(sent)).filter(
      ({ data }) =>
        data[statusField] === LocalStatus.created.index && data[field] === number && data[remoteKeyField] === undefined,
    );
    const [create] = lost;
    if (create === undefined || lost.length > 1) return false;
    await this.recordRemoteKey(create.id, key);
    return true;
  }

  /**
   * The server's copy with what it brings (files, lines), in one batch; the copy and each companion with a
   * pending change stay as they are. False when the copy was left.
   */
  private async storeChangedCopy(item: T): Promise<boolean> {
    const { id, data } = this.serialize(item);
    const companions = this.serverCompanions(item);
    for (let attempt = 1; ; attempt++) {
      const current = await this.collection.get(id);
      if (current !== null && holdsChange(current)) return false;
      const stored = await Promise.all(
        companions.map(async (companion) => ({
          companion,
          current: await this.database.collection(companion.collection).get(companion.id),
        })),
      );
      try {
        await this.database.inBatch((batch) => {
          batch.requireUnchanged(this.collection, id, current);
          batch.save(this.collection, id, { ...data, [statusField]: LocalStatus.syncted.index });
          for (const { companion, current: held } of stored) {
            if (held !== null && isPending(held)) continue;
            batch.requireUnchanged(companion.collection, companion.id, held);
            batch.save(companion.collection, companion.id, {
              ...companion.data,
              [statusField]: LocalStatus.syncted.index,
            });
          }
        });
        return true;
      } catch (error) {
        if (!(error instanceof ConflictError) || attempt >= maxReplaceAttempts) throw error;
      }
    }
  }
}

/**
 * What a document made on the device records once an online create answered but its copy could not be read
 * back: the server key, and that the create was sent with these fields, so that the pass reads the copy and
 * keeps what the user changed since as an edit of it.
 */
export function createdRemotely(key: string, data: JsonDict): JsonDict {
  return { [remoteKeyField]: key, [createSentField]: firstAttempt(data), [sentFieldsField]: [entityFieldsOf(data)] };
}

/** The time of the document's first create attempt, now when it has none. */
function firstAttempt(document: JsonDict): JsonValue {
  const sent = document[createSentField];
  return typeof sent === "string" ? sent : DateTime.now().toUtc().toIso8601String();
}

/** When the document was first sent; unknown for one sent before the time was kept. */
function sentAt(document: JsonDict): DateTime | undefined {
  const sent = document[createSentField];
  if (typeof sent !== "string") return undefined;
  try {
    return DateTime.parse(sent);
  } catch {
    return undefined;
  }
}

/** Whether the backend holds the document: it was read from there, or its create answered with a key. */
function isOnServer(document: JsonDict): boolean {
  const status = readStatus(document);
  const key = document[remoteKeyField];
  return (status !== LocalStatus.created && status !== LocalStatus.deferred) || (typeof key === "string" && key !== "");
}

/** The key the backend holds the document under: the one its create answered, else its own id. */
function serverKeyOf(id: string, document: JsonDict): string {
  const key = document[remoteKeyField];
  return typeof key === "string" && key !== "" ? key : id;
}

function isDiscarded(document: JsonDict): boolean {
  return document[discardedField] === true;
}

/** A pending change of the user's that a server change must not overwrite; a given-up one it may. */
function holdsChange(document: JsonDict): boolean {
  return isPending(document) && !isDiscarded(document);
}

/**
 * A child that the server's copy brings anew (an order's lines): given up with the change. Files the user added
 * are his own work and stay, to go up to the server's record; the server's companions of the copy are stored anew.
 */
function replacedByServerCopy(child: ChildDocument, companions: readonly CompanionDocument[]): boolean {
  if (child.link.replacedByServer !== true) return false;
  return !companions.some((companion) => companion.collection === child.collection && companion.id === child.id);
}

function withDeletedMeta(document: JsonDict): JsonDict {
  const meta = document[metaField];
  return { ...document, [metaField]: { ...(isDict(meta) ? meta : {}), ...deletedMetaStatus } };
}

/** Every text, number and flag given a value in `fields` is the same in `held`; lists and dictionaries are left out. */
function holdsValues(held: JsonDict, fields: JsonDict): boolean {
  return Object.entries(fields).every(
    ([name, value]) => value === null || typeof value === "object" || jsonEqual(value, held[name] ?? null),
  );
}

/** The texts, numbers and flags of a record as JSON, absent ones as null, some names left out. */
export function scalarFields(record: object, leaveOut: readonly string[] = []): JsonDict {
  return Object.fromEntries(
    Object.entries(record)
      .filter(
        ([name, value]) =>
          !leaveOut.includes(name) && ["string", "number", "boolean", "undefined"].includes(typeof value),
      )
      .map(([name, value]) => [name, (value as JsonValue | undefined) ?? null]),
  );
}

/** The user's fields of a stored document: all but "meta", "original" and the store's own "_" fields. */
function entityFieldsOf(document: JsonDict): JsonDict {
  return Object.fromEntries(Object.entries(document).filter(([name]) => isEntityField(name)));
}

function isEntityField(name: string): boolean {
  return name !== metaField && name !== originalField && !name.startsWith("_");
}

/** The entity fields of the changes sent since the server's copy was last read back, oldest first. */
export function sentFieldsOf(document: JsonDict): JsonDict[] {
  const sent = document[sentFieldsField];
  return Array.isArray(sent)
    ? sent.filter(
        (fields): fields is JsonDict => typeof fields === "object" && fields !== null && !Array.isArray(fields),
      )
    : [];
}

/** The fields sent so far with the ones about to be sent, each set once (the newest last). */
function withSent(sent: readonly JsonDict[], fields: JsonDict): JsonDict[] {
  return [...sent.filter((earlier) => !jsonEqual(earlier, fields)), fields];
}

/** The user's fields equal those of the server's copy; the ones the backend fills in are left out. */
function sameEntityFields(local: JsonDict, server: JsonDict, serverMade: readonly string[]): boolean {
  return Object.keys(local).every(
    (name) => !isEntityField(name) || serverMade.includes(name) || jsonEqual(local[name], server[name]),
  );
}

/**
 * The local document as a pending edit of the server's record: its fields, the server's meta, and (where edits
 * keep one) the server's copy as the state the edit is sent against.
 */
function asEditOf(local: JsonDict, server: JsonDict, keepsOriginal: boolean, serverMade: readonly string[]): JsonDict {
  const { [remoteKeyField]: _key, [createSentField]: _sent, [sentFieldsField]: _fields, ...fields } = local;
  const { [statusField]: _status, ...serverState } = server;
  return {
    ...fields,
    ...Object.fromEntries(serverMade.map((name) => [name, server[name] ?? null])),
    [metaField]: server[metaField] ?? null,
    ...(keepsOriginal ? { [originalField]: serverState } : {}),
    [statusField]: LocalStatus.updated.index,
  };
}

/** The backend resource in a stored document's meta. */
function resourceOf(document: JsonDict): string | undefined {
  const meta = document[metaField];
  return isDict(meta) && typeof meta.resource === "string" ? meta.resource : undefined;
}

function repointChildren(
  batch: Batch,
  children: readonly ChildDocument[],
  localId: string,
  key: string,
  resource: string | undefined,
): void {
  for (const child of children) {
    batch.requireUnchanged(child.collection, child.id, child.data);
    if (child.link.replacedByServer === true) {
      batch.purge(child.collection, child.id);
      continue;
    }
    const released = child.link.release && child.data[statusField] === LocalStatus.deferred.index;
    const repointed = child.link.nested?.repoint(child.data, localId, key) ?? {
      ...child.data,
      [child.link.field]: key,
    };
    const { resourceField } = child.link;
    batch.save(child.collection, child.id, {
      ...repointed,
      ...(resourceField === undefined || resource === undefined ? {} : { [resourceField]: resource }),
      ...(released ? { [statusField]: LocalStatus.created.index } : {}),
    });
  }
}
