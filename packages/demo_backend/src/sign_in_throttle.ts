// Repeated wrong passwords for one user name slow every further try of that name from the same source, so that
// guessing costs time; nothing is ever locked, so a user who mistyped a few times still signs in, after a short
// wait at most. The source counts too: an attacker's guesses must neither slow the user's own device nor be
// forgiven when that device signs in.

export interface SignInThrottleOptions {
  /** Wrong passwords in a row that cost nothing: typos. */
  readonly freeFailures: number;
  /** The wait after the first failure beyond the free ones; it doubles with every further failure. */
  readonly firstDelayMs: number;
  /** The longest wait of one try. */
  readonly maxDelayMs: number;
  /** The time and the wait; tests pass a clock that moves only when waited on. */
  readonly clock?: ThrottleClock;
}

export interface ThrottleClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: ThrottleClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

export const defaultSignInThrottle: SignInThrottleOptions = { freeFailures: 5, firstDelayMs: 500, maxDelayMs: 30_000 };

// The tries being remembered. When there are more, the oldest of names no user has go first, so a flood of new
// names cannot push out the count of a real user's name.
const maxTrackedTries = 10_000;

interface TryState {
  failures: number;
  /** When the latest admitted try of this name had its turn; tries take their turns one after another. */
  lastTurn: number;
}

/** Where a try comes from (the connection's remote address) and the name it tries. */
export interface SignInTry {
  readonly userName: string;
  readonly source: string;
}

const keyOf = ({ userName, source }: SignInTry) => JSON.stringify([source, userName]);

export class SignInThrottle {
  readonly #options: SignInThrottleOptions;
  readonly #isUserName: (userName: string) => boolean;
  // In the order of their latest failure; a map each, so that the oldest of either is its first key.
  readonly #ofUsers = new Map<string, TryState>();
  readonly #ofNobody = new Map<string, TryState>();

  constructor(options: SignInThrottleOptions, isUserName: (userName: string) => boolean) {
    this.#options = options;
    this.#isUserName = isUserName;
  }

  #table(attempt: SignInTry): Map<string, TryState> {
    return this.#isUserName(attempt.userName) ? this.#ofUsers : this.#ofNobody;
  }

  /** The wait the next try of this name from this source must take. */
  delayFor(attempt: SignInTry): number {
    const failures = this.#table(attempt).get(keyOf(attempt))?.failures ?? 0;
    const { freeFailures, firstDelayMs, maxDelayMs } = this.#options;
    if (failures < freeFailures) return 0;
    return Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(failures - freeFailures, 30));
  }

  /**
   * Resolves when the try may be checked. Tries of a throttled name and source queue up, each one the delay after
   * the one before, so tries sent side by side are slowed as much as tries sent in turn.
   */
  async admit(attempt: SignInTry): Promise<void> {
    const delay = this.delayFor(attempt);
    const state = this.#table(attempt).get(keyOf(attempt));
    if (delay === 0 || state === undefined) return;
    const clock = this.#options.clock ?? realClock;
    const now = clock.now();
    const turn = Math.max(now, state.lastTurn) + delay;
    state.lastTurn = turn;
    await clock.sleep(turn - now);
  }

  failed(attempt: SignInTry): void {
    const table = this.#table(attempt);
    const key = keyOf(attempt);
    const state = table.get(key) ?? { failures: 0, lastTurn: 0 };
    state.failures += 1;
    table.delete(key);
    table.set(key, state);
    if (this.#ofUsers.size + this.#ofNobody.size > maxTrackedTries) {
      const evicted = this.#ofNobody.size > 0 ? this.#ofNobody : this.#ofUsers;
      const oldest = evicted.keys().next().value;
      if (oldest !== undefined) evicted.delete(oldest);
    }
  }

  /** Forgets the failures of this name from this source only. */
  succeeded(attempt: SignInTry): void {
    this.#table(attempt).delete(keyOf(attempt));
  }

  clear(): void {
    this.#ofUsers.clear();
    this.#ofNobody.clear();
  }
}
