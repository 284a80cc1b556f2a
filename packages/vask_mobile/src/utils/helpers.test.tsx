/*
 * Checks the texts, dates and links the helpers give, mostly as tables of an input and its
 * expected result, where `undefined` means no text. Amounts are built with `nbsp` and compared
 * through `codePoints`, so a plain space in place of U+00A0 fails. The link tests spy on the
 * anchor's `click` to see what would be opened, and the last block pins the width limit of
 * `FormFactor`.
 */
import { render, screen } from "@testing-library/react";
import { DateTime } from "@vask/domain";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormFactor } from "./form_factor.ts";
import { Helpers } from "./helpers.tsx";

/**
 * A plain and a no-break space look alike in a failure message; as hex ("20" against "a0") they
 * can be told apart. Undefined gives an empty list.
 */
const codePoints = (text: string | undefined) => [...(text ?? "")].map((c) => c.codePointAt(0)?.toString(16));
const nbsp = "\u00a0";

describe("Helpers", () => {
  // The last row rounds to "0.00", so its minus sign is dropped: a negative amount never shows as
  // "-0,00".
  it.each([
    [1234.5, `1${nbsp}234,50${nbsp}₽`],
    [0, `0,00${nbsp}₽`],
    [-5, `-5,00${nbsp}₽`],
    [1234567.891, `1${nbsp}234${nbsp}567,89${nbsp}₽`],
    [-0.001, `0,00${nbsp}₽`],
  ])("formats %s roubles as %j, code point by code point", (value, expected) => {
    expect(codePoints(Helpers.formatToCurrency(value))).toEqual(codePoints(expected));
  });

  // 1234.5 becomes "1234.500" first, then loses its trailing zeros and keeps ",5".
  it.each([
    [1234567, `1${nbsp}234${nbsp}567`],
    [999, "999"],
    [-1000, `-1${nbsp}000`],
    [1234.5, `1${nbsp}234,5`],
  ])("groups %s as %j", (value, expected) => {
    expect(codePoints(Helpers.numberWithSeparator(value))).toEqual(codePoints(expected));
  });

  // An offset is converted to UTC, so 21:30+03:00 reads 18:30, while a text without a zone keeps
  // its own hours. February 30 gives nothing instead of rolling over into March.
  it.each([
    ["formatDateTimeFromString", "2024-03-05 07:08:09", "05.03.2024 07:08"],
    ["formatDateTimeFromString", "2024-03-05T21:30:00Z", "05.03.2024 21:30"],
    ["formatDateTimeFromString", "2024-03-05T21:30:00+03:00", "05.03.2024 18:30"],
    ["formatDateFromString", "2024-03-05T23:59:59.999", "05.03.2024"],
    ["formatTimeFromString", "2024-03-05", "00:00"],
    ["formatTimeFromString", "2024-02-30", undefined],
    ["formatDateFromString", "05.03.2024", undefined],
    ["formatDateFromString", undefined, undefined],
  ] as const)("%s(%j) gives %j", (name, text, expected) => {
    expect(Helpers[name](text)).toBe(expected);
  });

  it("formats a date-time with seconds and for documents from its own fields", () => {
    const utc = DateTime.parse("2024-12-31T22:05:09Z");
    expect(Helpers.formatDateTimeWithSeconds(utc)).toBe("31.12.2024 22:05:09");
    expect(Helpers.formatDateTimeForDocs(utc)).toBe("31.12.2024-22:05:09");
  });

  // The decimal text takes a point, so the comma in "12,5" makes it unreadable, although the
  // output itself uses a comma.
  it("gives '-' for a missing number but nothing for a missing or unreadable price text", () => {
    expect(Helpers.formatToCurrency(undefined)).toBe("-");
    expect(Helpers.stringWithPrice(undefined)).toBeUndefined();
    expect(Helpers.stringWithPrice("12,5")).toBeUndefined();
    expect(Helpers.stringWithPrice("1234.5")).toBe(`1${nbsp}234,50${nbsp}₽`);
  });

  // 1e21 is a whole number too, but its text already has an exponent, so no ".0" is added.
  it.each([
    [10, "10.0"],
    [500, "500.0"],
    [17.5, "17.5"],
    [9.99, "9.99"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [undefined, undefined],
  ])("writes %s as its shortest decimal text, a whole one with a point and a zero", (value, expected) => {
    expect(Helpers.formatDecimal(value)).toBe(expected);
  });

  // Sunday must count as day 7, not 0: for March 10 the start is 10 - 7 + 1 = 4. For Friday, March
  // 1 it is 1 - 5 + 1 = -3, which the date rolls back to February 26.
  it.each([
    ["a Sunday", "2024-03-10 15:00", "2024-03-04 00:00:00.000", "2024-03-10 23:59:59.000"],
    ["a Monday", "2024-03-04 00:00", "2024-03-04 00:00:00.000", "2024-03-10 23:59:59.000"],
    ["a week across a month end", "2024-03-01 12:00", "2024-02-26 00:00:00.000", "2024-03-03 23:59:59.000"],
    ["a week across a year end", "2024-12-31 08:00", "2024-12-30 00:00:00.000", "2025-01-05 23:59:59.000"],
  ])("gives the bounds of the current week on %s", (_, today, start, end) => {
    const bounds = Helpers.getCurrentWeekDates(DateTime.parse(today));
    expect(bounds.map(String)).toEqual([start, end]);
  });

  it("shows a missing text in a table cell as '-'", () => {
    render(
      <table>
        <tbody>
          <tr>
            {Helpers.formatToDataCell(undefined)}
            {Helpers.formatToDataCell("ООО Аптека")}
          </tr>
        </tbody>
      </table>,
    );
    expect(screen.getAllByRole("cell").map((cell) => cell.textContent)).toEqual(["-", "ООО Аптека"]);
  });
});

describe("createLink", () => {
  // The spies sit on the prototype shared by all anchors, so they must go before the next test.
  afterEach(() => vi.restoreAllMocks());

  // The telephone row has an accepted scheme but fails on its spaces and brackets: just digits
  // after an optional "+" pass.
  it.each(["javascript:alert(1)", "data:text/html,<script>alert(1)</script>", "tel:+7 (999) 1", "file:///etc/passwd"])(
    "refuses %j",
    async (address) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, "click");
      await expect(Helpers.createLink(address)).rejects.toThrow(/^Could not launch /);
      expect(click).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["https://example.org/auction?id=1", "_blank"],
    ["tel:+79991234567", ""],
    ["mailto:sales@example.org", ""],
  ])("opens %j without access back to the app", async (address, target) => {
    const opened: HTMLAnchorElement[] = [];
    // The anchor is never attached to the document, so the mocked click is where the test gets
    // hold of it. It has to be a `function`, since an arrow function would not receive the anchor
    // as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this);
    });
    await Helpers.createLink(address);
    expect(opened.map((a) => [a.href, a.target, a.rel])).toEqual([[address, target, "noopener noreferrer"]]);
  });

  it("does nothing without an address", async () => {
    await expect(Helpers.createLink(undefined)).resolves.toBeUndefined();
  });
});

describe("FormFactor", () => {
  // The limit is exclusive: 600 itself is not wide yet.
  it.each([
    [600, false],
    [600.5, true],
    [390, false],
    [1024, true],
  ])("isWideScreen(%s) is %s", (width, wide) => {
    expect(FormFactor.isWideScreen(width)).toBe(wide);
  });
});
