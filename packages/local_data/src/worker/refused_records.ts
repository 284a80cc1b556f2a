import { SyncException, SyncType } from "@vask/domain";
import type { RefusedRecord } from "./off_page_downloads.ts";

// A first-run download in the database worker journals what it left out on the page, where the journal is.

function textOf(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export function refusedRecordOf(error: SyncException): RefusedRecord {
  const { key, type, path } = error.details;
  return { message: error.message, details: { key: textOf(key), type: textOf(type), path: textOf(path) } };
}

export function refusedRecordError(repoName: string, record: RefusedRecord): SyncException {
  return new SyncException({
    message: record.message,
    repoName,
    syncType: SyncType.initialization,
    details: record.details,
  });
}
