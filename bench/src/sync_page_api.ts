/** What the synchronisation page offers the browser tests and the benchmark. */
export interface SyncPageApi {
  /** Opens the store, signs the block client in and registers the repositories; `start` then begins synchronising. */
  open(userName: string, password: string): Promise<void>;
  start(): Promise<void>;
  /** Regions made on this device, not yet sent. */
  addRegions(codes: readonly string[]): Promise<void>;
  /** Runs the scheduled job that many times, one pass after another. */
  runPasses(count: number): Promise<void>;
  pendingCount(): Promise<number>;
  /**
   * Registers the repositories of the idle benchmark (fourteen in all) beside the regions and fills them with
   * synchronised documents, before `start` runs the first synchronisation.
   */
  seedIdle(repositoryCount: number, documentCount: number): Promise<void>;
  /** Milliseconds of a pending count by the "_status" index and of a full read filtered here, over one collection. */
  timePendingCounts(): Promise<{ readonly indexed: number; readonly fullRead: number }>;
}

declare global {
  interface Window {
    syncPage?: SyncPageApi;
  }
}
