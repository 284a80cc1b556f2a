/*
 * Keeps the regions in a local collection: initialize fills it from the remote repository, and
 * query and get then answer from the device alone. One document mapping serves both directions, so
 * what entityFields writes is what the reads expect.
 */
import type { Database, JsonDict } from "@vask/docdb";
import { RegionEntity, type RegionsRepository } from "@vask/domain";
import type { KApiRegionsRepository } from "@vask/korvo_api";
import { Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { recordDocument } from "../../documents/record_document.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { baseVersion } from "../../repository/base_version.ts";
import { EntityLocalRepository } from "../../repository/entity_local_repository.ts";
import { storedDocument } from "../reference_store.ts";

/**
 * Names the stored collection as well as the repository, so changing it would leave existing
 * documents behind.
 */
const collectionName = "regions";

const regionDocument = recordDocument(RegionEntity);

/** The sales regions on the device; read on the calling thread, failing as a whole. */
export class LocalRegionsRepository
  extends EntityLocalRepository<RegionEntity, KApiRegionsRepository>
  implements RegionsRepository
{
  readonly name = collectionName;
  readonly resources = ["region"];
  readonly version = baseVersion;

  static async create(controller: LocalDataController, remote: KApiRegionsRepository): Promise<LocalRegionsRepository> {
    const repository = new LocalRegionsRepository(controller.createCollection(collectionName), controller, remote);
    // The caller receives the repository once its registration has finished; a failed registration
    // rejects create.
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<RegionEntity> {
    // Goes to the remote repository, unlike get, which reads the stored copy.
    return this.remoteRepository.get(key);
  }

  override async initialize(_database: Database): Promise<void> {
    // The whole list is awaited before storing starts, so a rejected download leaves the
    // collection untouched.
    await this.storeDownloaded(await this.remoteRepository.query(Paging.all, this.quarantine));
  }

  async query(paging: Paging): Promise<RegionEntity[]> {
    const rows = await this.database.query(applyLimit(this.collection.select(), paging));
    return rows.map((row) => regionDocument.read(row.id, row.data));
  }

  async get(key: string): Promise<RegionEntity> {
    // Rejects with DocumentNotFoundError when the region is not stored; it does not fall back to
    // the remote.
    return regionDocument.read(key, await storedDocument(this.collection, key));
  }

  protected entityFields(entity: RegionEntity): JsonDict {
    return regionDocument.write(entity);
  }
}
