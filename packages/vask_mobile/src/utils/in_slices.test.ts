/*
 * Checks where `inSlices` pauses and stops, and how `yieldToPage` hands over. The slicing tests
 * replace both the clock and the pause, so the positions follow from counted clock readings and
 * not from real time. The `yieldToPage` tests run the real function, with and without a stubbed
 * scheduler.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { inSlices, yieldToPage } from "./in_slices.ts";

/** A clock that moves one millisecond each time it is read, and a pause that records where the work stood. */
function steppedClock() {
  let time = 0;
  const seen: number[] = [];
  const pausedAt: number[] = [];
  return {
    seen,
    pausedAt,
    now: () => time++,
    yieldToPage: () => {
      pausedAt.push(seen.length);
      return Promise.resolve();
    },
  };
}

describe("inSlices", () => {
  // With 4 ms the first slice starts at 0 and ends at reading 4, after four items; the next starts
  // at 5 and ends at 9, after eight. The last slice finishes the array, so no pause follows it.
  it.each([
    // Each slice steps until its clock reading passes the budget: reads at start, then one after each step.
    [4, 10, [4, 8]],
    [1, 3, [1, 2]],
    [100, 10, []],
    [4, 0, []],
  ])("in slices of %i ms over %i items pauses after %j items", async (sliceMs, length, pauses) => {
    const clock = steppedClock();
    const items = Array.from({ length }, (_, i) => i);
    const done = await inSlices(items, (item) => clock.seen.push(item), { ...clock, sliceMs });
    expect(done).toBe(true);
    expect(clock.seen).toEqual(items);
    expect(clock.pausedAt).toEqual(pauses);
  });

  it("stops before the next slice once it may not go on, and answers so", async () => {
    const clock = steppedClock();
    let turns = 0;
    const done = await inSlices([1, 2, 3, 4, 5, 6], (item) => clock.seen.push(item), {
      ...clock,
      sliceMs: 2,
      // Each slice takes two items. The first answer is 1 < 2, the second 2 < 2, so the work ends
      // after four.
      goesOn: () => ++turns < 2,
    });
    expect(done).toBe(false);
    expect(clock.seen).toEqual([1, 2, 3, 4]);
  });
});

describe("yieldToPage", () => {
  // A stub left in place would send the next test through the scheduler instead of the message
  // channel.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("hands over through scheduler.yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal("scheduler", { yield: yielded });
    await yieldToPage();
    expect(yielded).toHaveBeenCalledOnce();
  });

  it("else ends only after a task of its own, not within the current microtasks", async () => {
    const order: string[] = [];
    // Queued before the microtask below, so it would come first if the promise were already
    // resolved.
    const turn = yieldToPage().then(() => order.push("turn"));
    await Promise.resolve().then(() => order.push("microtask"));
    await turn;
    expect(order).toEqual(["microtask", "turn"]);
  });
});
