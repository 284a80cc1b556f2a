/** The limit everything is measured against: plain IndexedDB, one store keyed by "id", one transaction. */
export function openRawStore(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    // Runs only when no database of this name exists yet at version 1. A later open finds "docs"
    // in place, and the records put before are still in it.
    request.onupgradeneeded = () => request.result.createObjectStore("docs", { keyPath: "id" });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`cannot open ${name}`));
  });
}

/**
 * Queues the puts without waiting for each and resolves on the transaction's `complete` event. A
 * put request that fails aborts the whole transaction, which rejects here. Equal ids overwrite one
 * another.
 */
export function rawPutAll(db: IDBDatabase, docs: readonly object[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction("docs", "readwrite");
    const store = transaction.objectStore("docs");
    for (const doc of docs) store.put(doc);
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error("raw put aborted"));
  });
}

export function rawGetAll<T>(db: IDBDatabase): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const request = db.transaction("docs", "readonly").objectStore("docs").getAll();
    request.onsuccess = () => resolve(request.result as T[]);
    request.onerror = () => reject(request.error ?? new Error("raw getAll failed"));
  });
}
