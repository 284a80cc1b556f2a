/*
 * Checks the two pure progress functions on a small fixed map, with no cubit, storage or clock
 * involved.
 */
import { SyncType } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { calculateProgress, isSyncing, type SyncProgressValue } from "./sync_progress.ts";

const entry = (sent: number, remaining: number, syncType: SyncType): SyncProgressValue => ({
  sent,
  remaining,
  isSyncing: remaining > 0,
  syncType,
});
/**
 * Over any kind, sent is 2 + 5 + 0 and remaining 3, giving 0.7. The initialisation entry adds
 * nothing to either sum, and alone it makes 0 / 0, which must come out as 0.
 */
const values = new Map([
  ["orders", entry(2, 3, SyncType.uploading)],
  ["tasks", entry(5, 0, SyncType.uploading)],
  ["catalogue", entry(0, 0, SyncType.initialization)],
]);
const all = new Set<SyncType>();
const initialization = new Set([SyncType.initialization]);
const passes = new Set([SyncType.uploading, SyncType.downloading]);

describe("synchronisation progress", () => {
  it.each([
    ["every kind", values, all, 0.7],
    ["upload and download", values, passes, 0.7],
    ["a kind with nothing to do", values, initialization, 0],
    ["no repositories", new Map(), all, 0],
  ])("over %s is the share of items done", (_case, map, types, share) => {
    expect(calculateProgress(map, types)).toBeCloseTo(share);
  });

  // Only "orders" has items remaining, so a set without uploading finds nothing running.
  it.each([
    [all, true],
    [passes, true],
    [initialization, false],
  ])("is syncing for the kinds %o: %s", (types, syncing) => {
    expect(isSyncing(values, types)).toBe(syncing);
  });
});
