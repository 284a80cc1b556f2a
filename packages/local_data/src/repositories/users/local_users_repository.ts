/*
 * Keeps the backend's users in a local collection and answers lists and lookups from it. The first
 * run downloads the whole list; after that the base class applies change events, fetching a user
 * through loadItem and storing what entityFields gives.
 */
import type { Database, JsonDict } from "@vask/docdb";
import { UserEntity, type UsersRepository } from "@vask/domain";
import type { KApiUsersRepository } from "@vask/korvo_api";
import { Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { recordDocument } from "../../documents/record_document.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { baseVersion } from "../../repository/base_version.ts";
import { EntityLocalRepository } from "../../repository/entity_local_repository.ts";
import { storedDocument } from "../reference_store.ts";

const collectionName = "users";

/**
 * Shared by writing and reading, so the stored field names agree in both directions.
 */
const userDocument = recordDocument(UserEntity);

/** The users who can be chosen as executors, on the device; read on the calling thread, failing as a whole. */
export class LocalUsersRepository
  extends EntityLocalRepository<UserEntity, KApiUsersRepository>
  implements UsersRepository
{
  readonly name = collectionName;
  readonly resources = ["users"];
  readonly version = baseVersion;

  static async create(controller: LocalDataController, remote: KApiUsersRepository): Promise<LocalUsersRepository> {
    const repository = new LocalUsersRepository(controller.createCollection(collectionName), controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  /**
   * Rejections must pass through unchanged: the base class takes a 403, 404 or 410 as a sign to
   * drop the local copy.
   */
  loadItem(key: string): Promise<UserEntity> {
    return this.remoteRepository.get(key);
  }

  override async initialize(_database: Database): Promise<void> {
    // The quarantine callback journals a user that cannot be decoded and lets the rest of the
    // download go on.
    await this.storeDownloaded(await this.remoteRepository.query(Paging.all, this.quarantine));
  }

  async query(paging: Paging): Promise<UserEntity[]> {
    const rows = await this.database.query(applyLimit(this.collection.select(), paging));
    return rows.map((row) => userDocument.read(row.id, row.data));
  }

  async get(key: string): Promise<UserEntity> {
    return userDocument.read(key, await storedDocument(this.collection, key));
  }

  /**
   * serialize spreads these fields after the meta, so a field named like it would overwrite it.
   */
  protected entityFields(entity: UserEntity): JsonDict {
    return userDocument.write(entity);
  }
}
