import { requestPersistentStorage, WorkerClient } from "@vask/docdb";
import { localDatabaseName, localIndexedPaths, WorkerDownloads } from "@vask/local_data";
import databaseWorker from "./database.worker.ts?worker&url";
import type { OpenedLocalStore } from "./opened_local_store.ts";

/** Opens the local store in its worker, and asks the browser to keep it, since pending work lives there. */
export async function openLocalDatabase(): Promise<OpenedLocalStore> {
  const worker = new Worker(databaseWorker, { type: "module" });
  const database = await new WorkerClient(worker).openDatabase(localDatabaseName, { indexedPaths: localIndexedPaths });
  void requestPersistentStorage().catch(() => undefined);
  return { database, offPageDownloads: (access) => new WorkerDownloads(worker, access) };
}

/**
 * Brings the store's worker script into the browser's cache, below the page's own requests, so that opening the
 * store waits on no download; nothing of it runs.
 */
export async function fetchLocalDatabaseWorker(): Promise<void> {
  const response = await fetch(databaseWorker, { priority: "low" });
  await response.arrayBuffer();
}
