/*
 * Passes each synchronisation report straight to the matching optional callback, keeping no state
 * and returning nothing to the reporter.
 */
import type { DateTime, SyncException, SyncType } from "@vask/domain";

export interface SyncNotifierCallbacks {
  readonly onProgress?: (repoName: string, sent: number, remaining: number, syncType: SyncType) => void;
  readonly onSyncError?: (error: SyncException) => void;
  readonly onUnsyncedOrderCount?: (count: number) => void;
  readonly onLastOfflineEventsSyncTime?: (time: DateTime) => void;
  readonly onTotalPendingDocuments?: (count: number) => void;
}

/** Where the synchronisation reports what it does; a callback start-up did not set is not called. */
export class SyncNotifier {
  /**
   * With the empty default every report is a no-op, which is how the download worker gets a silent
   * notifier.
   */
  constructor(private readonly callbacks: SyncNotifierCallbacks = {}) {}

  notify(repoName: string, sent: number, remaining: number, syncType: SyncType): void {
    // The optional call skips an unset callback; one that is set runs synchronously, so an
    // exception it throws reaches the code that reported.
    this.callbacks.onProgress?.(repoName, sent, remaining, syncType);
  }

  reportError(error: SyncException): void {
    this.callbacks.onSyncError?.(error);
  }

  reportUnsyncedOrderCount(count: number): void {
    this.callbacks.onUnsyncedOrderCount?.(count);
  }

  updateLastOfflineEventsSyncTime(time: DateTime): void {
    this.callbacks.onLastOfflineEventsSyncTime?.(time);
  }

  reportTotalPendingDocuments(count: number): void {
    this.callbacks.onTotalPendingDocuments?.(count);
  }
}
