import { type HydratedStorage, installHydratedStorage } from "@vask/bloc";

/** Persisted states in memory, with a count of the writes. */
export class MemoryHydratedStorage implements HydratedStorage {
  readonly values = new Map<string, unknown>();
  writes = 0;

  read(token: string): unknown {
    return this.values.get(token);
  }

  write(token: string, value: unknown): Promise<void> {
    this.writes++;
    this.values.set(token, structuredClone(value));
    return Promise.resolve();
  }

  delete(token: string): Promise<void> {
    this.values.delete(token);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/** Installs a fresh memory storage for the persisted holders built next. */
export function installMemoryStorage(): MemoryHydratedStorage {
  const storage = new MemoryHydratedStorage();
  installHydratedStorage(storage);
  return storage;
}
