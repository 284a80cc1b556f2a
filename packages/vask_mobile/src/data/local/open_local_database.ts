import { requestPersistentStorage, WorkerClient } from "@vask/docdb";
import { localDatabaseName, localIndexedPaths, WorkerDownloads } from "@vask/local_data";
import type { OpenedLocalStore } from "./opened_local_store.ts";

/** Opens the local store in its worker, and asks the browser to keep it, since pending work lives there. */
export async function openLocalDatabase(): Promise<OpenedLocalStore> {
  const worker = new Worker(new URL("./database.worker.ts", import.meta.url), { type: "module" });
  const database = await new WorkerClient(worker).openDatabase(localDatabaseName, { indexedPaths: localIndexedPaths });
  void requestPersistentStorage().catch(() => undefined);
  return { database, offPageDownloads: (access) => new WorkerDownloads(worker, access) };
}
