import { storageFailure } from "./errors.ts";

/** Resolves with a request's result; failures become our error family. */
export function requestResult<T>(request: IDBRequest<T>, operation: string): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(storageFailure(request.error, operation));
  });
}

/** Resolves when the transaction commits, rejects when it aborts. */
export function transactionDone(transaction: IDBTransaction, operation: string): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(storageFailure(transaction.error ?? "the transaction was aborted", operation));
  });
}
