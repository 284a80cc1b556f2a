// The app's key-value preferences: one IndexedDB store read whole into memory when opened, so reads are
// synchronous; writes update memory at once and reach the store in one transaction after the current task.

const storeName = "preferences";

/** Where the preferences persist; IndexedDB in the app. */
export interface PreferencesStore {
  readAll(): Promise<Map<string, string>>;
  /** Applies one flush: everything removed first when `clear` is set, then the puts (a value) and deletes (none). */
  commit(clear: boolean, changes: ReadonlyMap<string, string | undefined>): Promise<void>;
}

export function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

/** One IndexedDB database holding a single object store of texts. */
export class IndexedDbPreferencesStore implements PreferencesStore {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(name: string, factory: IDBFactory = indexedDB): Promise<IndexedDbPreferencesStore> {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    return new IndexedDbPreferencesStore(await requestDone(request));
  }

  async readAll(): Promise<Map<string, string>> {
    const store = this.db.transaction(storeName, "readonly").objectStore(storeName);
    const [keys, values] = await Promise.all([requestDone(store.getAllKeys()), requestDone(store.getAll())]);
    return new Map(keys.map((key, i) => [String(key), String(values[i])]));
  }

  commit(clear: boolean, changes: ReadonlyMap<string, string | undefined>): Promise<void> {
    return new Promise((resolve, reject) => {
      const transaction = this.db.transaction(storeName, "readwrite");
      const store = transaction.objectStore(storeName);
      if (clear) store.clear();
      for (const [key, value] of changes) {
        if (value === undefined) store.delete(key);
        else store.put(value, key);
      }
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
      transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
    });
  }
}

/** The key-value preferences (settings, save directory, persisted screen state). */
export class KeyValuePreferences {
  static readonly typeName = "KeyValuePreferences";
  static readonly databaseName = "vask_preferences";

  // What the next flush writes: a clear first when asked, then the latest value (or removal) of each key.
  #clearPending = false;
  readonly #changes = new Map<string, string | undefined>();
  #flush: Promise<void> | undefined;

  private constructor(
    private readonly store: PreferencesStore,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads every stored preference before answering. */
  static async open(store?: PreferencesStore): Promise<KeyValuePreferences> {
    const opened = store ?? (await IndexedDbPreferencesStore.open(KeyValuePreferences.databaseName));
    return new KeyValuePreferences(opened, await opened.readAll());
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Resolves when the store has kept the value; a failure (a full disk) rejects, the value stays in memory. */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.#changes.set(key, value);
    return this.#scheduleFlush();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.#changes.set(key, undefined);
    return this.#scheduleFlush();
  }

  /** Removes every preference, of every owner. */
  clear(): Promise<void> {
    this.values.clear();
    this.#changes.clear();
    this.#clearPending = true;
    return this.#scheduleFlush();
  }

  #scheduleFlush(): Promise<void> {
    this.#flush ??= new Promise((resolve, reject) => {
      setTimeout(() => {
        const clear = this.#clearPending;
        const changes = new Map(this.#changes);
        this.#clearPending = false;
        this.#changes.clear();
        this.#flush = undefined;
        this.store.commit(clear, changes).then(resolve, reject);
      }, 0);
    });
    return this.#flush;
  }
}
