/*
 * Keeps counterparties in a local collection and answers reads from it, while `loadItem` and the
 * bulk download go to the remote repository. The inherited download pulls batches through
 * `fetchInBatches` and stores them one after another. List reads, whole or paged, decode where the
 * database runs and build the entities here; `get` reads one stored document directly.
 */
import type { JsonDict } from "@vask/docdb";
import type { ContractorEntity, ContractorsRepository, ListPages } from "@vask/domain";
import type { KApiContractorsRepository } from "@vask/korvo_api";
import { Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { queryInIsolate } from "../../queries/query_in_isolate.ts";
import { readInPages } from "../../queries/read_in_pages.ts";
import { baseVersion } from "../../repository/base_version.ts";
import type { LocalRepositoryHost } from "../../repository/local_repository.ts";
import type { OffPageDownloads } from "../../worker/off_page_downloads.ts";
import { BulkReferenceRepository } from "../bulk_reference_repository.ts";
import { storedDocument } from "../reference_store.ts";
import { contractorDecoding, contractorDocument, contractorsCollection } from "./contractor_document.ts";

/** The counterparties with their contact persons, on the device. */
export class LocalContractorsRepository
  extends BulkReferenceRepository<ContractorEntity, KApiContractorsRepository>
  implements ContractorsRepository
{
  readonly name = contractorsCollection;
  /**
   * `fromController` looks the repository up by this same string, so the two must change together.
   */
  readonly resources = ["cagent"];
  readonly version = baseVersion;

  static async create(
    controller: LocalDataController,
    remote: KApiContractorsRepository,
    offPage?: OffPageDownloads,
  ): Promise<LocalContractorsRepository> {
    const collection = controller.createCollection(contractorsCollection);
    const repository = new LocalContractorsRepository(collection, controller, remote, offPage);
    await controller.registerRepository(repository);
    return repository;
  }

  /** The repository registered for "cagent". */
  static fromController(controller: LocalRepositoryHost): LocalContractorsRepository {
    const repository = controller.getRepository(LocalContractorsRepository, "cagent");
    if (repository === null) throw new Error("Not found repository cagent");
    return repository;
  }

  loadItem(key: string): Promise<ContractorEntity> {
    return this.remoteRepository.get(key);
  }

  protected fetchInBatches(): AsyncIterable<ContractorEntity[]> {
    // The inherited `download` consumes these batches as they arrive, so the whole list is not
    // gathered here first.
    return this.remoteRepository.queryInBatches(Paging.all, this.quarantine);
  }

  /** Read where the database runs; a document that fails to decode is left out. */
  query(paging: Paging): Promise<ContractorEntity[]> {
    // A paging with offset 100 and count 50 gives the first 50 rows, since `applyLimit` leaves the
    // offset out.
    const query = applyLimit(this.collection.select(), paging);
    // The collection's name doubles as the name the decoder is registered under, so renaming one
    // without the other breaks the read.
    return queryInIsolate(this.database, query, contractorsCollection, contractorDecoding.build, this.logger);
  }

  /** As `query` of them all, read one page at a time in the store's order. */
  queryAll(onPage?: ListPages<ContractorEntity>): Promise<ContractorEntity[]> {
    // This counts stored documents, including those that later fail to decode, so the total told
    // to `onPage` can be higher than the number of entities returned.
    const count = () => this.database.count(this.collection.select());
    return readInPages(count, (offset, size) => this.pageAt(offset, size), onPage);
  }

  private pageAt(offset: number, size: number): Promise<ContractorEntity[]> {
    // The offset counts stored documents, not entities built: a document left out of the page at 0
    // does not shift the page that starts at 40.
    const query = this.collection.select().limit(size).offset(offset);
    return queryInIsolate(this.database, query, contractorsCollection, contractorDecoding.build, this.logger);
  }

  async get(key: string): Promise<ContractorEntity> {
    // Nothing is caught here: an error in fetching or decoding the document rejects the call,
    // where the list reads would leave the row out.
    return contractorDocument.read(key, await storedDocument(this.collection, key));
  }

  protected entityFields(entity: ContractorEntity): JsonDict {
    return contractorDocument.write(entity);
  }
}
