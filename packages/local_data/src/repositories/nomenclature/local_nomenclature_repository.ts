import type { JsonDict } from "@vask/docdb";
import type { NomenclatureEntity, NomenclatureRepository } from "@vask/domain";
import type { NomenclatureRepositoryImpl } from "@vask/korvo_api";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { queryInIsolate } from "../../queries/query_in_isolate.ts";
import { baseVersion } from "../../repository/base_version.ts";
import type { OffPageDownloads } from "../../worker/off_page_downloads.ts";
import { BulkReferenceRepository } from "../bulk_reference_repository.ts";
import { nomenclatureCollection, nomenclatureFields, nomenclatureFrom } from "./nomenclature_document.ts";

/** Products per message from the worker: small enough that receiving one never holds up the page. */
const pageSize = 1000;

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
   * fails to decode is left out.
   */
  async getNomenclatureList(): Promise<NomenclatureEntity[]> {
    const total = await this.database.count(this.collection.select());
    const products: NomenclatureEntity[] = [];
    // One page asked ahead: the database reads the next page while this one is built into entities here.
    let next = total > 0 ? this.pageAt(0) : undefined;
    for (let offset = 0; next !== undefined; offset += pageSize) {
      const current = next;
      next = offset + pageSize < total ? this.pageAt(offset + pageSize) : undefined;
      // Awaited in the next turn; should the current page fail first, its rejection is not left unhandled.
      next?.catch(() => {});
      products.push(...(await current));
    }
    return products;
  }

  private pageAt(offset: number): Promise<NomenclatureEntity[]> {
    const query = this.collection.select().limit(pageSize).offset(offset);
    return queryInIsolate(this.database, query, nomenclatureCollection, nomenclatureFrom, this.logger);
  }

  protected entityFields(entity: NomenclatureEntity): JsonDict {
    return nomenclatureFields(entity);
  }
}
