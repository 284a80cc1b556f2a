import { ConflictError, type Database, type JsonDict, randomDocumentId } from "@vask/docdb";
import { OperationCancelledError } from "../repository/cancellation.ts";

/** Lets one runner at a time do the work; a runner that finds it taken skips it. */
export interface SyncLock {
  /** True when the work ran, false when another runner held the lock. */
  runExclusively(work: (held: HeldLock) => Promise<void>): Promise<boolean>;
}

/** The lock as the work that holds it sees it. */
export interface HeldLock {
  /** Called before each write the lock guards; throws `SyncLockLostError` when the lock may be another's now. */
  confirm(): Promise<void>;
}

/** The lock was lost while the work ran: it stops, as a cancelled pass does, and another runner goes on. */
export class SyncLockLostError extends OperationCancelledError {
  constructor() {
    super("The synchronisation lock was lost to another tab");
  }
}

export const syncLockName = "vask-sync";

/** A lock that nobody can take from its holder. */
const keptLock: HeldLock = { confirm: () => Promise.resolve() };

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

  runExclusively(work: (held: HeldLock) => Promise<void>): Promise<boolean> {
    return this.locks.request(this.name, { ifAvailable: true }, async (lock) => {
      if (lock === null) return false;
      await work(keptLock);
      return true;
    });
  }
}

export class InProcessLock implements SyncLock {
  private held = false;

  async runExclusively(work: (held: HeldLock) => Promise<void>): Promise<boolean> {
    if (this.held) return false;
    this.held = true;
    try {
      await work(keptLock);
      return true;
    } finally {
      this.held = false;
    }
  }
}

/** How long a lease holds without being renewed: a tab closed mid-pass frees it after this. */
export const leaseMs = 60_000;

/** How often the holder renews its lease, by a timer and, when the timer is late, before its next write. */
const renewalMs = leaseMs / 3;

/** The lease's own collection: nothing queries it, so every read of it goes to storage, not to a tab's cache. */
const leaseCollection = "sync_lease";

/** The tab's own monotonic clock, in milliseconds, which setting the device's clock does not move. */
function tabClock(): number {
  return performance.now();
}

/**
 * A lease document in the store, taken in a batch that commits only if the lease is still as read (the store
 * serialises the batches of every tab), renewed while the work runs and given back after it. Tabs never compare
 * their clocks, which a device's clock change sets apart: another tab's lease has run out only once this tab has
 * seen it unrenewed for a whole lease by its own monotonic clock. A holder that finds its lease gone to another
 * tab, or cannot renew it in time, stops before its next write.
 */
export class StoreLease implements SyncLock {
  private readonly holder = randomDocumentId();
  private readonly inPage = new InProcessLock();
  /** Each renewal's own mark, so that a waiting tab sees the lease was renewed. */
  private renewals = 0;
  /** Another tab's lease as this tab last found it, and when by this tab's clock. */
  private seen: { readonly lease: string; readonly since: number } | undefined;

  constructor(
    private readonly database: Database,
    private readonly id: string,
    private readonly now: () => number = tabClock,
  ) {}

  async runExclusively(work: (held: HeldLock) => Promise<void>): Promise<boolean> {
    let ran = false;
    await this.inPage.runExclusively(async () => {
      if (!(await this.take())) return;
      const held = new HeldLease(this, this.now);
      // A renewal that fails for the store's sake is tried again before the next write.
      const renewal = setInterval(() => {
        held.renew().catch(() => undefined);
      }, renewalMs);
      try {
        await work(held);
        ran = true;
      } finally {
        clearInterval(renewal);
        await this.giveBack();
      }
    });
    return ran;
  }

  /** Whether the lease is still this tab's, as the store has it now. */
  async holds(): Promise<boolean> {
    return (await this.database.collection(leaseCollection).get(this.id))?.holder === this.holder;
  }

  /** Renews the lease this tab holds; false when it is no longer this tab's (run out and taken, or given up). */
  async renew(): Promise<boolean> {
    const current = await this.database.collection(leaseCollection).get(this.id);
    return current?.holder === this.holder && this.write(current);
  }

  /** Takes a lease that is free or has run out; false when another tab holds it. */
  private async take(): Promise<boolean> {
    const current = await this.database.collection(leaseCollection).get(this.id);
    if (current !== null && current.holder !== this.holder && !this.hasRunOut(current)) return false;
    return this.write(current);
  }

  /** Whether this tab has seen another's lease unchanged, so unrenewed, for a whole lease by its own clock. */
  private hasRunOut(current: JsonDict): boolean {
    const lease = JSON.stringify(current);
    const now = this.now();
    if (this.seen?.lease !== lease) {
      this.seen = { lease, since: now };
      return false;
    }
    return now - this.seen.since >= leaseMs;
  }

  /** Writes this tab's lease, renewed, over the one read; false when another tab wrote meanwhile. */
  private async write(current: JsonDict | null): Promise<boolean> {
    const collection = this.database.collection(leaseCollection);
    try {
      await this.database.inBatch((batch) => {
        batch
          .requireUnchanged(collection, this.id, current)
          .save(collection, this.id, { holder: this.holder, renewal: ++this.renewals });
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

/**
 * The holder's side of a lease: renewed on time by its own clock (a late timer included), checked in the store
 * before each write, and lost for good once it was found another tab's.
 */
class HeldLease implements HeldLock {
  private lost = false;
  private renewedAt: number;

  constructor(
    private readonly lease: Pick<StoreLease, "holds" | "renew">,
    private readonly now: () => number,
  ) {
    this.renewedAt = now();
  }

  async confirm(): Promise<void> {
    if (!this.lost) {
      if (this.now() - this.renewedAt >= renewalMs) await this.renew();
      else if (!(await this.lease.holds())) this.lost = true;
    }
    if (this.lost) throw new SyncLockLostError();
  }

  async renew(): Promise<void> {
    if (this.lost) return;
    const at = this.now();
    if (await this.lease.renew()) this.renewedAt = at;
    else this.lost = true;
  }
}
