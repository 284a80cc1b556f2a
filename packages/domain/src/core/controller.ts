import { type MemberOf, plainEnum } from "./enumeration.ts";

/** The kind of one synchronisation step; the persisted state stores the index, so the order is fixed. */
export const SyncType = plainEnum("SyncType", ["uploading", "downloading", "initialization"]);
export type SyncType = MemberOf<typeof SyncType>;

/** The domain's view of the local store and its synchronisation. */
export abstract class DataController {
  /** Calls the listener whenever reachability changes; answers the function that stops listening. */
  abstract onConnectivityChanged(listener: (isConnected: boolean) => void): () => void;

  /** The current reachability. */
  abstract isConnect(): Promise<boolean>;

  /** The key of the user whose data is stored locally, or nothing. */
  abstract currentKey(): Promise<string | undefined>;

  /** Remembers the user's key and starts periodic synchronisation. */
  abstract startSync(userKey: string): Promise<void>;

  /** Stops periodic synchronisation and cancels pending repository operations. */
  abstract stopSync(): Promise<void>;

  /** Empties every local collection and forgets the stored user and the first-run state. */
  abstract clearAll(): Promise<void>;

  /** The documents of every local repository that wait for upload, counted now. */
  abstract getPendingSyncDocumentsCount(): Promise<number>;

  /**
   * Deletes one stored document, with its pending children, of the repository named by a resource it serves or by
   * its own name; false when there is no such repository or document.
   */
  abstract removeDocumentFromRepo(name: string, key: string): Promise<boolean>;
}
