/*
 * Checks the pure text rules behind the specification inputs: the money formatter, the counter's
 * zero rule, its steps and the first count. The formatters are called directly with an old and a
 * new text and caret, so no field is rendered.
 */
import { describe, expect, it } from "vitest";
import {
  counterZeroRule,
  decremented,
  incremented,
  initialCount,
  moneyTextInputFormatter,
} from "./specification_inputs.ts";

/**
 * The formatted money has no-break spaces between thousands and before the sign, so an ordinary
 * space would fail the comparisons.
 */
const nbsp = "\u00A0";
const money = moneyTextInputFormatter(2, "₽");
const at = (text: string, caret = text.length) => ({ text, caret });

describe("the manual margin's money input", () => {
  it("reads typed digits as kopecks, keeping the caret at the end", () => {
    let value = at("");
    const shown: string[] = [];
    for (const digit of "123") {
      // Each digit is added to the previous output: "0,01 ₽" plus "2" strips to 0012, which is 12
      // kopecks.
      value = money(
        value,
        at(value.text.slice(0, value.caret) + digit + value.text.slice(value.caret), value.caret + 1),
      );
      shown.push(value.text);
      expect(value.caret).toBe(value.text.length);
    }
    expect(shown).toEqual([`0,01${nbsp}₽`, `0,12${nbsp}₽`, `1,23${nbsp}₽`]);
  });

  // Two points make the text no number, hence zero, while "12.3" is read as 12.3 kopecks and
  // rounds to 0,12.
  it.each([
    ["12.34.5", `0,00${nbsp}₽`],
    ["123456789", `1${nbsp}234${nbsp}567,89${nbsp}₽`],
    [`1,23${nbsp}₽`, `1,23${nbsp}₽`],
    ["12.3", `0,12${nbsp}₽`],
  ])("shows the pasted %j as %j", (pasted, shown) => {
    expect(money(at(""), at(pasted)).text).toBe(shown);
  });

  it("leaves a deletion and an emptied field as they are", () => {
    // A shorter text returns before any reshaping, otherwise "1,2 ₽" would turn into "0,12 ₽".
    expect(money(at(`1,23${nbsp}₽`), at(`1,2${nbsp}₽`, 3))).toEqual(at(`1,2${nbsp}₽`, 3));
    expect(money(at(`1,23${nbsp}₽`), at(""))).toEqual(at(""));
  });

  it("keeps the caret's distance from the end when typing in the middle", () => {
    // "9" typed after the "1" of "1,23 ₽" gives 1 923 kopecks, the caret still before ",23 ₽".
    expect(money(at(`1,23${nbsp}₽`), at(`19,23${nbsp}₽`, 2))).toEqual(at(`19,23${nbsp}₽`, 2));
    // The comma moves but three characters still follow the caret: 7 - 3 = 4.
    expect(money(at(`9,99${nbsp}₽`), at(`9,995${nbsp}₽`, 4))).toEqual(at(`99,95${nbsp}₽`, 4));
  });
});

describe("the quantity counter", () => {
  // "05" loses its old zero, while "50", with the digit typed before the zero, is a real count and
  // stays.
  it.each([
    ["0", "", "0", 1],
    ["0", "05", "5", 1],
    ["0", "50", "50", 2],
    ["5", "57", "57", 2],
  ])("after %j, typing to %j shows %j", (before, typed, text, caret) => {
    expect(counterZeroRule(at(before), at(typed))).toEqual({ text, caret });
  });

  it("counts up and down, never below zero", () => {
    expect(incremented("9")).toBe("10");
    expect(incremented("")).toBeUndefined();
    expect(decremented("1")).toBe("0");
    expect(decremented("0")).toBeUndefined();
    expect(decremented("")).toBeUndefined();
  });

  // "10.5" fails the whole-number pattern and starts at 0, not at 10.
  it.each([
    [null, 0],
    ["150", 150],
    ["10.5", 0],
  ])("starts a row with itemsCount %j at %j", (value, count) => {
    expect(initialCount(value)).toBe(count);
  });
});
