/** A running elapsed-time counter over the monotonic clock; it never goes back when the wall clock is changed. */
export class Stopwatch {
  readonly #startedAt: number;
  #stoppedAt: number | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {
    this.#startedAt = now();
  }

  /** Whole milliseconds since the start, up to the stop once stopped. */
  get elapsedMilliseconds(): number {
    return Math.trunc((this.#stoppedAt ?? this.now()) - this.#startedAt);
  }

  get isRunning(): boolean {
    return this.#stoppedAt === undefined;
  }

  stop(): void {
    this.#stoppedAt ??= this.now();
  }

  /** Each counter is its own: two started at the same moment still differ. */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `Stopwatch(${this.elapsedMilliseconds} ms)`;
  }
}
