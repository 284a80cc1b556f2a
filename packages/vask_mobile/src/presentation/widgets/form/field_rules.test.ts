/*
 * Exercises the rules behind the form fields as plain functions, with no component drawn: finding
 * a link in text, reshaping an edit through formatters, and choosing the days a date picker
 * offers. The edit cases pass the old and the typed value through formatEdit and compare both the
 * text and the caret that come back.
 */
import { DateTime } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { initialDate, isSelectableDay, pickableRange } from "./date_field_widget.tsx";
import { formatEdit, InputFormatters } from "./input_formatters.ts";
import { linkInText } from "./link_text.ts";

describe("linkInText", () => {
  // Cyrillic letters do not match the pattern's \w, so "a.ru/контакты" is cut after the slash.
  // Text with no dot between matching characters yields undefined.
  it.each([
    ["example.com", "http://example.com"],
    ["https://a.ru/x", "https://a.ru/x"],
    ["HTTPS://A.RU", "HTTPS://A.RU"],
    ["Сайт: a.ru/контакты", "http://a.ru/"],
    ["ftp://a.ru", "ftp://a.ru"],
    ["без точки", undefined],
    ["javascript:alert(1)", undefined],
  ])("%s → %s", (text, expected) => {
    expect(linkInText(text)).toBe(expected);
  });
});

describe("masks", () => {
  const phone = [InputFormatters.mask("+7 (###) ###-##-##")];
  const date = [InputFormatters.mask("##.##.####")];
  // Columns after the name: formatters, old text, typed text, caret after typing, kept text, kept
  // caret. The caret follows a count of digits: in "+7 (9812) 345" two digits, 9 and 8, precede
  // caret 6, and the second one ends at 6 in the new layout.
  it.each([
    ["lays typed digits into the phone mask", phone, "", "9123456789", 10, "+7 (912) 345-67-89", 18],
    ["takes the first digit typed into an empty field", phone, "", "9", 1, "+7 (9", 5],
    ["passes over the mask's own 7 when typing on", phone, "+7 (91", "+7 (912", 7, "+7 (912", 7],
    ["drops a trailing literal a deletion left", phone, "+7 (912) 3", "+7 (912) ", 9, "+7 (912", 7],
    [
      "refuses digits past the last place",
      phone,
      "+7 (912) 345-67-89",
      "+7 (912) 345-67-890",
      19,
      "+7 (912) 345-67-89",
      18,
    ],
    ["takes a pasted number with its country code", phone, "", "+79123456789", 12, "+7 (912) 345-67-89", 18],
    ["keeps the caret after the same digit inside", phone, "+7 (912) 345", "+7 (9812) 345", 6, "+7 (981) 234-5", 6],
    ["shapes a date", date, "", "31022000", 8, "31.02.2000", 10],
    ["empties the field when no digit is left", date, "3", "", 0, "", 0],
    ["drops letters", date, "", "3a1", 3, "31", 2],
  ] as const)("%s", (_, formatters, oldText, typed, caret, text, keptCaret) => {
    // The mask ignores the old value, so putting the old caret at the end does not affect the
    // result.
    expect(formatEdit(formatters, { text: oldText, caret: oldText.length }, { text: typed, caret })).toEqual({
      text,
      caret: keptCaret,
    });
  });
});

describe("input formatters", () => {
  // Order matters: letters are dropped first, so the limit counts digits only. A refusal returns
  // the old value whole, caret included.
  const count = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(9)];
  it.each([
    ["keeps digits and the caret after them", "12", 2, "1a23", 3, "123", 2],
    ["refuses a tenth digit, the caret where it was", "123456789", 1, "1023456789", 2, "123456789", 1],
    ["takes a pasted text's digits", "", 0, "+7 (915)", 8, "7915", 4],
  ] as const)("%s", (_, oldText, oldCaret, typed, caret, text, keptCaret) => {
    const kept = formatEdit(count, { text: oldText, caret: oldCaret }, { text: typed, caret });
    expect(kept).toEqual({ text, caret: keptCaret });
  });
});

describe("date field rules", () => {
  const day = (month: number, date: number) => DateTime.local({ year: 2026, month, day: date });
  // Date counts months from 0, so this is 10 March, while day() above counts from 1. An hour after
  // 23:30 falls on the next day.
  const now = new Date(2026, 2, 10, 23, 30);

  it("opens at the earliest available day, else an hour from now", () => {
    // The later day comes first in the list, so the earliest has to be found by comparing.
    expect(initialDate([day(3, 15), day(3, 12)], now)).toEqual(new Date(2026, 2, 12));
    expect(initialDate([], now)).toEqual(new Date(2026, 2, 11, 0, 30));
    expect(initialDate(undefined, now)).toEqual(new Date(2026, 2, 11, 0, 30));
  });

  it("offers only the available local midnights", () => {
    const available = [day(3, 15), DateTime.utc({ year: 2026, month: 3, day: 12 })];
    expect(isSelectableDay(available, new Date(2026, 2, 15))).toBe(true);
    // A UTC midnight is another moment than the local one, so it offers nothing.
    expect(isSelectableDay(available, new Date(2026, 2, 12))).toBe(false);
    // An undefined list lifts the restriction, whereas an empty one would offer no day.
    expect(isSelectableDay(undefined, new Date(2026, 2, 12))).toBe(true);
  });

  it("runs from 1 January two years back to 1 January two years ahead", () => {
    // Only the year of now counts; its month and time are dropped.
    expect(pickableRange(now)).toEqual({ minDate: new Date(2024, 0, 1), maxDate: new Date(2028, 0, 1) });
  });
});
