/** Lets one runner at a time do the work; a runner that finds it taken skips it. */
export interface SyncLock {
  /** True when the work ran, false when another runner held the lock. */
  runExclusively(work: () => Promise<void>): Promise<boolean>;
}

export const syncLockName = "vask-sync";

interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, work: (lock: unknown) => Promise<boolean>): Promise<boolean>;
}

/** Shared by every tab of the origin through Web Locks; within one page only where the browser has none. */
export function createSyncLock(name: string = syncLockName): SyncLock {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks === undefined ? new InProcessLock() : new WebLock(locks, name);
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
