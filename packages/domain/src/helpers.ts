import { DateTime } from "./core/date_time.ts";
import { FormatError } from "./core/format_error.ts";

// Decimal number: sign, digits with an optional point and fraction (or a fraction alone), optional exponent.
const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_NUMBERS = new Set(["NaN", "Infinity", "+Infinity", "-Infinity"]);

/**
 * Reads a decimal number with "." as the decimal point, ignoring surrounding blanks. "NaN" and "Infinity"
 * are accepted; anything else that is not a number (empty text, "12abc", "1,5") is a format error.
 */
export function stringToDouble(text: string): number;
export function stringToDouble(text: string | null | undefined): number | undefined;
export function stringToDouble(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL_PATTERN.test(trimmed) && !SPECIAL_NUMBERS.has(trimmed)) throw new FormatError("Invalid double", text);
  return Number(trimmed);
}

/** True exactly when the text is "true" in any case. */
export function stringToBool(text: string): boolean;
export function stringToBool(text: string | null | undefined): boolean | undefined;
export function stringToBool(text: string | null | undefined): boolean | undefined {
  if (text === null || text === undefined) return undefined;
  return text.toLowerCase() === "true";
}

/** Reads a number written with percent signs anywhere ("12.5%"): every "%" is dropped first. */
export function stringWithPercentageToDouble(text: string): number;
export function stringWithPercentageToDouble(text: string | null | undefined): number | undefined;
export function stringWithPercentageToDouble(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  return stringToDouble(text.replaceAll("%", ""));
}

function two(value: number): string {
  return String(value).padStart(2, "0");
}

export const Helpers = Object.freeze({
  /** "dd.MM.yyyy-HH:mm:ss" of the value's own calendar fields, as document numbers start. */
  formatDateTimeForDocs(dateTime: DateTime): string {
    const year = String(dateTime.year).padStart(4, "0");
    return (
      `${two(dateTime.day)}.${two(dateTime.month)}.${year}-` +
      `${two(dateTime.hour)}:${two(dateTime.minute)}:${two(dateTime.second)}`
    );
  },
});

// "dd.MM.yyyy-HH:mm:ss" and the suffix that follows it in a number made on the device.
const DEVICE_NUMBER_PATTERN = /^(\d\d)\.(\d\d)\.(\d{4})-(\d\d):(\d\d):(\d\d)(.*)$/s;

/**
 * The device-made number one second after this one, its suffix kept ("31.12.2026-23:59:59-M" gives
 * "01.01.2027-00:00:00-M"); none for a number of another form. Calendar arithmetic alone: no time zone shifts it.
 */
export function nextDeviceNumber(number: string): string | undefined {
  const match = DEVICE_NUMBER_PATTERN.exec(number);
  if (match === null) return undefined;
  const [, day, month, year, hour, minute, second, suffix] = match;
  const next = DateTime.utc({
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second) + 1,
  });
  return Helpers.formatDateTimeForDocs(next) + suffix;
}
