/*
 * Drives the watch with fake timers and a 100 ms delay, playing the store's commits by hand and
 * feeding it a prepared list of counts. Covered are the grouping of commits, commits made during a
 * running count, failed counts and stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { watchPendingDocuments } from "./pending_documents_watch.ts";

function watched(counts: (() => Promise<number>)[]) {
  let commit: () => void = () => undefined;
  const reported: number[] = [];
  const errors: unknown[] = [];
  const unwatch = vi.fn();
  // Takes the prepared counts in order; once they run out it answers -1, so an unexpected extra
  // count would appear in `reported`.
  const count = vi.fn(() => (counts.shift() ?? (() => Promise.resolve(-1)))());
  const stop = watchPendingDocuments({
    watch: (onCommit) => {
      commit = onCommit;
      return unwatch;
    },
    count,
    report: (value) => reported.push(value),
    onError: (error) => errors.push(error),
    delayMs: 100,
  });
  return { commit: () => commit(), reported, errors, count, stop, unwatch };
}

describe("watchPendingDocuments", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts at the start and once after a run of commits", async () => {
    const watch = watched([() => Promise.resolve(0), () => Promise.resolve(2)]);
    await vi.advanceTimersByTimeAsync(100);
    expect(watch.reported).toEqual([0]);
    watch.commit();
    watch.commit();
    // The commits at 100 ms set the timer for 200 ms, and the one at 150 ms does not push it back.
    // The second count therefore runs at 200 ms, within the wait that ends at 250 ms.
    await vi.advanceTimersByTimeAsync(50);
    watch.commit();
    await vi.advanceTimersByTimeAsync(100);
    expect(watch.reported).toEqual([0, 2]);
    expect(watch.count).toHaveBeenCalledTimes(2);
  });

  it("counts once more after commits made while a count runs, and reports a failed count as an error", async () => {
    let finish: (count: number) => void = () => undefined;
    const slow = () => new Promise<number>((resolve) => (finish = resolve));
    const watch = watched([slow, () => Promise.reject(new Error("store closed")), () => Promise.resolve(3)]);
    await vi.advanceTimersByTimeAsync(100);
    // The first count is still pending, so this commit is only remembered; no timer starts until
    // `finish` is called.
    watch.commit();
    await vi.advanceTimersByTimeAsync(500);
    expect(watch.count).toHaveBeenCalledTimes(1);
    finish(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(watch.reported).toEqual([1]);
    expect(watch.errors).toEqual([new Error("store closed")]);
    // A failed count must leave the watch able to schedule, so this commit leads to the third
    // prepared count.
    watch.commit();
    await vi.advanceTimersByTimeAsync(100);
    expect(watch.reported).toEqual([1, 3]);
  });

  it("stops watching and counting when stopped", async () => {
    const watch = watched([() => Promise.resolve(5)]);
    // Stops before the starting count is due, which has to cancel its timer; the commit that
    // follows must not set a new one.
    watch.stop();
    watch.commit();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(watch.count).not.toHaveBeenCalled();
    expect(watch.unwatch).toHaveBeenCalledOnce();
  });
});
