/*
 * Checks with a fake clock that the cron-based scheduler keeps its period and honours a cancel
 * before or after its library loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CronSyncScheduler } from "./sync_scheduler.ts";

describe("CronSyncScheduler", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting half a second past a boundary makes the count exact: 15 seconds on, at 09:00:15.5,
    // the boundaries :05, :10 and :15 have passed, giving three runs.
    vi.setSystemTime(new Date("2026-03-02T09:00:00.500Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs the job on every 5-second boundary once the library has loaded, and no more once cancelled", async () => {
    const job = vi.fn();
    const scheduled = new CronSyncScheduler().schedule(job);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(job).toHaveBeenCalledTimes(3);
    scheduled.cancel();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(job).toHaveBeenCalledTimes(3);
  });

  it("never runs a job cancelled before the library has loaded", async () => {
    const job = vi.fn();
    new CronSyncScheduler().schedule(job).cancel();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(job).not.toHaveBeenCalled();
  });
});
