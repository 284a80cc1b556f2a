import type { JsonDict } from "@vask/docdb";
import { FileEntity, FileFilter, type FileInputEntity, Meta } from "@vask/domain";
import { FieldEq } from "@vask/query";
import { metaField, metaToDocument } from "../documents/document_meta.ts";
import { LocalStatus, readStatus, statusField, updateStatusField } from "../documents/local_status.ts";
import { isDict } from "../documents/stored_fields.ts";
import { isItemGone } from "../repository/backend_answers.ts";
import {
  type CompanionDocument,
  createdRemotely,
  EntityLocalRepository,
  originalField,
  remoteKeyField,
  sentFieldsOf,
} from "../repository/entity_local_repository.ts";
import { InvalidPendingDocumentError } from "../repository/invalid_pending_document_error.ts";
import type { ChildLink, MutableDocument } from "../repository/local_repository.ts";
import { filesCollection } from "./files/file_document.ts";
import { LocalFileRepository } from "./files/local_file_repository.ts";

/** Marks a created document whose create the backend accepted without answering the new record. */
export const createUnansweredField = "_createUnanswered";

/** The pending-change kind of an updated document that stands for its removal. */
export const removalKind = 1;

/** A stored entity with attached files, joined from "files" by "parentKey". */
export interface FileOwner {
  readonly meta: Meta;
  readonly files?: readonly FileEntity[] | undefined;
}

/**
 * The write-through of the documents whose files live in "files" (tasks and their reports): reads of server
 * copies that store their files with them, creations and edits online or pending, and the uploads of both.
 */
export abstract class FileOwnerRepository<T extends FileOwner, R> extends EntityLocalRepository<T, R> {
  protected override readonly keepsOriginal = true;
  /** The backend resource the owner's files name as "parent". */
  protected abstract readonly ownerResource: string;
  #files: LocalFileRepository | undefined;

  protected get files(): LocalFileRepository {
    this.#files ??= LocalFileRepository.fromController(this.controller);
    return this.#files;
  }

  protected get fileLink(): ChildLink {
    return { collection: filesCollection, field: "parentKey", release: true, resourceField: "parent" };
  }

  /** The owner as the backend has it, without its files' contents. */
  protected abstract fetchRemote(key: string): Promise<T>;

  /** The owner of a stored document, without its files and other joined records. */
  protected abstract read(id: string, document: JsonDict): T;

  /** The owner with the files given, none for an empty list. */
  protected abstract withFiles(owner: T, files: readonly FileEntity[]): T;

  /** The server's copy with the contents of its files, fetched one by one where the read carried none. */
  async loadItem(key: string): Promise<T> {
    return this.withFileContents(await this.fetchRemote(key));
  }

  /** The item with the contents of its files, fetched one by one where the read carried none. */
  protected async withFileContents(item: T): Promise<T> {
    const files: FileEntity[] = [];
    for (const file of item.files ?? []) {
      files.push(file.data === undefined ? withData(file, (await this.files.loadItem(file.meta.key)).data) : file);
    }
    return files.length === 0 ? item : this.withFiles(item, files);
  }

  /** The files of the stored document that are not removed. */
  protected filesOf(id: string): Promise<FileEntity[]> {
    return this.files.query(new FileFilter({ parentKey: new FieldEq(id) }));
  }

  /**
   * Server copies with their files in one batch, the contents fetched before it opens; documents with a pending
   * change stay as they are.
   */
  protected async storeServerItems(items: readonly T[]): Promise<void> {
    const documents: CompanionDocument[] = items.flatMap((item) => [
      { collection: this.name, ...this.serialize(item) },
      ...this.serverCompanions(item),
    ]);
    const pending = new Set<string>();
    for (const repository of [this, this.files]) {
      for (const id of await repository.pendingIds()) pending.add(`${repository.name}/${id}`);
    }
    await this.database.inBatch((batch) => {
      for (const { collection, id, data } of documents) {
        if (!pending.has(`${collection}/${id}`)) {
          batch.save(collection, id, { ...data, [statusField]: LocalStatus.syncted.index });
        }
      }
    });
  }

