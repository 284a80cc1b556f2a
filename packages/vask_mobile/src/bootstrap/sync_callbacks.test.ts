/*
 * Runs the synchronisation callbacks against targets that only record. `wiring` builds the
 * callbacks over arrays that collect journal entries, progress lines and emitted errors, with a
 * logger that keeps its lines. Each test calls a callback directly and then reads what was
 * collected. The clock is fixed, so the date of an entry can be compared exactly.
 */
import { DateTime, SyncException, SyncType } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { SyncErrorSignal } from "../presentation/blocs/core/sync_error_signal.ts";
import { SyncStatus } from "../presentation/blocs/sync_journal/sync_status.ts";
import { type SyncJournalTarget, type SyncProgressTarget, syncCallbacks } from "./sync_callbacks.ts";

/**
 * Derived from the parameter of `addSyncReport`, so the recorded entries follow the journal's own
 * signature.
 */
type SyncJournalEntry = Parameters<SyncJournalTarget["addSyncReport"]>[0];

const now = DateTime.parse("2026-03-02T10:00:00.000");

/**
 * With `journal: false` the lookup answers undefined, as it does when the journal's holder is not
 * registered; otherwise entries are recorded.
 */
function wiring(options: { journal?: boolean } = {}) {
  const journal: SyncJournalEntry[] = [];
  const progress: string[] = [];
  const errors: SyncException[] = [];
  const logger = new RecordingLogger();
  const syncErrors = new SyncErrorSignal();
  syncErrors.subscribe((error) => errors.push(error));
  // The three updates write to one array, so a test sees their order across methods as well as
  // their values.
  const progressTarget: SyncProgressTarget = {
    updateProgress: (repoName, sent, remaining, syncType) =>
      progress.push(`${repoName} ${sent}/${remaining} ${String(syncType)}`),
    updateLastOfflineEventsSyncTime: (time) => progress.push(`events at ${time.toIso8601String()}`),
    updateTotalPendingDocuments: (count) => progress.push(`pending ${count}`),
  };
  const callbacks = syncCallbacks({
    logger,
    syncErrors,
    now: () => now,
    progress: () => progressTarget,
    journal: () => (options.journal === false ? undefined : { addSyncReport: (entry) => journal.push(entry) }),
  });
  return { callbacks, journal, progress, errors, logger };
}

describe("the synchronisation callbacks", () => {
  it("three change events of one resource: progress each time, one journal entry at the end", () => {
    const { callbacks, journal, progress, logger } = wiring();
    // Remaining falls 2, 1, 0, and only the last call meets the condition for a completion entry.
    for (const [sent, remaining] of [
      [1, 2],
      [2, 1],
      [3, 0],
    ] as const) {
      callbacks.onProgress?.("region", sent, remaining, SyncType.downloading);
    }
    expect(progress).toEqual([
      "region 1/2 SyncType.downloading",
      "region 2/1 SyncType.downloading",
      "region 3/0 SyncType.downloading",
    ]);
    expect(logger.lines.map((line) => line.message)).toContain(
      "Repository: region, Sent: 3, Remaining: 0, Type: SyncType.downloading",
    );
    // Comparing the whole array also proves that the first two events entered nothing. The total
    // of 3 is the last event's sent count, not the sum 1 + 2 + 3.
    expect(journal).toEqual([
      {
        dateTime: now,
        details: { totalItems: 3 },
        message: "Синхронизация завершена для репозитория region",
        repoName: "region",
        status: SyncStatus.success,
        syncType: SyncType.downloading,
        tags: ["sync", "success"],
      },
    ]);
  });

  it("an error goes to the journal, the log and the completion notice's signal", () => {
    const { callbacks, journal, errors, logger } = wiring();
    const error = new SyncException({
      message: "upload refused",
      repoName: "orders",
      syncType: SyncType.uploading,
      dateTime: now,
      details: { key: "o-1" },
    });
    callbacks.onSyncError?.(error);
    // Read right after the call with nothing awaited, so the signal has to reach its subscribers
    // synchronously.
    expect(errors).toEqual([error]);
    expect(journal).toEqual([
      expect.objectContaining({
        status: SyncStatus.error,
        repoName: "orders",
        details: { key: "o-1" },
        tags: ["sync", "error"],
      }),
    ]);
    expect(logger.lines).toContainEqual(
      expect.objectContaining({ level: "error", message: "Repository: orders, Error: upload refused" }),
    );
  });

  it("unsent orders are journaled, and only then the journal is required", () => {
    const { callbacks, journal } = wiring();
    callbacks.onUnsyncedOrderCount?.(2);
    expect(journal).toEqual([
      expect.objectContaining({
        message: "Невыгруженные заказы: 2",
        details: { unsyncedOrderCount: 2 },
        repoName: "orders",
        status: SyncStatus.error,
        tags: ["sync", "unsynced"],
      }),
    ]);

    const unjournaled = wiring({ journal: false });
    // Remaining is 0 here, so a completion entry is due; without a journal it is skipped quietly,
    // while the unsent count below throws.
    unjournaled.callbacks.onProgress?.("region", 1, 0, SyncType.downloading);
    expect(() => unjournaled.callbacks.onUnsyncedOrderCount?.(1)).toThrow(/journal/);
  });
});
