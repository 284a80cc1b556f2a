import { DateTime, type Logger, SyncType } from "@vask/domain";
import type { SyncNotifierCallbacks } from "@vask/local_data";
import type { SyncErrorSignal } from "../presentation/blocs/core/sync_error_signal.ts";

/** What the synchronisation pass reports progress to. */
export interface SyncProgressTarget {
  updateProgress(repoName: string, sent: number, remaining: number, syncType: SyncType): void;
  updateLastOfflineEventsSyncTime(time: DateTime): void;
  updateTotalPendingDocuments(count: number): void;
}

export interface SyncJournalEntry {
  readonly dateTime: DateTime;
  readonly details: Readonly<Record<string, unknown>>;
  readonly message: string;
  readonly repoName: string;
  readonly outcome: "success" | "error";
  readonly syncType: SyncType;
  readonly tags: readonly string[];
}

/** Where the pass's completions and errors are entered. */
export interface SyncJournalTarget {
  addSyncReport(entry: SyncJournalEntry): void;
}

export interface SyncTargets {
  /** Looked up at each call, never kept: nothing when the holder is not registered. */
  readonly progress: () => SyncProgressTarget | undefined;
  readonly journal: () => SyncJournalTarget | undefined;
}

export interface SyncCallbackTargets extends SyncTargets {
  readonly logger: Logger;
  /** Told of each error that ends a pass. */
  readonly syncErrors: SyncErrorSignal;
  readonly now?: () => DateTime;
}

/** The five callbacks the data controller reports through: progress, journal and log. */
export function syncCallbacks(targets: SyncCallbackTargets): SyncNotifierCallbacks {
  const { logger, progress, journal, syncErrors } = targets;
  const now = targets.now ?? DateTime.now;
  return {
    onProgress(repoName, sent, remaining, syncType) {
      progress()?.updateProgress(repoName, sent, remaining, syncType);
      logger.info(`Repository: ${repoName}, Sent: ${sent}, Remaining: ${remaining}, Type: ${String(syncType)}`);
      if (remaining !== 0) return;
      journal()?.addSyncReport({
        dateTime: now(),
        details: { totalItems: sent },
        message: `Синхронизация завершена для репозитория ${repoName}`,
        repoName,
        outcome: "success",
        syncType,
        tags: ["sync", "success"],
      });
    },
    onSyncError(error) {
      syncErrors.emit(error);
      journal()?.addSyncReport({
        dateTime: error.dateTime,
        details: error.details,
        message: error.message,
        repoName: error.repoName,
        outcome: "error",
        syncType: error.syncType,
        tags: ["sync", "error"],
      });
      logger.error(`Repository: ${error.repoName}, Error: ${error.message}`);
    },
    onUnsyncedOrderCount(count) {
      const target = journal();
      if (target === undefined) throw new Error("The synchronisation journal is not registered");
      target.addSyncReport({
        dateTime: now(),
        details: { unsyncedOrderCount: count },
        message: `Невыгруженные заказы: ${count}`,
        repoName: "orders",
        outcome: "error",
        syncType: SyncType.uploading,
        tags: ["sync", "unsynced"],
      });
    },
    onLastOfflineEventsSyncTime(time) {
      progress()?.updateLastOfflineEventsSyncTime(time);
    },
    onTotalPendingDocuments(count) {
      progress()?.updateTotalPendingDocuments(count);
    },
  };
}
