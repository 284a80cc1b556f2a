import { property } from "@vask/docdb";
import { LocalStatus, statusField } from "../src/documents/local_status.ts";
import type { StandIn, Store } from "./sync_world.ts";

// What tests read back of a device and the stand-in after a road: the pending documents and the requests sent.

/** The documents of every registered repository whose "_status" is not 0, with the repository's name. */
export async function pendingDocuments(device: Store): Promise<{ repository: string; id: string }[]> {
  const pending = [];
  for (const repository of device.controller.repositories) {
    const rows = await device.database.query(
      repository.collection.select().where(property(statusField).notEqualTo(LocalStatus.syncted.index)),
    );
    pending.push(...rows.map((row) => ({ repository: repository.name, id: row.id })));
  }
  return pending;
}

export async function pendingCount(device: Store): Promise<number> {
  return (await pendingDocuments(device)).length;
}

/** The requests the stand-in received that change something, as "METHOD path below the base path". */
export function writes(standIn: StandIn): string[] {
  return requests(standIn)
    .filter((request) => request.method !== "GET")
    .map((request) => `${request.method} ${request.path}`);
}

/** Every request the stand-in received, its path below the base path and without the query. */
export function requests(standIn: StandIn) {
  const base = new URL(standIn.backend.apiUrl).pathname.replace(/\/$/, "");
  return standIn.backend.journal.entries.map((entry) => ({
    ...entry,
    path: entry.path.slice(base.length + 1).split("?")[0] ?? "",
  }));
}
