/*
 * Checks `fewAtATime` with tasks that stay pending until the test releases them, so the number
 * running at any moment is decided by the test and not by timing.
 */
import { describe, expect, it } from "vitest";
import { fewAtATime } from "./few_at_a_time.ts";

/** A task that settles when told, recording how many tasks were running when it started. */
function heldTasks(count: number, fails: (index: number) => boolean = () => false) {
  let running = 0;
  const seenRunning: number[] = [];
  const releases: (() => void)[] = [];
  const tasks = Array.from({ length: count }, (_, index) => async () => {
    running += 1;
    seenRunning.push(running);
    await new Promise<void>((resolve) => releases.push(resolve));
    // Lowered before the throw, so a failed task also frees its place in the count.
    running -= 1;
    if (fails(index)) throw new Error(`task ${index} failed`);
  });
  return { tasks, seenRunning, releases };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives a runner time to
 * take its next task.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("running tasks a few at a time", () => {
  it("never runs more than the limit at once, starts the next as one settles, and goes past failures", async () => {
    const { tasks, seenRunning, releases } = heldTasks(7, (index) => index % 2 === 0);
    let settled = false;
    const all = fewAtATime(tasks, 3).then(() => {
      settled = true;
    });
    await turn();
    expect(seenRunning).toEqual([1, 2, 3]);
    for (let released = 0; released < 7; released++) {
      // `releases` grows only as tasks start: the fourth entry exists once the first task has
      // settled and a turn has passed.
      releases[released]?.();
      await turn();
    }
    await all;
    expect(settled).toBe(true);
    expect(seenRunning).toHaveLength(7);
    expect(Math.max(...seenRunning)).toBe(3);
  });

  it("settles at once with no task", async () => {
    await expect(fewAtATime([], 3)).resolves.toBeUndefined();
  });
});
