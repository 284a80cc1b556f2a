/*
 * Checks how the state adds the stopwatch's reading to the time passed before it started, and how
 * the sum is formatted.
 */
import { describe, expect, it } from "vitest";
import { NewMeetingMarkState } from "./new_meeting_mark_state.ts";
import { Stopwatch } from "./stopwatch.ts";

describe("NewMeetingMarkState.formattedStopwatch", () => {
  // Parts are cut, not rounded: 3,599,999 ms stays at 59 seconds. 3,725,000 ms is 3,600,000 +
  // 120,000 + 5,000, so 01:02:05.
  it.each([
    [0, "00:00:00"],
    [3_599_999, "00:59:59"],
    [3_725_000, "01:02:05"],
    [360_000_000, "100:00:00"],
  ])("%i ms reads %s", (ms, text) => {
    // A counter standing at 0 plus the time that had passed before it started.
    const stopwatch = new Stopwatch(() => 42);
    const state = NewMeetingMarkState.initial.copyWith({ stopwatch, timeSinceBeginPoint: ms });
    expect(state.formattedStopwatch).toBe(text);
  });

  it("is absent without a stopwatch, whatever time had passed", () => {
    expect(NewMeetingMarkState.initial.copyWith({ timeSinceBeginPoint: 5_000 }).formattedStopwatch).toBeUndefined();
  });

  it("counts on from the restored time while the stopwatch runs and holds once it is stopped", () => {
    let now = 1_000;
    const stopwatch = new Stopwatch(() => now);
    const state = NewMeetingMarkState.initial.copyWith({ stopwatch, timeSinceBeginPoint: 60_000 });
    // 5,500 ms on the stopwatch plus the restored 60,000 give 65,500, shown as 00:01:05 with the
    // half second dropped.
    now += 5_500;
    expect(state.calcFullStopwatch).toBe(65_500);
    stopwatch.stop();
    now += 10_000;
    expect(state.formattedStopwatch).toBe("00:01:05");
  });
});
