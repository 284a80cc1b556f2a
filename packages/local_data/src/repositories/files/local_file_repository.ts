import { and, type JsonDict, property } from "@vask/docdb";
import { FileEntity, type FileFilter, type FileRepository, Meta } from "@vask/domain";
import type { KApiFileRepository } from "@vask/korvo_api";
import { FilterField } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { deletedMetaStatus, metaField, readMeta } from "../../documents/document_meta.ts";
import {
  CreateAction,
  isPending,
  LocalStatus,
  RemoveAction,
  readStatus,
  statusField,
} from "../../documents/local_status.ts";
import { isDict } from "../../documents/stored_fields.ts";
import { filterCondition } from "../../queries/local_queries.ts";
import { queryInIsolate } from "../../queries/query_in_isolate.ts";
import { isItemGone } from "../../repository/backend_answers.ts";
import { baseVersion } from "../../repository/base_version.ts";
import { EntityLocalRepository } from "../../repository/entity_local_repository.ts";
import { InvalidPendingDocumentError } from "../../repository/invalid_pending_document_error.ts";
import {
  LocalRepository,
  type LocalRepositoryHost,
  requireRepository,
  type UploadStep,
} from "../../repository/local_repository.ts";
import { fileFields, fileFromFields, filesCollection, readFile, type StoredFileFields } from "./file_document.ts";

const fileResource = "file";

/**
 * The attachments of every owner in "files", by "parent" (the owner's resource) and "parentKey". A file made
 * while its owner has a change to upload (its creation, an edit or its removal) is held until that change went
 * up: the owner's upload gives a created owner's files its server key, and the file goes up once the owner is
 * synchronised, or goes with an owner removed meanwhile.
 */
