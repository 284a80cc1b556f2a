import type { Database } from "@vask/docdb";
import { type Meta, SyncType } from "@vask/domain";
import { EntityLocalRepository } from "../repository/entity_local_repository.ts";
import type { LocalRepository, LocalRepositoryHost } from "../repository/local_repository.ts";
import type { OffPageDownloads } from "../worker/off_page_downloads.ts";
import { refusedRecordError } from "../worker/refused_records.ts";

/** Told after each batch of a download is stored, with the number of batches stored so far. */
export type BatchProgress = (batches: number) => void;

/** Batches begun and not yet stored, at most, while a download reads on. */
const writesInFlight = 2;

/**
 * Reference data whose first-run download is large (tens of thousands of items): its one answer is read as it
 * arrives and stored a batch at a time, so the whole list is never held. Given `offPage`, the download runs in the
 * database worker, where this same class fetches, serialises and writes it.
 */
export abstract class BulkReferenceRepository<T extends { readonly meta: Meta }, R> extends EntityLocalRepository<
  T,
  R
> {
  #batchesStored = 0;

  constructor(
    collection: LocalRepository["collection"],
    controller: LocalRepositoryHost,
    remoteRepository: R,
    private readonly offPage?: OffPageDownloads,
  ) {
    super(collection, controller, remoteRepository);
  }

  /** Every item the backend gives on the first run, in batches as its answer arrives. */
  protected abstract fetchInBatches(): AsyncIterable<readonly T[]>;

  override get initializationSteps(): number {
    return Math.max(1, this.#batchesStored);
  }

  override async initialize(_database: Database): Promise<void> {
    this.#batchesStored = 0;
    const onBatch: BatchProgress = (batches) => {
      this.#batchesStored = batches;
      // The answer gives no count: one more batch may come until it ends.
      this.controller.notifier.notify(this.name, batches, 1, SyncType.initialization);
    };
    if (this.offPage === undefined) await this.download(onBatch);
    else
      for (const record of await this.offPage.download(this.name, onBatch))
        this.controller.journal(refusedRecordError(this.name, record));
  }

  /**
   * Fetches everything and stores it batch by batch, here; the next batch is read while one is written. Records
   * that cannot be read are journaled and left out. When the answer fails part-way, the batches stored stay: the
   * download is not counted as done, and the next one, from the start, writes them again over themselves.
   */
  async download(onBatch: BatchProgress = () => {}): Promise<void> {
    // Asked once: each batch's own question would queue behind the other downloads' writes.
    const pending = new Set(await this.pendingIds());
    let stored = 0;
    // Two writes may wait at once: the database has the next batch to commit as soon as one ends, while the
    // next is read. The writes commit in the order they were begun.
    const writing: Promise<void>[] = [];
    try {
      for await (const batch of this.fetchInBatches()) {
        if (writing.length === writesInFlight) await writing.shift();
        const write = this.storeDownloaded(batch, pending).then(() => onBatch(++stored));
        // Met when awaited; a failing read meanwhile must not leave it unheard.
        write.catch(() => undefined);
        writing.push(write);
      }
    } catch (error) {
      await Promise.allSettled(writing);
      throw error;
    }
    for (const write of writing) await write;
  }
}