  /** An owner's removal waits for the upload as a change of the kind that stands for it. */
  protected override pendingRemovalOf(document: JsonDict): JsonDict {
    return {
      ...super.pendingRemovalOf(document),
      [statusField]: LocalStatus.updated.index,
      [updateStatusField]: removalKind,
    };
  }

  protected override serverCompanions(item: T): readonly CompanionDocument[] {
    return (item.files ?? []).map((file) => ({ collection: filesCollection, ...this.files.serialize(file) }));
  }

  /**
   * Online the backend creates it and the device stores its copy; an answer without a record fails, since the
   * backend has it. Offline, or when the copy could not be read back (its key kept for the upload), the new
   * document waits for the upload with its files.
   */
  protected async createThrough(steps: {
    readonly remote: () => Promise<Meta | undefined>;
    readonly local: () => Promise<T>;
    readonly files: readonly FileInputEntity[];
    readonly failure: string;
  }): Promise<Meta> {
    let remoteKey: string | undefined;
    if (await this.controller.isConnect()) {
      const meta = await steps.remote();
      if (meta === undefined) throw new Error(`${steps.failure}: the backend answered no record`);
      remoteKey = meta.key;
      try {
        await this.storeServerItems([await this.loadItem(meta.key)]);
        return meta;
      } catch (error) {
        this.logger.warning(`The ${this.name} ${meta.key} was created; it is read back by the next pass`, error);
      }
    }
    const entity = await steps.local();
    const { id, data } = this.serialize(entity);
    await this.collection.save(id, {
      ...data,
      [statusField]: LocalStatus.created.index,
      ...(remoteKey === undefined ? {} : createdRemotely(remoteKey, data)),
    });
    if ((await this.collection.get(id)) === null) throw new Error(steps.failure);
    // A create the backend made took the files with it.
    if (remoteKey === undefined) await this.attach(id, steps.files);
    return new Meta(Meta.shape.copy(entity.meta, { key: id }));
  }

  /**
   * Online, a document as the backend has it is changed there and the copy read back is stored and answered.
   * One with a pending change, or only on the device, changes here: it keeps the server's state it was first
   * changed from in "original", and its files follow the input's by content.
   */
  protected async editThrough(steps: {
    readonly current: T;
    readonly remote: () => Promise<T>;
    readonly local: () => Promise<T>;
    readonly files: readonly FileInputEntity[] | undefined;
    readonly failure: string;
  }): Promise<T> {
    const key = steps.current.meta.key;
    const document = await this.collection.get(key);
    if (document !== null) this.refuseRemoved(key, document);
    if ((document === null || readStatus(document) === LocalStatus.syncted) && (await this.controller.isConnect())) {
      const answer = await steps.remote();
      const loaded = await this.loadItem(answer.meta.key);
      await this.storeServerItems([loaded]);
      return loaded;
    }
    const edited = await steps.local();
    const changed = await this.updateDoc(key, (stored) => {
      this.refuseRemoved(key, stored);
      stored[originalField] ??= this.plainForm(key, stored);
      Object.assign(stored, this.entityFields(edited));
      stored[metaField] = metaToDocument(steps.current.meta);
    });
    if (!changed) throw new Error(steps.failure);
    const before = steps.current.files ?? [];
    const after = steps.files ?? [];
    for (const file of before) {
      if (!after.some((input) => input.data === file.data)) await this.files.remove(file.meta);
    }
    await this.attach(
      key,
      after.filter((input) => !before.some((file) => file.data === input.data)),
    );
    return edited;
  }

  /** The document's entity fields and meta, as the server last gave them. */
  private plainForm(id: string, stored: MutableDocument): JsonDict {
    return this.serialize(this.read(id, stored)).data;
  }

  /** The files of an input, attached to the owner stored under `ownerKey` (held while it is only here). */
  protected async attach(ownerKey: string, files: readonly FileInputEntity[]): Promise<void> {
    for (const file of files) await this.files.create(fileOf(file, this.ownerResource, ownerKey));
  }

  /** An edit of a document whose removal waits for the upload is refused; the removal stands. */
  protected refuseRemoved(key: string, document: JsonDict): void {
    if (readStatus(document) === LocalStatus.updated && document[updateStatusField] === removalKind) {
      throw new Error(`The ${this.name} ${key} is removed and cannot be changed`);
    }
  }

