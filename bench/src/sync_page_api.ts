/** What the synchronisation page offers the browser tests and the benchmark. */
export interface SyncPageApi {
  /** Signs the block client in and registers the repositories. */
  start(userName: string, password: string): Promise<void>;
  /** Regions made on this device, not yet sent. */
  addRegions(codes: readonly string[]): Promise<void>;
  /** Runs the scheduled job that many times, one pass after another. */
  runPasses(count: number): Promise<void>;
  pendingCount(): Promise<number>;
}

declare global {
  interface Window {
    syncPage?: SyncPageApi;
  }
}
