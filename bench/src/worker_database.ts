import type { Database, OpenOptions } from "@vask/docdb";
import { WorkerClient } from "@vask/docdb";

/** Starts the database worker and opens a database in it. */
export function openWorkerDatabase(name: string, options: OpenOptions): Promise<Database> {
  const worker = new Worker(new URL("./docdb.worker.ts", import.meta.url), { type: "module" });
  return new WorkerClient(worker).openDatabase(name, options);
}
