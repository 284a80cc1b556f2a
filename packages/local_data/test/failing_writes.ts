import { type Collection, type Database, StorageError, StorageQuotaError } from "@vask/docdb";
import type { Random } from "./random.ts";

const collectionWrites: ReadonlySet<PropertyKey> = new Set(["save", "delete", "purge"]);

/** Which local writes of the passes fail: one now and then, or a stretch of them once the storage is full. */
export interface WriteFailures {
  /** The counted writes that fail alone, as a store that breaks mid-pass; the tab is then closed. */
  readonly single: ReadonlySet<number>;
  /** From this write on, `quotaWrites` writes in a row fail for want of space; the tab stays open. */
  readonly quotaFrom?: number;
  readonly quotaWrites?: number;
}

/** A seed's failures: none, a few single ones, or a full storage, over a run of the given length. */
export function drawWriteFailures(random: Random, steps: number): WriteFailures {
  const span = 8 * steps;
  const choice = random.next();
  if (choice < 0.3) return { single: new Set() };
  if (choice < 0.75)
    return { single: new Set(Array.from({ length: 1 + random.below(3) }, () => 1 + random.below(span))) };
  return { single: new Set(), quotaFrom: 1 + random.below(span), quotaWrites: 10 + random.below(4 * span) };
}

/** Counts the local writes through a database and fails those chosen. */
export class FailingWrites {
  private count = 0;
  private armed = false;
  private over = false;
  /** Set once a single write has failed; the run then rebuilds the controller, as after a closed tab. */
  failed = false;

  constructor(private readonly failures: WriteFailures) {}

  /** No write fails from now on: the faults have stopped and space was freed. */
  stop(): void {
    this.over = true;
  }

  /** Counts (and fails) only the writes made during the work, a pass, not those of the user or of start-up. */
  async during(work: () => Promise<void>): Promise<void> {
    this.armed = true;
    try {
      await work();
    } finally {
      this.armed = false;
    }
  }

  wrap(database: Database): Database {
    return new Proxy(database, {
      get: (target, name) => {
        if (name === "inBatch") {
          return (fill: Parameters<Database["inBatch"]>[0]) => this.write(() => target.inBatch(fill));
        }
        if (name === "collection") return (collection: string) => this.wrapCollection(target.collection(collection));
        if (name === "defaultCollection") return this.wrapCollection(target.defaultCollection);
        const value: unknown = Reflect.get(target, name, target);
        return typeof value === "function" ? value.bind(target) : value;
      },
    });
  }

  private wrapCollection(collection: Collection): Collection {
    return new Proxy(collection, {
      get: (target, name) => {
        const value: unknown = Reflect.get(target, name, target);
        if (typeof value !== "function") return value;
        const bound = value.bind(target) as (...args: unknown[]) => Promise<unknown>;
        return collectionWrites.has(name) ? (...args: unknown[]) => this.write(() => bound(...args)) : bound;
      },
    });
  }

  private write<T>(commit: () => Promise<T>): Promise<T> {
    if (!this.armed || this.over) return commit();
    this.count += 1;
    if (this.failures.single.has(this.count)) {
      this.failed = true;
      return Promise.reject(new StorageError(`Local write ${this.count} failed`));
    }
    const { quotaFrom, quotaWrites = 0 } = this.failures;
    if (quotaFrom !== undefined && this.count >= quotaFrom && this.count < quotaFrom + quotaWrites) {
      return Promise.reject(new StorageQuotaError(`Local write ${this.count} found the storage full`));
    }
    return commit();
  }
}
