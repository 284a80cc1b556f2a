import type { ConnectivityService } from "@vask/domain";

export interface ConnectivityTiming {
  readonly pollMs: number;
  readonly stableMs: number;
}

export const defaultConnectivityTiming: ConnectivityTiming = { pollMs: 10_000, stableMs: 2_000 };

/**
 * Polls reachability and publishes a change once it held for the stability time, never while a pass runs;
 * the timer carries the value that started it, and a change not published is seen again by the next poll.
 * The platform's own news of a change checks at once, under the same stability rule.
 */
export class ConnectivityMonitor {
  private readonly listeners = new Set<(isConnected: boolean) => void>();
  private lastConnectivity: boolean | undefined;
  private stabilityTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly poll: ReturnType<typeof setInterval>;
  private readonly stopHints: () => void;

  constructor(
    private readonly service: ConnectivityService,
    private readonly isSyncing: () => boolean,
    private readonly timing: ConnectivityTiming = defaultConnectivityTiming,
  ) {
    void this.check((value) => this.publish(value));
    this.poll = setInterval(() => this.recheck(), timing.pollMs);
    this.stopHints = service.onHint(() => this.recheck());
  }

  listen(listener: (isConnected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  stop(): void {
    clearInterval(this.poll);
    clearTimeout(this.stabilityTimer);
    this.stopHints();
  }

  private recheck(): void {
    void this.check((value) => {
      if (value === this.lastConnectivity) return;
      clearTimeout(this.stabilityTimer);
      this.stabilityTimer = setTimeout(() => {
        if (!this.isSyncing()) this.publish(value);
      }, this.timing.stableMs);
    });
  }

  private async check(then: (value: boolean) => void): Promise<void> {
    // The service answers false for a failed check.
    then(await this.service.check());
  }

  private publish(value: boolean): void {
    this.lastConnectivity = value;
    for (const listener of this.listeners) listener(value);
  }
}
