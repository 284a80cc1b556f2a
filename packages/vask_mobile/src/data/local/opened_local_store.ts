import type { Database } from "@vask/docdb";
import type { BackendAccess, OffPageDownloads } from "@vask/local_data";

/** The opened local store; where it runs in a worker, the big first-run downloads run there too. */
export interface OpenedLocalStore {
  readonly database: Database;
  readonly offPageDownloads?: (access: () => BackendAccess) => OffPageDownloads;
}
