import type { SyncReport } from "#/presentation/blocs/sync_journal/sync_report.ts";

// Journal entries have no key of their own; they are only appended, marked in place or cleared, so an entry's
// place among the stored reports names it for as long as it exists.
const indexes = new WeakMap<readonly SyncReport[], Map<SyncReport, number>>();

/** The place of a shown report among the stored ones; computed once per list of reports. */
export function indexOfReport(values: readonly SyncReport[], report: SyncReport): number {
  let byReport = indexes.get(values);
  if (byReport === undefined) {
    byReport = new Map(values.map((value, index) => [value, index]));
    indexes.set(values, byReport);
  }
  return byReport.get(report) ?? -1;
}
