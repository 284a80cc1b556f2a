/*
 * Turns the events of a synchronisation pass into progress updates, journal entries, log lines and
 * an error signal. `syncCallbacks` closes over its targets and keeps nothing between events. The
 * progress and journal holders are looked up on each event, so one registered after the callbacks
 * were built is still reached. A missing holder is passed over, except when unsent orders are
 * counted.
 */
import { DateTime, type Logger, SyncType } from "@vask/domain";
import type { SyncNotifierCallbacks } from "@vask/local_data";
import type { SyncErrorSignal } from "../presentation/blocs/core/sync_error_signal.ts";
import type { SyncJournalCubit } from "../presentation/blocs/sync_journal/sync_journal_cubit.ts";
import { SyncStatus } from "../presentation/blocs/sync_journal/sync_status.ts";
import type { SyncNotifierCubit } from "../presentation/blocs/sync_notifier/sync_notifier_cubit.ts";

/** What the synchronisation pass reports its progress to. */
export type SyncProgressTarget = Pick<
  SyncNotifierCubit,
  "updateProgress" | "updateLastOfflineEventsSyncTime" | "updateTotalPendingDocuments"
>;

/** Where the pass's completions and errors are entered. */
export type SyncJournalTarget = Pick<SyncJournalCubit, "addSyncReport">;

export interface SyncCallbackTargets {
  readonly logger: Logger;
  /** Told of each error that ends a pass. */
  readonly syncErrors: SyncErrorSignal;
  /** Looked up at each call, never kept: nothing when the holder is not registered. */
  readonly progress: () => SyncProgressTarget | undefined;
  /**
   * Completions and errors do without a journal when this answers undefined; the count of unsent
   * orders throws.
   */
  readonly journal: () => SyncJournalTarget | undefined;
  /**
   * Dates the completion and unsent-order entries; errors bring a time of their own. Left out, it
   * is `DateTime.now`.
   */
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
      // Zero remaining marks the end of a repository's run, and `sent` is then its total: 3 sent
      // with 0 remaining enters 3 items. Nothing remembers earlier completions, so a second report
      // of zero makes a second entry.
      if (remaining !== 0) return;
      journal()?.addSyncReport({
        dateTime: now(),
        details: { totalItems: sent },
        message: `Синхронизация завершена для репозитория ${repoName}`,
        repoName,
        status: SyncStatus.success,
        syncType,
        tags: ["sync", "success"],
      });
    },
    onSyncError(error) {
      // The signal goes out before the journal is touched, so its subscribers hear of the error
      // even when there is no journal.
      syncErrors.emit(error);
      journal()?.addSyncReport({
        dateTime: error.dateTime,
        details: error.details,
        message: error.message,
        repoName: error.repoName,
        status: SyncStatus.error,
        syncType: error.syncType,
        tags: ["sync", "error"],
      });
      logger.error(`Repository: ${error.repoName}, Error: ${error.message}`);
    },
    onUnsyncedOrderCount(count) {
      const target = journal();
      // The only callback that insists on a holder: a count with nowhere to be entered fails the
      // call instead of vanishing.
      if (target === undefined) throw new Error("The synchronisation journal is not registered");
      // Only a number arrives, so the repository and the direction are fixed here. The count is
      // not tested, so zero would be entered with the error status too.
      target.addSyncReport({
        dateTime: now(),
        details: { unsyncedOrderCount: count },
        message: `Невыгруженные заказы: ${count}`,
        repoName: "orders",
        status: SyncStatus.error,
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
