// Repeated wrong passwords for one user name slow every further try of that name, so that guessing costs time;
// nothing is ever locked, so a user who mistyped a few times still signs in, after a short wait at most.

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

// The names being tried that are remembered; a flood of new names pushes out the oldest.
const maxTrackedNames = 10_000;

interface NameState {
  failures: number;
  /** When the latest admitted try of this name had its turn; tries take their turns one after another. */
  lastTurn: number;
}

export class SignInThrottle {
  readonly #options: SignInThrottleOptions;
  readonly #names = new Map<string, NameState>();

  constructor(options: SignInThrottleOptions = defaultSignInThrottle) {
    this.#options = options;
  }

  /** The wait the next try of this name must take. */
  delayFor(userName: string): number {
    const failures = this.#names.get(userName)?.failures ?? 0;
    const { freeFailures, firstDelayMs, maxDelayMs } = this.#options;
    if (failures < freeFailures) return 0;
    return Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(failures - freeFailures, 30));
  }

  /**
   * Resolves when the try may be checked. Tries of a throttled name queue up, each one the delay after the one
   * before, so tries sent side by side are slowed as much as tries sent in turn.
   */
  async admit(userName: string): Promise<void> {
    const delay = this.delayFor(userName);
    const state = this.#names.get(userName);
    if (delay === 0 || state === undefined) return;
    const clock = this.#options.clock ?? realClock;
    const now = clock.now();
    const turn = Math.max(now, state.lastTurn) + delay;
    state.lastTurn = turn;
    await clock.sleep(turn - now);
  }

  failed(userName: string): void {
    const state = this.#names.get(userName) ?? { failures: 0, lastTurn: 0 };
    state.failures += 1;
    this.#names.delete(userName);
    this.#names.set(userName, state);
    if (this.#names.size > maxTrackedNames) {
      const oldest = this.#names.keys().next().value;
      if (oldest !== undefined) this.#names.delete(oldest);
    }
  }

  succeeded(userName: string): void {
    this.#names.delete(userName);
  }

  clear(): void {
    this.#names.clear();
  }
}
