import { DateTime } from "@vask/domain";

/** A flag of item data or of a request body: only the exact text "true" is true; null is false. */
export function boolFromJson(value: string | null | undefined): boolean {
  return value === "true";
}

/** "HH:mm" of a date-time text (a zoned one in UTC); null gives ""; a text that is no date-time is sent as it is. */
export function timeToJson(value: string | null | undefined): string {
  if (value === null || value === undefined) return "";
  const parsed = DateTime.tryParse(value);
  if (parsed === undefined) return value;
  return `${pad(parsed.hour, 2)}:${pad(parsed.minute, 2)}`;
}

/** The calendar day of the value at midnight, "yyyy-MM-dd 00:00:00"; null gives "". */
export function dateTimeToDateString(value: DateTime | null | undefined): string {
  if (value === null || value === undefined) return "";
  return `${dateText(value)} 00:00:00`;
}

/** "yyyy-MM-dd" of the value's own calendar day (a UTC value's UTC day). */
export function dateText(value: DateTime): string {
  return `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
}

/** Same size, and every key of `a` is in `b` with an identical value (not a deep comparison). */
export function mapEquals(a: { readonly [key: string]: unknown }, b: { readonly [key: string]: unknown }): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
