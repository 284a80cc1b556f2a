/*
 * Pins the edge cases of the small text encodings for flags, times, dates and shallow map
 * comparison.
 */
import { DateTime } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { boolFromJson, dateTimeToDateString, mapEquals, timeToJson } from "./value_encodings.ts";

describe("value encodings", () => {
  // The match is exact and case-sensitive, so "TRUE" and "True" count as false.
  it.each([
    [null, false],
    [undefined, false],
    ["false", false],
    ["TRUE", false],
    ["True", false],
    ["", false],
    ["true", true],
  ])("boolFromJson(%j) is %s", (value, expected) => {
    expect(boolFromJson(value)).toBe(expected);
  });

  // An offset is taken off to reach UTC: 09:05 at +03:00 becomes 06:05. Text that does not parse
  // comes back untouched, so "9:05" gains no leading zero.
  it.each([
    [null, ""],
    ["2024-05-06 09:05:00", "09:05"],
    ["2024-05-06T23:59", "23:59"],
    ["2024-05-06T09:05:00+03:00", "06:05"],
    ["2024-05-06T09:05:00Z", "09:05"],
    ["9:05", "9:05"],
    ["09:05", "09:05"],
    ["завтра", "завтра"],
  ])("timeToJson(%j) is %j", (value, expected) => {
    expect(timeToJson(value)).toBe(expected);
  });

  // The time of day is dropped, not rounded: 17:45:12 still gives midnight of the same day.
  it.each([
    [DateTime.local({ year: 2024, month: 5, day: 6, hour: 17, minute: 45, second: 12 }), "2024-05-06 00:00:00"],
    [DateTime.local({ year: 2024, month: 5, day: 6, hour: 0, minute: 30 }), "2024-05-06 00:00:00"],
    // 23:30 UTC is already the next day in Moscow, but a UTC value keeps its own day.
    [DateTime.utc({ year: 2024, month: 12, day: 31, hour: 23, minute: 30 }), "2024-12-31 00:00:00"],
    [undefined, ""],
  ])("dateTimeToDateString(%s) is %j", (value, expected) => {
    expect(dateTimeToDateString(value)).toBe(expected);
  });

  it("mapEquals compares sizes, then the values under each key without going deep", () => {
    const inner = {};
    expect(mapEquals({}, {})).toBe(true);
    expect(mapEquals({ a: 1 }, {})).toBe(false);
    expect(mapEquals({ a: inner }, { a: inner })).toBe(true);
    // Two separate empty objects are not identical, unlike the shared `inner` above.
    expect(mapEquals({ a: {} }, { a: {} })).toBe(false);
    // The sizes match here, so only the key check can tell the maps apart.
    expect(mapEquals({ a: 1 }, { b: 1 })).toBe(false);
  });
});
