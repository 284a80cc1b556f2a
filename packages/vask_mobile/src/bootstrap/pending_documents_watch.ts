export interface PendingDocumentsWatch {
  /** Starts telling of every commit to the local store; answers how to stop. */
  readonly watch: (onCommit: () => void) => () => void;
  /** The documents waiting for upload, counted by the store now. */
  readonly count: () => Promise<number>;
  readonly report: (count: number) => void;
  readonly onError: (error: unknown) => void;
  /** How long after a commit the count is taken, so that a run of commits is counted once. */
  readonly delayMs?: number;
}

/**
 * Keeps the count of documents waiting for upload current between passes, which run only online: a document
 * saved, changed or removed on the device (or uploaded) is counted shortly after its commit. One count runs at a
 * time; commits during it are counted once more after it. Counts once at the start. Answers how to stop.
 */
export function watchPendingDocuments(deps: PendingDocumentsWatch): () => void {
  const delayMs = deps.delayMs ?? 300;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let counting = false;
  let again = false;
  let stopped = false;

  const countNow = async () => {
    timer = undefined;
    counting = true;
    try {
      const count = await deps.count();
      if (!stopped) deps.report(count);
    } catch (error) {
      deps.onError(error);
    } finally {
      counting = false;
      if (again) {
        again = false;
        schedule();
      }
    }
  };
  function schedule() {
    if (stopped) return;
    if (counting) again = true;
    else timer ??= setTimeout(() => void countNow(), delayMs);
  }

  const unwatch = deps.watch(schedule);
  schedule();
  return () => {
    stopped = true;
    unwatch();
    clearTimeout(timer);
  };
}