export class LocalFileRepository
  extends EntityLocalRepository<FileEntity, KApiFileRepository>
  implements FileRepository
{
  static readonly typeName = "LocalFileRepository";
  readonly name = filesCollection;
  readonly resources = [fileResource];
  readonly version = baseVersion;

  static async createRepository(
    controller: LocalDataController,
    remote: KApiFileRepository,
  ): Promise<LocalFileRepository> {
    const repository = new LocalFileRepository(controller.createCollection(filesCollection), controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  static fromController(controller: LocalRepositoryHost): LocalFileRepository {
    return requireRepository(controller, LocalFileRepository, fileResource);
  }

  loadItem(key: string): Promise<FileEntity> {
    return this.remoteRepository.get(key);
  }

  /** A stored file; one the device does not hold (an attachment of a document read from the backend) is fetched. */
  async get(key: string): Promise<FileEntity> {
    const document = await this.collection.get(key);
    if (document === null) return this.loadItem(key);
    return readFile(key, document);
  }

  /** The files not removed whose "parentKey" meets the filter. */
  query(filter: FileFilter): Promise<FileEntity[]> {
    const query = this.collection
      .select()
      .where(
        and(
          property(statusField).notEqualTo(LocalStatus.removed.index),
          filterCondition(new FilterField("parentKey", filter.parentKey)),
        ),
      );
    return queryInIsolate<StoredFileFields, FileEntity>(
      this.database,
      query,
      filesCollection,
      fileFromFields,
      this.logger,
    );
  }

  /**
   * Online the file goes to the backend, and the stored copy keeps the content sent (the answer carries none).
   * A file whose owner has a change still to upload is held for it, online too; otherwise an offline file is
   * created for the next pass.
   */
  async create(file: FileEntity): Promise<FileEntity> {
    const held = (await this.ownerState(file)) === "pending";
    if (!held && (await this.controller.isConnect())) {
      const answer = await this.remoteRepository.create(file);
      const stored = answer.data === undefined ? withData(answer, file.data) : answer;
      await this.createDoc(stored, CreateAction.append);
      return stored;
    }
    const action = held ? CreateAction.hold : CreateAction.create;
    const id = await this.createDoc(file, action);
    this.logger.info(`create file: ${String(file.meta)} on CreateAction.${action.name}`);
    return new FileEntity(FileEntity.shape.copy(file, { meta: new Meta(Meta.shape.copy(file.meta, { key: id })) }));
  }

  /** Online the backend removes it first; a file with a pending change or only on the device goes offline. */
  async remove(meta: Meta): Promise<void> {
    const status = await this.getStatus(meta.key);
    if ((status === null || status === LocalStatus.syncted) && (await this.controller.isConnect())) {
      await removeRemote(() => this.remoteRepository.remove(meta));
      await this.collection.purge(meta.key);
    } else if (!(await this.removeDoc(meta.key, RemoveAction.remove))) {
      throw new Error(`Not found file ${meta.key}`);
    }
    this.logger.info(`remove file: ${String(meta)}`);
  }

  /** Deletes the files of an owner made on the device and removed before its upload. */
  async purgeOfParent(parentKey: string): Promise<void> {
    const rows = await this.database.query(this.collection.select().where(property("parentKey").equalTo(parentKey)));
    await this.database.inBatch((batch) => {
      for (const row of rows) batch.purge(this.collection, row.id);
    });
  }

  override sendData(): AsyncIterable<UploadStep> {
    return this.sendPending((id, document) => this.upload(id, document), { pauseMs: 10 });
  }

  protected entityFields(entity: FileEntity): JsonDict {
    return fileFields(entity);
  }

  private async upload(id: string, document: JsonDict): Promise<void> {
    const status = readStatus(document);
    switch (status) {
      case LocalStatus.created:
        await this.uploadNew(id, document);
        return;
      case LocalStatus.deferred:
        await this.uploadHeld(id, document);
        return;
      case LocalStatus.removed:
        await this.uploadRemoved(id, document, () => this.remoteRepository.remove(readMeta(document, id)));
        return;
      case LocalStatus.updated:
        return;
      default:
        throw new InvalidPendingDocumentError(id, `status ${String(document[statusField])}`);
    }
  }

  private async uploadNew(id: string, document: JsonDict): Promise<void> {
    const file = readFile(id, document);
    await this.uploadCreated(id, document, {
      create: async () => (await this.remoteRepository.create(file)).meta.key,
      find: () => this.findCreated(file),
    });
  }

  /**
   * A held file goes up once its owner is synchronised again (its edit went up, or its refused change was
   * dropped for the server's copy), and goes with an owner removed meanwhile. The file of an owner made on the
   * device is released by the owner's upload, which gives it the server key.
   */
  private async uploadHeld(id: string, document: JsonDict): Promise<void> {
    switch (await this.ownerState(readFile(id, document))) {
      case "synchronised":
        await this.uploadNew(id, document);
        return;
      case "gone":
        if (await this.rewrite(id, (current) => (current === null ? null : { remove: true }))) {
          this.logger.info(`delete ${this.name}: ${id}, its owner was removed`);
        }
        return;
      case "pending":
        return;
    }
  }

  /** The owner's server file with this one's name and content that no other stored file is the copy of. */
  private async findCreated(file: FileEntity): Promise<string | undefined> {
    if (file.parentKey === undefined) return undefined;
    for (const candidate of await this.remoteRepository.listOfParent(file.parentKey)) {
      const same = candidate.name === file.name && candidate.data === file.data;
      if (same && (await this.isUnclaimed(candidate.meta.key))) return candidate.meta.key;
    }
    return undefined;
  }

  /**
   * Where the file's owner stands: pending while it has a change to upload (its removal included), gone when it
   * is not stored or its removal went up, synchronised otherwise (a file without owner has nothing to wait for).
   */
  private async ownerState(file: FileEntity): Promise<OwnerState> {
    const { parent, parentKey } = file;
    if (parent === undefined || parentKey === undefined || parent === "" || parentKey === "") {
      return "synchronised";
    }
    const owner = await requireRepository(this.controller, LocalRepository, parent).collection.get(parentKey);
    if (owner !== null && isPending(owner)) return "pending";
    return owner === null || isDeleted(owner) ? "gone" : "synchronised";
  }
}

type OwnerState = "synchronised" | "pending" | "gone";

/** An owner whose removal went up: the backend keeps it in its final status, and a change event brings that. */
function isDeleted(owner: JsonDict): boolean {
  const meta = owner[metaField];
  return isDict(meta) && meta.docstatusid === deletedMetaStatus.docstatusid;
}

function withData(file: FileEntity, data: string | undefined): FileEntity {
  return new FileEntity(FileEntity.shape.copy(file, { data }));
}

/** A removal the backend already made (404) counts as done. */
async function removeRemote(remove: () => Promise<void>): Promise<void> {
  try {
    await remove();
  } catch (error) {
    if (!isItemGone(error)) throw error;
  }
}
