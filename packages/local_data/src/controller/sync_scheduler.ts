import { Cron } from "croner";

export interface ScheduledJob {
  cancel(): void;
}

/** Runs the synchronisation job on its period. */
export interface SyncScheduler {
  schedule(job: () => void): ScheduledJob;
}

/** Every 5 seconds on the wall clock's second boundaries; the first field is seconds. */
export const syncSchedule = "*/5 * * * * *";

export class CronSyncScheduler implements SyncScheduler {
  constructor(private readonly expression: string = syncSchedule) {}

  schedule(job: () => void): ScheduledJob {
    const cron = new Cron(this.expression, job);
    return { cancel: () => cron.stop() };
  }
}
