import { ConflictError, type Database, type JsonDict, randomDocumentId } from "@vask/docdb";

/** Lets one runner at a time do the work; a runner that finds it taken skips it. */
export interface SyncLock {
  /** True when the work ran, false when another runner held the lock. */
  runExclusively(work: () => Promise<void>): Promise<boolean>;
}

export const syncLockName = "vask-sync";

interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, work: (lock: unknown) => Promise<boolean>): Promise<boolean>;
}

/**
 * Shared by every tab of the origin: through Web Locks, or where the browser has none through a lease in the
 * store that every tab opens, since two tabs passing at once would upload the same documents twice.
 */
export function createSyncLock(database: Database, name: string = syncLockName): SyncLock {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks === undefined ? new StoreLease(database, name) : new WebLock(locks, name);
}

class WebLock implements SyncLock {
  constructor(
    private readonly locks: LockManagerLike,
    private readonly name: string,
  ) {}

  runExclusively(work: () => Promise<void>): Promise<boolean> {
    return this.locks.request(this.name, { ifAvailable: true }, async (lock) => {
      if (lock === null) return false;
      await work();
      return true;
    });
  }
}

export class InProcessLock implements SyncLock {
  private held = false;

  async runExclusively(work: () => Promise<void>): Promise<boolean> {
    if (this.held) return false;
    this.held = true;
    try {
      await work();
      return true;
    } finally {
      this.held = false;
    }
  }
}

/** How long a lease holds without being renewed: a tab closed mid-pass frees it after this. */
export const leaseMs = 60_000;

/** The lease's own collection: nothing queries it, so every read of it goes to storage, not to a tab's cache. */
const leaseCollection = "sync_lease";

/**
 * A lease document in the store, taken in a batch that commits only if the lease is still as read (the store
 * serialises the batches of every tab), renewed while the work runs and given back after it.
 */
export class StoreLease implements SyncLock {
  private readonly holder = randomDocumentId();
  private readonly inPage = new InProcessLock();

  constructor(
    private readonly database: Database,
    private readonly id: string,
    private readonly now: () => number = Date.now,
  ) {}

  async runExclusively(work: () => Promise<void>): Promise<boolean> {
    let ran = false;
    await this.inPage.runExclusively(async () => {
      if (!(await this.take())) return;
      // A renewal that fails leaves the lease to run out; the pass itself goes on.
      const renewal = setInterval(() => {
        this.take().catch(() => undefined);
      }, leaseMs / 3);
      try {
        await work();
        ran = true;
      } finally {
        clearInterval(renewal);
        await this.giveBack();
      }
    });
    return ran;
  }

  /** Takes or renews the lease; false when another tab holds it. */
  private async take(): Promise<boolean> {
    const collection = this.database.collection(leaseCollection);
    const current = await collection.get(this.id);
    if (current !== null && current.holder !== this.holder && Number(current.until) > this.now()) return false;
    try {
      await this.database.inBatch((batch) => {
        batch
          .requireUnchanged(collection, this.id, current)
          .save(collection, this.id, { holder: this.holder, until: this.now() + leaseMs });
      });
      return true;
    } catch (error) {
      if (error instanceof ConflictError) return false;
      throw error;
    }
  }

  private async giveBack(): Promise<void> {
    const collection = this.database.collection(leaseCollection);
    const current: JsonDict | null = await collection.get(this.id);
    if (current?.holder !== this.holder) return;
    // A lease that cannot be given back runs out by itself.
    await this.database
      .inBatch((batch) => {
        batch.requireUnchanged(collection, this.id, current).delete(collection, this.id);
      })
      .catch(() => undefined);
  }
}
