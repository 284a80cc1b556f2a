/*
 * Keeps a copy of the product list on the device and serves it page by page. Products come in
 * through the remote repository, one by key or the list in batches, and entityFields gives the
 * form in which one is stored. The list is then read from the local database without asking the
 * remote side. An instance comes from create, which also registers it with the controller.
 */
import type { JsonDict } from "@vask/docdb";
import type { ListPages, NomenclatureEntity, NomenclatureRepository } from "@vask/domain";
import type { NomenclatureRepositoryImpl } from "@vask/korvo_api";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { queryInIsolate } from "../../queries/query_in_isolate.ts";
import { readInPages } from "../../queries/read_in_pages.ts";
import { baseVersion } from "../../repository/base_version.ts";
import type { OffPageDownloads } from "../../worker/off_page_downloads.ts";
import { BulkReferenceRepository } from "../bulk_reference_repository.ts";
import { nomenclatureCollection, nomenclatureDecoding, nomenclatureDocument } from "./nomenclature_document.ts";

/** The product catalogue on the device. */
export class LocalNomenclatureRepository
  extends BulkReferenceRepository<NomenclatureEntity, NomenclatureRepositoryImpl>
  implements NomenclatureRepository
{
  readonly name = nomenclatureCollection;
  readonly resources = ["nmclDrug"];
  readonly version = baseVersion;

  static async create(
    controller: LocalDataController,
    remote: NomenclatureRepositoryImpl,
    offPage?: OffPageDownloads,
  ): Promise<LocalNomenclatureRepository> {
    const collection = controller.createCollection(nomenclatureCollection);
    const repository = new LocalNomenclatureRepository(collection, controller, remote, offPage);
    // Registration is awaited before the repository is handed out; if it fails, create rejects and
    // the caller gets no unregistered repository.
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<NomenclatureEntity> {
    return this.remoteRepository.getNomenclature(key);
  }

  protected fetchInBatches(): AsyncIterable<NomenclatureEntity[]> {
    return this.remoteRepository.getNomenclatureListInBatches(this.quarantine);
  }

  /**
   * The whole catalogue in the store's order, read where the database runs one page at a time; a product that
   * fails to decode is left out. `onPage` hears the products read so far after every page but the last.
   */
  getNomenclatureList(onPage?: ListPages<NomenclatureEntity>): Promise<NomenclatureEntity[]> {
    // Passed as a function, so readInPages decides when to count. It counts the same unfiltered
    // selection the pages are cut from.
    const count = () => this.database.count(this.collection.select());
    return readInPages(count, (offset, size) => this.pageAt(offset, size), onPage);
  }

  /**
   * One page: a size of 500 at offset 1000 gives the 1001st to the 1500th product. The query sets
   * no order of its own, so the pages join up as long as the store's order stays the same between
   * reads.
   */
  private pageAt(offset: number, size: number): Promise<NomenclatureEntity[]> {
    const query = this.collection.select().limit(size).offset(offset);
    return queryInIsolate(this.database, query, nomenclatureCollection, nomenclatureDecoding.build, this.logger);
  }

  protected entityFields(entity: NomenclatureEntity): JsonDict {
    return nomenclatureDocument.write(entity);
  }
}