  /**
   * An action only the backend can carry out is refused while the document has a change not uploaded yet, or
   * exists only here: the backend lacks it, and storing its answer would drop the change.
   */
  protected async refusePending(key: string, action: string): Promise<void> {
    const status = await this.getStatus(key);
    if (status !== null && status !== LocalStatus.syncted) {
      throw new Error(`The ${this.name} ${key} has changes not uploaded yet; ${action} waits for synchronisation`);
    }
  }

  /**
   * Runs an action on the backend, then stores the copy it leaves. An action such as a delegation can take
   * the item out of the user's sight: it still succeeded, and the device forgets the item.
   */
  protected async actRemotely(key: string, action: string, send: () => Promise<unknown>): Promise<void> {
    await this.refusePending(key, action);
    await send();
    let item: T;
    try {
      item = await this.loadItem(key);
    } catch (error) {
      if (!isItemGone(error)) throw error;
      await this.dropServerCopy(key, `, out of the user's sight after ${action}`);
      return;
    }
    await this.storeServerItems([item]);
  }

  /**
   * Uploads a created document once: the backend's key is kept as soon as it answers; a create accepted
   * without a record is never sent again, and stays pending with its error until the user deletes it.
   */
  protected async uploadNew(
    id: string,
    document: JsonDict,
    steps: {
      readonly create: () => Promise<Meta | undefined>;
      /** A server record made by an earlier attempt whose answer was lost, given the stored document as sent. */
      readonly find: (sent: JsonDict) => Promise<string | undefined>;
      readonly keep?: (replacement: JsonDict) => JsonDict;
    },
  ): Promise<string> {
    if (document[createUnansweredField] === true && document[remoteKeyField] === undefined) {
      throw new InvalidPendingDocumentError(id, "the backend accepted its creation without answering the record");
    }
    return this.uploadCreated(id, document, {
      create: async () => {
        const meta = await steps.create();
        if (meta !== undefined) return meta.key;
        await this.rewrite(id, (current) =>
          current === null ? null : { save: { ...current, [createUnansweredField]: true } },
        );
        throw new InvalidPendingDocumentError(id, "the backend accepted its creation without answering the record");
      },
      find: steps.find,
      keep: steps.keep,
    });
  }

  /**
   * Uploads an edit against the server's state kept in "original", both read with the document's current files,
   * so that the files travel through the files store alone.
   */
  protected async uploadEdit(
    id: string,
    document: JsonDict,
    send: (original: T, edited: T, files: readonly FileEntity[]) => Promise<T>,
  ): Promise<void> {
    const original = document[originalField];
    if (!isDict(original)) {
      throw new InvalidPendingDocumentError(id, 'its edit has no "original"');
    }
    const files = await this.filesOf(id);
    const edited = this.withFiles(this.read(id, document), files);
    const before = this.withFiles(this.read(id, original), files);
    await this.uploadUpdated(id, document, async () => {
      let answer: T;
      try {
        answer = await send(before, edited, files);
      } catch (error) {
        // The remote update reports a refusal without its status; the server's copy tells what happened.
        const server = await this.loadItem(id).catch(() => undefined);
        if (server === undefined) throw error;
        // An earlier attempt whose answer was lost already made this edit.
        if (this.holdsFields(server, this.entityFields(edited))) return server;
        // An earlier edit landed and this one was made since: it goes against the server's copy next time.
        if (sentFieldsOf(document).some((fields) => this.holdsFields(server, fields))) {
          const state = this.serialize(server).data;
          await this.rewrite(id, (current) =>
            current === null ? null : { save: { ...current, [originalField]: state } },
          );
        }
        throw error;
      }
      return this.loadItem(answer.meta.key);
    });
  }
}

function fileOf(file: FileInputEntity, parent: string, parentKey: string): FileEntity {
  return new FileEntity({
    meta: new Meta({ key: "", type: "", editable: true }),
    name: file.name,
    contentType: file.contentType,
    data: file.data,
    parent,
    parentKey,
  });
}

function withData(file: FileEntity, data: string | undefined): FileEntity {
  return new FileEntity(FileEntity.shape.copy(file, { data }));
}
