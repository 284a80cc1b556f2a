/*
 * Checks the rules behind the time field without rendering anything: the validator's messages, the
 * formatter's handling of one edit, and the slots still open at a given moment. The clock is
 * passed in as an argument, so no fake timers are needed.
 */
import { DateTime } from "@vask/domain";
import { FormControl } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { getAvailableTimes } from "./available_times.ts";
import { TimeFormatter, TimeValidator, timeSlots } from "./time_validator.ts";

const validate = (value: string | null) => TimeValidator.validate(new FormControl<string | null>(value));

describe("TimeValidator", () => {
  // The first check is loose, allowing hours up to 24 and minutes up to 60, so 24:00 and 12:60
  // fail as missing slots while 25:00 fails on format. "9:00" passes it too, but its four
  // characters skip the slot check and the strict pattern rejects it.
  it.each<[string | null, string | null]>([
    ["09:30", null],
    ["18:00", null],
    [null, null],
    ["08:00", "Не в интервале 09:00 - 18:00"],
    ["24:00", "Не в интервале 09:00 - 18:00"],
    ["12:60", "Не в интервале 09:00 - 18:00"],
    ["09:15", "Не в интервале 09:00 - 18:00"],
    ["9:00", "Неверный формат времени"],
    ["25:00", "Неверный формат времени"],
    ["ab:cd", "Неверный формат времени"],
    ["12", "Неверный формат времени"],
    ["12:34:56", "Неверный формат времени"],
    ["", "Неверный формат времени"],
  ])("%j gives %j", (value, message) => {
    // The message itself is the error key.
    expect(validate(value)).toEqual(message === null ? null : { [message]: true });
  });
});

describe("TimeFormatter", () => {
  const edit = (oldText: string, newText: string, caret = newText.length) =>
    TimeFormatter.formatEditUpdate({ text: oldText, caret: oldText.length }, { text: newText, caret });

  // Six bare digits get their colons before the length limit is looked at, so they grow to eight
  // characters. "12:305" already has a colon and would exceed five, so the old text returns. A
  // text already longer than five stays editable.
  it.each([
    ["09", "093", { text: "09:3", caret: 4 }],
    ["12345", "123456", { text: "12:34:56", caret: 8 }],
    ["123", "1234", { text: "1234", caret: 4 }],
    ["12:", "12:3", { text: "12:3", caret: 4 }],
    ["12:30", "12:305", { text: "12:30", caret: 5 }],
    ["12:30:1", "12:30:12", { text: "12:30:12", caret: 8 }],
  ])("%s then %s gives %j", (oldText, newText, kept) => {
    expect(edit(oldText, newText)).toEqual(kept);
  });
});

describe("getAvailableTimes", () => {
  const today = new Date(2026, 2, 2, 14, 10);
  const at = (hour: number, minute: number) => new Date(2026, 2, 2, hour, minute);
  const todayDate = DateTime.local({ year: 2026, month: 3, day: 2 });

  it("offers all nineteen half-hour slots from 09:00 to 18:00 on another day or without a date", () => {
    expect(timeSlots).toHaveLength(19);
    expect([timeSlots[0], timeSlots[1], timeSlots[18]]).toEqual(["09:00", "09:30", "18:00"]);
    expect(getAvailableTimes(DateTime.local({ year: 2026, month: 3, day: 3 }), today)).toEqual(timeSlots);
    expect(getAvailableTimes(null, today)).toEqual(timeSlots);
  });

  // A slot stays open through its exact starting minute: 09:30 is kept at 09:30 and gone at 09:31.
  // Index 11 is 09:00 plus 330 minutes, which is 14:30.
  it.each<[string, Date, readonly string[]]>([
    ["14:10", at(14, 10), timeSlots.slice(11)],
    ["09:30 sharp", at(9, 30), timeSlots.slice(1)],
    ["09:31", at(9, 31), timeSlots.slice(2)],
    ["18:00 sharp", at(18, 0), ["18:00"]],
    ["18:01", at(18, 1), []],
  ])("today at %s keeps the slots not yet begun", (_case, now, expected) => {
    expect(getAvailableTimes(todayDate, now)).toEqual(expected);
  });

  it("at 14:10 leaves the eight slots from 14:30", () => {
    expect(getAvailableTimes(todayDate, at(14, 10))).toEqual([
      "14:30",
      "15:00",
      "15:30",
      "16:00",
      "16:30",
      "17:00",
      "17:30",
      "18:00",
    ]);
  });
});
