import type { Database, OpenOptions } from "@vask/docdb";
import { WorkerClient } from "@vask/docdb";

export interface WorkerDatabase {
  readonly db: Database;
  /** Ends the worker and with it everything the engine kept in memory. */
  readonly terminate: () => void;
}

/** Starts a database worker and opens a database in it. */
export async function openWorkerDatabase(name: string, options: OpenOptions): Promise<WorkerDatabase> {
  const worker = new Worker(new URL("./docdb.worker.ts", import.meta.url), { type: "module" });
  const db = await new WorkerClient(worker).openDatabase(name, options);
  return { db, terminate: () => worker.terminate() };
}
