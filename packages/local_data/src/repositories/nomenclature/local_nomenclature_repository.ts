import type { JsonDict } from "@vask/docdb";
import type { ListPages, NomenclatureEntity, NomenclatureRepository } from "@vask/domain";
import type { NomenclatureRepositoryImpl } from "@vask/korvo_api";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { queryInIsolate } from "../../queries/query_in_isolate.ts";
import { baseVersion } from "../../repository/base_version.ts";
import type { OffPageDownloads } from "../../worker/off_page_downloads.ts";
import { BulkReferenceRepository } from "../bulk_reference_repository.ts";
import { nomenclatureCollection, nomenclatureFields, nomenclatureFrom } from "./nomenclature_document.ts";

/** Products per message from the worker: small enough that receiving one never holds up the page. */
const pageSize = 1000;
/** Products of the first message: a screenful and more, so that the catalogue's first rows come at once. */
const firstPageSize = 100;

/** The catalogue's pages as [offset, size]: a small first one, then full ones. */
function pagesOf(total: number): [number, number][] {
  const pages: [number, number][] = total > 0 ? [[0, Math.min(firstPageSize, total)]] : [];
  for (let offset = firstPageSize; offset < total; offset += pageSize) pages.push([offset, pageSize]);
  return pages;
}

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
   * fails to decode is left out. `onPage` hears the products read so far after every page but the last.
   */
  async getNomenclatureList(onPage?: ListPages<NomenclatureEntity>): Promise<NomenclatureEntity[]> {
    const total = await this.database.count(this.collection.select());
    const pages = pagesOf(total);
    const products: NomenclatureEntity[] = [];
    // One page asked ahead: the database reads the next page while this one is built into entities here.
    let next = pages[0] === undefined ? undefined : this.pageAt(pages[0]);
    for (let at = 1; next !== undefined; at++) {
      const current = next;
      const ahead = pages[at];
      next = ahead === undefined ? undefined : this.pageAt(ahead);
      // Awaited in the next turn; should the current page fail first, its rejection is not left unhandled.
      next?.catch(() => {});
      products.push(...(await current));
      if (next !== undefined) onPage?.(products.slice(), total);
    }
    return products;
  }

  private pageAt([offset, size]: [number, number]): Promise<NomenclatureEntity[]> {
    const query = this.collection.select().limit(size).offset(offset);
    return queryInIsolate(this.database, query, nomenclatureCollection, nomenclatureFrom, this.logger);
  }

  protected entityFields(entity: NomenclatureEntity): JsonDict {
    return nomenclatureFields(entity);
  }
}
