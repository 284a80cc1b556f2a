/*
 * Pins down the start and end that periodPresetRange computes around a given local moment. Month,
 * quarter and year share one table because they end at the moment passed in; the week ends at its
 * own last second and has a separate case.
 */
import { DateTime } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { type PeriodPreset, periodPresetRange } from "./period_presets.ts";

const local = (year: number, month: number, day: number, hour = 0) => DateTime.local({ year, month, day, hour });

describe("periodPresetRange", () => {
  // The quarter's first month is month - ((month - 1) % 3): November gives 11 - (10 % 3) = 10.
  it.each<[PeriodPreset, DateTime, DateTime]>([
    ["quarter", local(2026, 5, 15, 10), local(2026, 4, 1)],
    ["quarter", local(2026, 11, 3, 10), local(2026, 10, 1)],
    ["quarter", local(2026, 2, 20, 10), local(2026, 1, 1)],
    ["quarter", local(2026, 3, 31, 23), local(2026, 1, 1)],
    ["month", local(2026, 5, 15, 10), local(2026, 5, 1)],
    ["year", local(2026, 5, 15, 10), local(2026, 1, 1)],
    // 1 May 01:30 in Moscow is still 30 April in UTC: the local date decides.
    ["month", local(2026, 5, 1, 1), local(2026, 5, 1)],
  ])("%s around %s starts %s local midnight and ends now", (preset, now, start) => {
    const [from, to] = periodPresetRange(preset, now);
    expect(from.equals(start)).toBe(true);
    expect(from.toLocal().hour).toBe(0);
    // toBe checks identity: the same object must come back.
    expect(to).toBe(now);
  });

  it("gives the week from Monday 00:00 to Sunday 23:59:59", () => {
    const [from, to] = periodPresetRange("week", local(2026, 5, 14, 12));
    expect([
      from.equals(local(2026, 5, 11)),
      to.equals(DateTime.local({ year: 2026, month: 5, day: 17, hour: 23, minute: 59, second: 59 })),
    ]).toEqual([true, true]);
  });
});
