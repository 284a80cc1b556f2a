import type { Database } from "@vask/docdb";
import type { Meta } from "@vask/domain";
import { EntityLocalRepository } from "../repository/entity_local_repository.ts";
import type { LocalRepository, LocalRepositoryHost } from "../repository/local_repository.ts";
import type { OffPageDownloads } from "../worker/off_page_downloads.ts";
import { refusedRecordError } from "../worker/refused_records.ts";

/**
 * Reference data whose first-run download is large (tens of thousands of items): given `offPage`, the download
 * runs in the database worker, where this same class fetches, serialises and writes it in one batch.
 */
export abstract class BulkReferenceRepository<T extends { readonly meta: Meta }, R> extends EntityLocalRepository<
  T,
  R
> {
  constructor(
    collection: LocalRepository["collection"],
    controller: LocalRepositoryHost,
    remoteRepository: R,
    private readonly offPage?: OffPageDownloads,
  ) {
    super(collection, controller, remoteRepository);
  }

  /** Every item the backend gives on the first run. */
  protected abstract fetchAll(): Promise<readonly T[]>;

  override async initialize(_database: Database): Promise<void> {
    if (this.offPage === undefined) await this.download();
    else
      for (const record of await this.offPage.download(this.name))
        this.controller.journal(refusedRecordError(this.name, record));
  }

  /** Fetches everything and stores it in one batch, here; records that cannot be read are journaled and left out. */
  async download(): Promise<void> {
    await this.storeDownloaded(await this.fetchAll());
  }
}
