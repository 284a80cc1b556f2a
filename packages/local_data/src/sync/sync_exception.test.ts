/*
 * Pins the text and JSON forms of a synchronisation error, and checks that a notifier built
 * without callbacks takes reports without throwing.
 */
import { DateTime, SyncException, SyncType } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { SyncNotifier } from "./sync_notifier.ts";

describe("synchronisation errors", () => {
  // The one-digit date parts show the padding: month 3 becomes "03" and millisecond 7 becomes
  // "007".
  const error = new SyncException({
    message: "Failed API: code = [500], msg = [x]",
    repoName: "files",
    syncType: SyncType.uploading,
    dateTime: DateTime.local({ year: 2024, month: 3, day: 1, hour: 9, minute: 5, millisecond: 7 }),
    details: { meta: null, key: "F1" },
  });

  it("have their text and JSON forms", () => {
    expect(String(error)).toBe(
      "SyncException: Failed API: code = [500], msg = [x] in files during SyncType.uploading at 2024-03-01 09:05:00.007",
    );
    // Compared as a string, so the order of the fields counts too, and the null inside `details`
    // has to survive.
    expect(JSON.stringify(error.toJson())).toBe(
      '{"message":"Failed API: code = [500], msg = [x]","repoName":"files","syncType":"SyncType.uploading",' +
        '"dateTime":"2024-03-01T09:05:00.007","details":{"meta":null,"key":"F1"}}',
    );
  });

  it("are accepted by a notifier without callbacks", () => {
    const notifier = new SyncNotifier();
    expect(() => {
      notifier.reportError(error);
      notifier.notify("files", 1, 0, SyncType.uploading);
      notifier.reportTotalPendingDocuments(1);
    }).not.toThrow();
  });
});
