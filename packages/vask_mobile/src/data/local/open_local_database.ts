import { type Database, requestPersistentStorage, WorkerClient } from "@vask/docdb";
import { localDatabaseName, localIndexedPaths } from "@vask/local_data";

/** Opens the local store in its worker, and asks the browser to keep it, since pending work lives there. */
export async function openLocalDatabase(): Promise<Database> {
  const worker = new Worker(new URL("./database.worker.ts", import.meta.url), { type: "module" });
  const database = await new WorkerClient(worker).openDatabase(localDatabaseName, { indexedPaths: localIndexedPaths });
  void requestPersistentStorage().catch(() => undefined);
  return database;
}
