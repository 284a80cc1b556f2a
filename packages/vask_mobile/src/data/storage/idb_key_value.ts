// One IndexedDB object store used as a key-value map of structured-clonable values.
import { requestDone as request } from "../preferences/key_value_preferences.ts";

/** A named database with one store of values under text keys, opened on first use. */
export class IdbKeyValue {
  #db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly storeName = "values",
  ) {}

  async get<T>(key: string): Promise<T | undefined> {
    return (await request((await this.store("readonly")).get(key))) as T | undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    await request((await this.store("readwrite")).put(value, key));
  }

  /** Stores the value only when the key is free; false when another value is there already. */
  async add(key: string, value: unknown): Promise<boolean> {
    try {
      await request((await this.store("readwrite")).add(value, key));
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === "ConstraintError") return false;
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    await request((await this.store("readwrite")).delete(key));
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    return db.transaction(this.storeName, mode).objectStore(this.storeName);
  }

  private open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(this.databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(this.storeName);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error(`Cannot open the database ${this.databaseName}`));
    }).catch((error: unknown) => {
      this.#db = undefined;
      throw error;
    });
    return this.#db;
  }
}
