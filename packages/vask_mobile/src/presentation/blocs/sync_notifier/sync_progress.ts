import type { DateTime, SyncType } from "@vask/domain";

/** The progress of one repository, as the synchronisation state holds it. */
export interface SyncProgressValue {
  readonly sent: number;
  readonly remaining: number;
  readonly isSyncing: boolean;
  readonly syncType: SyncType;
}

/** What the synchronisation cards read of the synchronisation state. */
export interface SyncProgressView {
  /** Progress per repository, in the order the repositories were first reported. */
  readonly syncValues: ReadonlyMap<string, SyncProgressValue>;
  readonly totalPendingDocuments: number;
  readonly lastSyncTime: DateTime | undefined;
  readonly lastOfflineEventsSyncTime: DateTime | undefined;
}

const accepts = (types: ReadonlySet<SyncType>, type: SyncType) => types.size === 0 || types.has(type);

/** Whether some repository of one of the kinds (any kind for an empty set) is syncing. */
export function isSyncing(values: ReadonlyMap<string, SyncProgressValue>, types: ReadonlySet<SyncType>): boolean {
  return [...values.values()].some((value) => value.isSyncing && accepts(types, value.syncType));
}

/** Items done over all items of the repositories of the kinds, from 0 to 1; 0 when there is nothing. */
export function calculateProgress(
  values: ReadonlyMap<string, SyncProgressValue>,
  types: ReadonlySet<SyncType>,
): number {
  let sent = 0;
  let remaining = 0;
  for (const value of values.values()) {
    if (!accepts(types, value.syncType)) continue;
    sent += value.sent;
    remaining += value.remaining;
  }
  const progress = sent / (sent + remaining);
  return Number.isFinite(progress) ? progress : 0;
}
