import type { Cron } from "croner";

export interface ScheduledJob {
  cancel(): void;
}

/** Runs the synchronisation job on its period. */
export interface SyncScheduler {
  schedule(job: () => void): ScheduledJob;
}

/** Every 5 seconds on the wall clock's second boundaries; the first field is seconds. */
export const syncSchedule = "*/5 * * * * *";

/**
 * Loads the cron library on the first schedule, not at start-up: synchronisation starts only after sign-in, so the
 * sign-in screen never waits for it.
 */
export class CronSyncScheduler implements SyncScheduler {
  constructor(private readonly expression: string = syncSchedule) {}

  schedule(job: () => void): ScheduledJob {
    let cron: Cron | undefined;
    let cancelled = false;
    // A library that fails to load rejects unhandled, so the crash reports see it.
    void import("croner").then(({ Cron }) => {
      if (!cancelled) cron = new Cron(this.expression, job);
    });
    return {
      cancel: () => {
        cancelled = true;
        cron?.stop();
      },
    };
  }
}
