/*
 * Checks the text helpers of the contact person screens: lenient birth dates, joined names, gender
 * captions and dialler addresses. The tables pin the edge cases, such as dates that roll over and
 * persons with name parts missing.
 */
import { DateTime } from "@vask/domain";
import { describe, expect, it } from "vitest";
import {
  formatDdMmYyyy,
  fullName,
  genderCaption,
  joinedName,
  readLenientDate,
  telAddress,
} from "./contact_person_texts.ts";

describe("reading a birth date leniently", () => {
  // In the third row the spaces are trimmed first; month 13 of 1999 then becomes January 2000.
  it.each([
    ["31.02.2000", "02.03.2000"],
    ["12.05.1980", "12.05.1980"],
    [" 01.13.1999 ", "01.01.2000"],
    ["32.12.1999", "01.01.2000"],
    ["1.2.2003", "01.02.2003"],
  ])("%j is %s", (text, expected) => {
    // The cast hides undefined from the type checker. If the text were not read as a date,
    // formatting it would throw and the case would fail.
    const date = readLenientDate(text) as DateTime;
    expect(formatDdMmYyyy(date)).toBe(expected);
    // The result must equal a date built from year, month and day alone.
    expect(date.equals(DateTime.local({ year: date.year, month: date.month, day: date.day }))).toBe(true);
  });

  it.each(["12.0", "", "12.05.", "aa.bb.cccc", "12-05-1980"])("%j is no date", (text) => {
    expect(readLenientDate(text)).toBeUndefined();
  });
});

describe("names of a contact person", () => {
  it.each([
    [{ lastname: "Петров", firstname: "Иван" }, "Петров Иван ", "Петров Иван"],
    [{ lastname: "Петров", firstname: "Иван", surname: "Ильич" }, "Петров Иван Ильич", "Петров Иван Ильич"],
    [{ firstname: "Иван" }, " Иван ", "Иван"],
    [{}, "  ", "—"],
  ])("%j reads %j in the card and %j in the list", (person, joined, full) => {
    expect([joinedName(person), fullName(person)]).toEqual([joined, full]);
  });
});

it.each([
  ["1", "Мужской"],
  ["2", "Женский"],
  [undefined, "Женский"],
])("gender %j is %s", (gender, caption) => expect(genderCaption(gender)).toBe(caption));

// The last row shows that letters, the colon and brackets are stripped, leaving the single digit.
it.each([
  ["+7 (912) 345-67-89", "tel:+79123456789"],
  ["8 495 111-22-33 доб. 5", "tel:849511122335"],
  ["javascript:alert(1)", "tel:1"],
])("dials %j as %s", (number, address) => expect(telAddress(number)).toBe(address));
