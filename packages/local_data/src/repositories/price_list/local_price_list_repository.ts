/*
 * Keeps the price list on the device and answers searches over it. A search is built as a query
 * with its ordering and condition; a limited page goes straight to the database, while a request
 * for all rows first asks the answers kept in memory. The collection's change mark is read before
 * and after a full read, so rows that a write overtook are returned but not kept. Downloads come
 * through the remote repository, in batches or by key.
 */
import type { JsonDict, QueryBuilder } from "@vask/docdb";
import type { PriceEntity, PriceListQueryOptions, PriceListRepository } from "@vask/domain";
import type { KApiPriceListRepository } from "@vask/korvo_api";
import { Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { applyLimit, OrderingBuilder } from "../../queries/local_queries.ts";
import { queryInIsolate } from "../../queries/query_in_isolate.ts";
import { readInPages } from "../../queries/read_in_pages.ts";
import { baseVersion } from "../../repository/base_version.ts";
import type { OffPageDownloads } from "../../worker/off_page_downloads.ts";
import { BulkReferenceRepository } from "../bulk_reference_repository.ts";
import { storedDocument } from "../reference_store.ts";
import { nomenclatureLowerField, priceDecoding, priceDocument, priceListCollection } from "./price_document.ts";
import { priceSearchCondition, priceSearchTerms } from "./price_search.ts";
import { PriceSearchAnswers } from "./price_search_answers.ts";

/** The price-list rows on the device, searched as the user types. */
export class LocalPriceListRepository
  extends BulkReferenceRepository<PriceEntity, KApiPriceListRepository>
  implements PriceListRepository
{
  readonly name = priceListCollection;
  readonly resources = ["priceList"];
  readonly version = baseVersion;
  readonly #answers = new PriceSearchAnswers();

  static async create(
    controller: LocalDataController,
    remote: KApiPriceListRepository,
    offPage?: OffPageDownloads,
  ): Promise<LocalPriceListRepository> {
    const collection = controller.createCollection(priceListCollection);
    const repository = new LocalPriceListRepository(collection, controller, remote, offPage);
    // Awaited before the repository is handed out, so no caller holds one that is not yet
    // registered.
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<PriceEntity> {
    return this.remoteRepository.get(key);
  }

  /**
   * Rows that cannot be decoded go to `quarantine`, so one of them need not end the whole
   * download.
   */
  protected fetchInBatches(): AsyncIterable<PriceEntity[]> {
    return this.remoteRepository.queryInBatches(Paging.all, { onUndecodable: this.quarantine });
  }

  /**
   * The price search, read where the database runs; a row that fails to decode is left out. All rows unsearched in
   * the store's order are read a page at a time when `onPage` listens. Whole answers are kept while the collection
   * stays unchanged, so that typing on narrows one of them in memory and typing back finds its own.
   */
  async query(paging: Paging, options: PriceListQueryOptions = {}): Promise<PriceEntity[]> {
    const { sort, onPage } = options;
    let query = this.collection.select();
    // Cost price comes before the name, so the name only decides between rows of equal price.
    // Names sort by their lower-case copy, which keeps letter case out of the order.
    if (sort !== undefined) {
      query = new OrderingBuilder()
        .append("costPrice", sort.costPrice)
        .append(nomenclatureLowerField, sort.name)
        .apply(query);
    }
    const terms = priceSearchTerms(options.filter?.text);
    const condition = priceSearchCondition(terms);
    if (condition !== undefined) query = query.where(condition);
    // Limited reads bypass the kept answers: those must be whole, as a narrower search is filtered
    // out of them.
    if (!paging.isAll) return this.read(applyLimit(query, paging));
    const ordering = JSON.stringify(query.build().orderBy);
    // This call must come before the read, even when it finds nothing: it records the mark that
    // `keep` compares with later. A kept answer returns at once, without calling `onPage`.
    const kept = this.#answers.answer(await this.collection.changeMark(), terms, ordering);
    if (kept !== undefined) return kept;
    // Paging needs a listener, no search terms and no ordering; "[]" is the text of an empty
    // `orderBy`.
    const rows =
      onPage !== undefined && condition === undefined && ordering === "[]"
        ? await readInPages(
            () => this.database.count(query),
            (offset, size) => this.read(query.limit(size).offset(offset)),
            onPage,
          )
        : await this.read(query);
    // The mark is read anew here. If a write changed it during the read, `keep` drops these rows.
    this.#answers.keep(await this.collection.changeMark(), terms, ordering, rows);
    return rows;
  }

  private read(query: QueryBuilder): Promise<PriceEntity[]> {
    return queryInIsolate(this.database, query, priceListCollection, priceDecoding.build, this.logger);
  }

  /**
   * Unlike the list, which leaves out a row that fails to decode, a single read throws.
   */
  async get(key: string): Promise<PriceEntity> {
    return priceDocument.read(key, await storedDocument(this.collection, key));
  }

  protected entityFields(entity: PriceEntity): JsonDict {
    return priceDocument.write(entity);
  }
}
