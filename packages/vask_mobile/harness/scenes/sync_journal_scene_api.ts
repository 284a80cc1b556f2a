/** One journal entry as a browser test hands it to the journal scene. */
export interface SyncJournalSceneEntry {
  readonly message: string;
  readonly repoName: string;
  readonly status: "success" | "error";
  readonly minutesAgo: number;
  readonly details?: Record<string, unknown>;
  readonly tags: readonly string[];
}

/** What the journal scene offers the page as `window.syncJournalScene`. */
export interface SyncJournalSceneApi {
  add(entries: readonly SyncJournalSceneEntry[]): void;
  clear(): Promise<void>;
}
