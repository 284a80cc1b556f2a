import { type Collection, type Database, StorageError } from "@vask/docdb";

const collectionWrites: ReadonlySet<PropertyKey> = new Set(["save", "delete", "purge"]);

/** Counts the local writes through a database and fails the n-th, as a store that breaks mid-pass. */
export class FailingWrites {
  private count = 0;
  private armed = false;
  /** Set once the chosen write has failed; the run then rebuilds the controller, as after a closed tab. */
  failed = false;

  constructor(private readonly failAt: number | undefined) {}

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
    if (!this.armed) return commit();
    this.count += 1;
    if (this.count === this.failAt) {
      this.failed = true;
      return Promise.reject(new StorageError(`Local write ${this.count} failed`));
    }
    return commit();
  }
}
