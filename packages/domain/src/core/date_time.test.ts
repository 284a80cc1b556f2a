/*
 * Checks how date-time texts are read, printed and compared, and how one moment shows as local and
 * as UTC fields. Local values are computed in the time zone of the running process, so the fixed
 * expectations hold only where that zone is UTC+3. The printed form of a local value would look
 * the same in another zone; the epoch milliseconds are what pin the zone down.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time.ts";
import { FormatError } from "./format_error.ts";

describe("DateTime.parse", () => {
  // Midnight on 6 May is expected as 21:00 UTC on 5 May, three hours earlier. A seventh fraction
  // digit is cut, not rounded: .1234567 gives 123 milliseconds and 456 microseconds.
  it.each([
    ["2024-05-06", "2024-05-06 00:00:00.000", Date.UTC(2024, 4, 5, 21)],
    ["2024-05-06 09:05", "2024-05-06 09:05:00.000", Date.UTC(2024, 4, 6, 6, 5)],
    ["2024-05-06T09:05:07.25", "2024-05-06 09:05:07.250", Date.UTC(2024, 4, 6, 6, 5, 7, 250)],
    ["2024-05-06 09:05:07.123456", "2024-05-06 09:05:07.123456", Date.UTC(2024, 4, 6, 6, 5, 7, 123)],
    ["2024-05-06T09:05:07.1234567", "2024-05-06 09:05:07.123456", Date.UTC(2024, 4, 6, 6, 5, 7, 123)],
    ["20240506T090507", "2024-05-06 09:05:07.000", Date.UTC(2024, 4, 6, 6, 5, 7)],
  ])("reads %s without a zone as local time", (text, shown, moment) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.toString()).toBe(shown);
    expect(value.millisecondsSinceEpoch).toBe(moment);
  });

  // An offset is subtracted to reach UTC: 01:05:07 at -02:30 becomes 03:35:07, and 01:05 at +05
  // falls back to 20:05 on the previous day.
  it.each([
    ["2024-05-06T09:05:07Z", "2024-05-06 09:05:07.000Z"],
    ["2024-05-06 09:05:07.5z", "2024-05-06 09:05:07.500Z"],
    ["2024-05-06T09:05:07+03:00", "2024-05-06 06:05:07.000Z"],
    ["2024-05-06T01:05:07-0230", "2024-05-06 03:35:07.000Z"],
    ["2024-05-06T01:05+05", "2024-05-05 20:05:00.000Z"],
  ])("reads %s with a zone as UTC", (text, shown) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.toString()).toBe(shown);
  });

  // Some rows fail the pattern, such as "9:05"; others match it and fail the calendar check, such
  // as 29 February 2023. "+999999-01-01" passes both and fails only when the moment is built,
  // where the RangeError is turned into a FormatError. tryParse swallows nothing but FormatError,
  // so it relies on that conversion.
  it.each([
    "",
    "01.03.2024",
    "2024-13-01",
    "2024-02-30",
    "2023-02-29",
    "2024-05-06 25:00",
    "2026-02-31 25:61:61",
    "2024-05-06 23:60",
    "0000-00-00 00:00:00",
    "0000-01-01 00:00:00",
    "9:05",
    "09:05",
    "2024-05-06X",
    "+999999-01-01",
  ])("refuses %j with a format error", (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it("accepts the leap day of a leap year", () => {
    expect(DateTime.parse("2024-02-29").day).toBe(29);
  });

  it("round-trips its own text forms with microseconds and kind", () => {
    const local = DateTime.local({
      year: 2024,
      month: 5,
      day: 6,
      hour: 7,
      minute: 8,
      second: 9,
      millisecond: 10,
      microsecond: 11,
    });
    const utc = local.toUtc();
    for (const value of [local, utc]) {
      expect(DateTime.parse(value.toString()).equals(value)).toBe(true);
      expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
    }
    expect(local.toIso8601String()).toBe("2024-05-06T07:08:09.010011");
    expect(utc.toIso8601String()).toBe("2024-05-06T04:08:09.010011Z");
  });
});

describe("DateTime equality", () => {
  it("needs the same moment and the same kind", () => {
    const local = DateTime.parse("2024-05-06 09:05:00");
    const utc = DateTime.parse("2024-05-06T06:05:00Z");
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    // Equality includes the kind, so 09:05 local and 06:05Z differ here although they compare as
    // the same moment.
    expect(local.equals(utc)).toBe(false);
    expect(local.equals(utc.toLocal())).toBe(true);
    expect(local.equals(DateTime.parse("2024-05-06 09:05:00.000001"))).toBe(false);
  });

  it("orders by moment including microseconds", () => {
    const a = DateTime.parse("2024-05-06 09:05:00.000001");
    const b = DateTime.parse("2024-05-06 09:05:00.000002");
    expect(a.isBefore(b)).toBe(true);
    // The milliseconds are equal, so their difference gives 0 and the microseconds decide.
    expect(b.compareTo(a)).toBe(1);
  });
});

describe("DateTime fields", () => {
  it("shows a UTC value's own calendar fields and a local value's Moscow fields", () => {
    const utc = DateTime.utc({ year: 2024, month: 12, day: 31, hour: 22 });
    expect([utc.year, utc.month, utc.day, utc.hour]).toEqual([2024, 12, 31, 22]);
    const local = utc.toLocal();
    // 22:00 UTC on 31 December is 01:00 in Moscow, so the day, month and year all roll over.
    expect([local.year, local.month, local.day, local.hour]).toEqual([2025, 1, 1, 1]);
  });

  it("carries microseconds over into milliseconds", () => {
    // 1,500,001 microseconds split into 1500 whole milliseconds and 1 left over.
    const value = DateTime.fromMicrosecondsSinceEpoch(1_500_001, true);
    expect(value.millisecondsSinceEpoch).toBe(1500);
    expect(value.microsecond).toBe(1);
    expect(value.toString()).toBe("1970-01-01 00:00:01.500001Z");
  });
});
