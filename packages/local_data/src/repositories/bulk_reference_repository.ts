import type { Database } from "@vask/docdb";
import type { Meta } from "@vask/domain";
import { EntityLocalRepository } from "../repository/entity_local_repository.ts";
import type { LocalRepository, LocalRepositoryHost } from "../repository/local_repository.ts";
import type { OffPageDownloads } from "../worker/off_page_downloads.ts";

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

  override initialize(_database: Database): Promise<void> {
    return this.offPage === undefined ? this.download() : this.offPage.download(this.name);
  }

  /** Fetches everything and stores it in one batch, here. */
  async download(): Promise<void> {
    await this.storeDownloaded(await this.fetchAll());
  }
}
