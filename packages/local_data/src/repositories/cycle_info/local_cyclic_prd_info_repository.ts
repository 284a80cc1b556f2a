/*
 * Keeps cycle information records in one collection and their files in another, and joins the two
 * again on reading. The first run downloads the records, fills in missing file contents and writes
 * both kinds in one batch; `loadItem` does the same filling for one record, and `serverCompanions`
 * turns its files into documents for the files collection. Reads fetch the records first, then the
 * files whose `parentKey` names them.
 */
import type { Database, JsonDict } from "@vask/docdb";
import { CycleInfoEntity, type CycleInfoRepository, type FileEntity } from "@vask/domain";
import type { CycleInfoRepositoryImpl } from "@vask/korvo_api";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { LocalStatus, statusField } from "../../documents/local_status.ts";
import { baseVersion } from "../../repository/base_version.ts";
import { type CompanionDocument, EntityLocalRepository } from "../../repository/entity_local_repository.ts";
import type { LocalRepositoryHost } from "../../repository/local_repository.ts";
import { storedDocument } from "../reference_store.ts";
import { cycleInfoCollection, cycleInfoFields, readCycleInfo } from "./cycle_info_document.ts";
import { type CycleInfoFiles, filesFromController, filesOf } from "./cycle_info_files.ts";

/**
 * Spread last over the serialised data in the first run's batch, so this status wins over one the
 * data may already carry.
 */
const synchronised = { [statusField]: LocalStatus.syncted.index };

/** Cycle information on the device, its files in the files store; read on the calling thread, failing as a whole. */
export class LocalCyclicPrdInfoRepository
  extends EntityLocalRepository<CycleInfoEntity, CycleInfoRepositoryImpl>
  implements CycleInfoRepository
{
  readonly name = cycleInfoCollection;
  readonly resources = ["cyclicPrdInfo"];
  readonly version = baseVersion;
  #files: CycleInfoFiles | undefined;

  static async create(
    controller: LocalDataController,
    remote: CycleInfoRepositoryImpl,
  ): Promise<LocalCyclicPrdInfoRepository> {
    const collection = controller.createCollection(cycleInfoCollection);
    const repository = new LocalCyclicPrdInfoRepository(collection, controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  /** The repository registered for "cyclicPrdInfo". */
  static fromController(controller: LocalRepositoryHost): LocalCyclicPrdInfoRepository {
    const repository = controller.getRepository(LocalCyclicPrdInfoRepository, cycleInfoCollection);
    if (repository === null) throw new Error(`Not found repository ${cycleInfoCollection}`);
    return repository;
  }

  private get files(): CycleInfoFiles {
    // Looked up on first use, not in the constructor, so the files store may be registered after
    // this repository. A failed lookup throws before anything is assigned, so the next use tries
    // again.
    this.#files ??= filesFromController(this.controller);
    return this.#files;
  }

  /** The record with the contents of its files, which a change stores beside it as the first run does. */
  async loadItem(key: string): Promise<CycleInfoEntity> {
    const record = await this.remoteRepository.getCycleInfo(key);
    const files = await this.withContents(record);
    // The downloaded record is left unchanged: with files a copy carries the contents, without
    // them the record itself is returned.
    return files.length === 0 ? record : new CycleInfoEntity(CycleInfoEntity.shape.copy(record, { files }));
  }

  protected override serverCompanions(record: CycleInfoEntity): readonly CompanionDocument[] {
    return (record.files ?? []).map((file) => ({
      collection: this.files.collection.name,
      ...this.files.serialize(file),
    }));
  }

  /**
   * Every record with its files, written in one batch: the contents of files that come without them are fetched
   * while the batch is filled, before it opens, so one failed fetch leaves the collection as it was.
   */
  override async initialize(_database: Database): Promise<void> {
    const records = await this.remoteRepository.getCycleInfoList(this.quarantine);
    // Taken after the list has arrived, so ids that became pending during the download are
    // included; the batch below skips those records and keeps their stored copies.
    const pending = new Set(await this.pendingIds());
    await this.database.inBatch(async (batch) => {
      for (const record of this.storable(records)) {
        const { id, data } = this.serialize(record);
        if (!pending.has(id)) batch.save(this.collection, id, { ...data, ...synchronised });
        for (const file of await this.withContents(record)) {
          const stored = this.files.serialize(file);
          batch.save(this.files.collection, stored.id, { ...stored.data, ...synchronised });
        }
      }
    });
  }

  async getCycleInfo(key: string): Promise<CycleInfoEntity> {
    const document = await storedDocument(this.collection, key);
    return readCycleInfo(key, document, await filesOf(this.files, [key]));
  }

  async getCycleInfoList(): Promise<CycleInfoEntity[]> {
    const rows = await this.database.query(this.collection.select());
    // Without records there are no owner keys to ask for, so the files query is skipped.
    if (rows.length === 0) return [];
    // One query serves all the records, and its files are then grouped by owner: files f1 of A, f2
    // of B and f3 of A become A with [f1, f3] and B with [f2].
    const byOwner = new Map<string, FileEntity[]>();
    for (const file of await filesOf(
      this.files,
      rows.map((row) => row.id),
    )) {
      // A file without a parent key cannot be matched to a row.
      if (file.parentKey === undefined) continue;
      const owned = byOwner.get(file.parentKey);
      if (owned === undefined) byOwner.set(file.parentKey, [file]);
      else owned.push(file);
    }
    // The rows keep the order of the query. A record that owns no files gets `undefined` here, not
    // an empty list.
    return rows.map((row) => readCycleInfo(row.id, row.data, byOwner.get(row.id)));
  }

  protected entityFields(entity: CycleInfoEntity): JsonDict {
    return cycleInfoFields(entity);
  }

  /** The record's files, each with its contents. */
  private async withContents(record: CycleInfoEntity): Promise<FileEntity[]> {
    const files: FileEntity[] = [];
    for (const file of record.files ?? []) {
      // Only `undefined` counts as missing, so empty contents are kept and not fetched again.
      // Fetches run one at a time, which keeps the files in the record's order, and one failure
      // rejects the whole call.
      files.push(file.data === undefined ? await this.files.remoteRepository.get(file.meta.key) : file);
    }
    return files;
  }
}
