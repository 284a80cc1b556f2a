/** The work was cancelled (synchronisation stopped); what it started may still finish, its result is dropped. */
export class OperationCancelledError extends Error {
  static readonly typeName = "OperationCancelledError";
  override readonly name = OperationCancelledError.typeName;

  constructor(message = "The operation was cancelled") {
    super(message);
  }
}

/** The work's result, or a rejection with `OperationCancelledError` as soon as the signal aborts. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) {
    work.catch(() => undefined);
    return Promise.reject(new OperationCancelledError());
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new OperationCancelledError());
    signal.addEventListener("abort", onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener("abort", onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener("abort", onAbort);
        reject(error as Error);
      },
    );
  });
}

export function throwIfAborted(signal: AbortSignal): void {
  if (signal.aborted) throw new OperationCancelledError();
}
