import type { KeySource } from "@vask/demo_backend";

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, bound). */
  below(bound: number): number {
    return Math.floor(this.next() * bound);
  }

  pick<T>(items: readonly T[]): T | undefined {
    return items.length === 0 ? undefined : items[this.below(items.length)];
  }

  bytes(count: number): Uint8Array {
    return Uint8Array.from({ length: count }, () => this.below(256));
  }

  /** A text of the UUID form (version 4). */
  uuid(): string {
    const hex = Array.from(this.bytes(16), (byte) => byte.toString(16).padStart(2, "0")).join("");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  }

  /** Another generator whose numbers do not follow this one's, for a second stream of the same seed. */
  static derived(seed: number, stream: number): Random {
    return new Random(Math.imul(seed ^ 0x9e3779b9, stream + 1));
  }
}

/** The stand-in's keys of new records, drawn from the run's seed. */
export class SeededKeys implements KeySource {
  private random = new Random(0);

  reseed(random: Random): void {
    this.random = random;
  }

  uuid(): string {
    return this.random.uuid();
  }

  next(): number {
    return this.random.next();
  }
}
