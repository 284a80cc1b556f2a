/*
 * Keeps the backend's marginal allowances in a device collection and answers reads from it. The
 * initial load downloads the list and stores it; query and get then decode stored rows without a
 * request. One record document, built from MarginalAllowanceEntity, both writes and reads the
 * rows, so the two directions stay in step.
 */
import type { Database, JsonDict } from "@vask/docdb";
import { MarginalAllowanceEntity, type MarginalAllowancesRepository } from "@vask/domain";
import type { KApiMarginalAllowancesRepository } from "@vask/korvo_api";
import { Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { recordDocument } from "../../documents/record_document.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { baseVersion } from "../../repository/base_version.ts";
import { EntityLocalRepository } from "../../repository/entity_local_repository.ts";
import { storedDocument } from "../reference_store.ts";

const collectionName = "marginal_allowance";

const allowanceDocument = recordDocument(MarginalAllowanceEntity);

/** The regulated marginal allowances on the device; read on the calling thread, failing as a whole. */
export class LocalMarginalAllowancesRepository
  extends EntityLocalRepository<MarginalAllowanceEntity, KApiMarginalAllowancesRepository>
  implements MarginalAllowancesRepository
{
  readonly name = collectionName;
  readonly resources = ["margAllow"];
  readonly version = baseVersion;

  /**
   * Use this instead of the constructor: it also registers the repository with the controller, and
   * hands it out only once that has finished.
   */
  static async create(
    controller: LocalDataController,
    remote: KApiMarginalAllowancesRepository,
  ): Promise<LocalMarginalAllowancesRepository> {
    const repository = new LocalMarginalAllowancesRepository(
      controller.createCollection(collectionName),
      controller,
      remote,
    );
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<MarginalAllowanceEntity> {
    return this.remoteRepository.get(key);
  }

  /**
   * The download is awaited before storing starts, so a request that fails leaves the collection
   * as it was.
   */
  override async initialize(_database: Database): Promise<void> {
    await this.storeDownloaded(await this.remoteRepository.query(Paging.all, this.quarantine));
  }

  /**
   * The limit is part of the database query, so a row beyond the page is not decoded and cannot
   * fail the call.
   */
  async query(paging: Paging): Promise<MarginalAllowanceEntity[]> {
    const rows = await this.database.query(applyLimit(this.collection.select(), paging));
    return rows.map((row) => allowanceDocument.read(row.id, row.data));
  }

  async get(key: string): Promise<MarginalAllowanceEntity> {
    return allowanceDocument.read(key, await storedDocument(this.collection, key));
  }

  protected entityFields(entity: MarginalAllowanceEntity): JsonDict {
    return allowanceDocument.write(entity);
  }
}
