/** What the browser tests drive in the synchronisation scenes; times are given as milliseconds before now. */
export interface SyncSceneState {
  /** [name, sent, remaining, kind] in map order. */
  syncValues?: [string, number, number, "uploading" | "downloading" | "initialization"][];
  totalPendingDocuments?: number;
  lastSyncAgoMs?: number;
  lastOfflineEventsAgoMs?: number;
  isOffline?: boolean;
}

export interface SyncScene {
  set(state: SyncSceneState): void;
  /** A new journal entry. */
  journal(): void;
  /** A pass ends with an error. */
  failPass(): void;
}

declare global {
  interface Window {
    syncScene?: SyncScene;
  }
}
