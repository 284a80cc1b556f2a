/*
 * Keeps calendar dates in a local collection: the first run downloads them as one list and stores
 * them, and list reads are answered from the collection. Writing and decoding are both derived
 * from the same entity class, so a change to its declared fields reaches both sides.
 */
import type { Database, JsonDict } from "@vask/docdb";
import { DateEntity, type DatesRepository } from "@vask/domain";
import type { KApiDatesRepository } from "@vask/korvo_api";
import { Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { recordDecoding } from "../../documents/record_decoding.ts";
import { recordDocument } from "../../documents/record_document.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { queryInIsolate } from "../../queries/query_in_isolate.ts";
import { baseVersion } from "../../repository/base_version.ts";
import { EntityLocalRepository } from "../../repository/entity_local_repository.ts";

export const datesCollection = "dates";

const dateDocument = recordDocument(DateEntity);
export const dateDecoding = recordDecoding(DateEntity);

/** The business calendar on the device. */
export class LocalDatesRepository
  extends EntityLocalRepository<DateEntity, KApiDatesRepository>
  implements DatesRepository
{
  readonly name = datesCollection;
  readonly resources = ["dates"];
  readonly version = baseVersion;

  static async create(controller: LocalDataController, remote: KApiDatesRepository): Promise<LocalDatesRepository> {
    const repository = new LocalDatesRepository(controller.createCollection(datesCollection), controller, remote);
    // Awaited before the repository is handed out, so a failed registration rejects `create` and
    // the caller gets no repository.
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<DateEntity> {
    return this.remoteRepository.get(key);
  }

  override async initialize(_database: Database): Promise<void> {
    // The full list is held in memory before it is stored; if the request fails, nothing has been
    // written.
    await this.storeDownloaded(await this.remoteRepository.query(Paging.all, this.quarantine));
  }

  /** Read where the database runs; a document that fails to decode is left out. */
  query(paging: Paging): Promise<DateEntity[]> {
    // The limit applies before decoding: with a count of 30 and one row that fails to decode, 29
    // dates come back. The collection's name also serves as the decoder's name.
    return queryInIsolate(
      this.database,
      applyLimit(this.collection.select(), paging),
      datesCollection,
      dateDecoding.build,
      this.logger,
    );
  }

  protected entityFields(entity: DateEntity): JsonDict {
    return dateDocument.write(entity);
  }
}
