/*
 * Checks the text readers, the document date format and the device number step of `helpers.ts`
 * against tables of inputs and expected answers. Refused text must throw `FormatError`, while null
 * or undefined must come back as undefined. The date cases also depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./core/date_time.ts";
import { FormatError } from "./core/format_error.ts";
import { Helpers, nextDeviceNumber, stringToBool, stringToDouble, stringWithPercentageToDouble } from "./helpers.ts";

describe("stringToDouble", () => {
  // `toBe` compares with `Object.is`, so the NaN row can match; `===` would fail it.
  it.each([
    ["12.5", 12.5],
    ["-3", -3],
    ["+.5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    [" 7.25 ", 7.25],
    ["NaN", Number.NaN],
    ["-Infinity", Number.NEGATIVE_INFINITY],
  ])("reads %j as %d", (text, value) => {
    expect(stringToDouble(text)).toBe(value);
  });

  // `Number` alone would read "0x10" as 16, so the pattern has to refuse it first; "infinity"
  // fails because the special names are matched case-sensitively.
  it.each(["", " ", "12abc", "1,5", "0x10", "1_000", ".", "e5", "infinity"])("refuses %j", (text) => {
    expect(() => stringToDouble(text)).toThrow(FormatError);
  });

  it("answers nothing for nothing", () => {
    expect(stringToDouble(undefined)).toBeUndefined();
    expect(stringWithPercentageToDouble(null)).toBeUndefined();
    expect(stringToBool(undefined)).toBeUndefined();
  });
});

describe("stringWithPercentageToDouble", () => {
  it.each(["12.5%", "%12.5", "12.5%%"])("reads %j as 12.5", (text) => {
    expect(stringWithPercentageToDouble(text)).toBe(12.5);
  });

  it("still refuses what is no number", () => {
    expect(() => stringWithPercentageToDouble("%")).toThrow(FormatError);
  });
});

describe("stringToBool", () => {
  it.each([
    ["true", true],
    ["TRUE", true],
    ["tRuE", true],
    ["false", false],
    ["yes", false],
    ["", false],
  ])("%j gives %s", (text, value) => {
    expect(stringToBool(text)).toBe(value);
  });
});

describe("Helpers.formatDateTimeForDocs", () => {
  // The last row needs a local zone three hours ahead of UTC: 22:00 on 06.05 becomes 01:00 on
  // 07.05.
  it.each([
    [DateTime.local({ year: 2024, month: 5, day: 6, hour: 7, minute: 8, second: 9 }), "06.05.2024-07:08:09"],
    [
      DateTime.local({ year: 2025, month: 12, day: 31, hour: 23, minute: 59, second: 59, millisecond: 999 }),
      "31.12.2025-23:59:59",
    ],
    [DateTime.parse("2024-05-06T22:00:00Z"), "06.05.2024-22:00:00"],
    [DateTime.parse("2024-05-06T22:00:00Z").toLocal(), "07.05.2024-01:00:00"],
  ])("writes %s as %s", (value, text) => {
    expect(Helpers.formatDateTimeForDocs(value)).toBe(text);
  });
});

describe("nextDeviceNumber", () => {
  // The third row's suffix ends in a Cyrillic letter, unlike the Latin one above, and must come
  // back unchanged; 2028 is a leap year, so 28.02 steps to 29.02.
  it.each([
    ["28.12.2026-05:56:16-M", "28.12.2026-05:56:17-M"],
    ["31.12.2026-23:59:59-M", "01.01.2027-00:00:00-M"],
    ["28.02.2028-23:59:59-М", "29.02.2028-00:00:00-М"],
    ["ORD-15", undefined],
  ])("moves %s to %s", (number, next) => {
    expect(nextDeviceNumber(number)).toBe(next);
  });
});
