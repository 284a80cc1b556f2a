import { DateTime } from "@vask/domain";

// Tasks made on the device carry their creation moment as "dd.MM.yyyy-HH:mm:ss", local time.
const DEVICE_PATTERN = /^(\d\d)\.(\d\d)\.(\d{4})-(\d\d):(\d\d):(\d\d)$/;

/** A task's creation date-time: an ISO 8601 text, or the device's document-number form; else nothing. */
export function readTaskCreateDate(text: string | undefined): DateTime | undefined {
  if (text === undefined) return undefined;
  const match = DEVICE_PATTERN.exec(text);
  if (match === null) return DateTime.tryParse(text);
  const [, day, month, year, hour, minute, second] = match.map(Number) as number[];
  const value = DateTime.local({ year: year ?? 0, month, day, hour, minute, second });
  // Fields out of range would roll over into another day; such a text is as unreadable as any other.
  return value.day === day && value.month === month && value.hour === hour && value.minute === minute
    ? value
    : undefined;
}
