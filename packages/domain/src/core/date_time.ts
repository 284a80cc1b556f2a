import { FormatError } from "./format_error.ts";

// A date-time as the backend and the stored documents use it: a moment with a microsecond part and a kind,
// local or UTC. `Date` has neither the kind nor microseconds, so it is used only to compute calendar fields.

const MS_PER_DAY_LIMIT = 8.64e15;

// A date, optionally a blank or "T" and a time with optional seconds and fraction, optionally "Z" or an offset.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export interface DateTimeFields {
  readonly year: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

export class DateTime {
  static readonly typeName = "DateTime";

  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isInteger(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > MS_PER_DAY_LIMIT) {
      throw new RangeError(`Date-time out of range: ${millisecondsSinceEpoch}`);
    }
  }

  /** A local date-time from calendar fields; fields beyond their range carry over as in `Date`. */
  static local(fields: DateTimeFields): DateTime {
    const date = new Date(0);
    date.setFullYear(fields.year, (fields.month ?? 1) - 1, fields.day ?? 1);
    date.setHours(fields.hour ?? 0, fields.minute ?? 0, fields.second ?? 0, fields.millisecond ?? 0);
    return DateTime.withMicros(date.getTime(), fields.microsecond ?? 0, false);
  }

  static utc(fields: DateTimeFields): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(fields.year, (fields.month ?? 1) - 1, fields.day ?? 1);
    date.setUTCHours(fields.hour ?? 0, fields.minute ?? 0, fields.second ?? 0, fields.millisecond ?? 0);
    return DateTime.withMicros(date.getTime(), fields.microsecond ?? 0, true);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    return DateTime.withMicros(0, micros, isUtc);
  }

  /** The moment of a `Date` (from a picker, the clock), as a local value unless told otherwise. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Reads an ISO 8601 date-time: "2024-05-06", "2024-05-06 09:05", "2024-05-06T09:05:00.123456",
   * each optionally followed by "Z" or an offset such as "+03:00", which makes the value UTC;
   * without them it is a local date-time as written. Fraction digits beyond microseconds are dropped.
   */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (match === null) throw new FormatError("Invalid date format", text);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
    const micros = Number((fraction ?? "").slice(0, 6).padEnd(6, "0"));
    // One literal of every field: merging spread objects costs several times the rest of a parse.
    const fields = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h ?? 0),
      minute: Number(mi ?? 0),
      second: Number(s ?? 0),
      millisecond: Math.trunc(micros / 1000),
      microsecond: micros % 1000,
    };
    if (!isValidCalendarTime(fields)) throw new FormatError("Invalid date format", text);
    try {
      if (zone === undefined) return DateTime.local(fields);
      const utc = DateTime.utc(fields);
      if (sign === undefined) return utc;
      const offsetMinutes = Number(zh) * 60 + Number(zm ?? 0);
      const shift = (sign === "-" ? 1 : -1) * offsetMinutes * 60_000;
      return new DateTime(utc.millisecondsSinceEpoch + shift, utc.microsecond, true);
    } catch (error) {
      // A well-formed text far outside the representable years is still unreadable input, not a program fault.
      if (error instanceof RangeError) throw new FormatError("Invalid date format", text);
      throw error;
    }
  }

  /** As `parse`, answering nothing for a text that is no date-time. */
  static tryParse(text: string | null | undefined): DateTime | undefined {
    if (text === null || text === undefined) return undefined;
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof FormatError) return undefined;
      throw error;
    }
  }

  private static withMicros(ms: number, micros: number, isUtc: boolean): DateTime {
    const extraMs = Math.floor(micros / 1000);
    return new DateTime(ms + extraMs, micros - extraMs * 1000, isUtc);
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  get year(): number {
    return this.isUtc ? this.asDate().getUTCFullYear() : this.asDate().getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.asDate().getUTCMonth() : this.asDate().getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.asDate().getUTCDate() : this.asDate().getDate();
  }

  get hour(): number {
    return this.isUtc ? this.asDate().getUTCHours() : this.asDate().getHours();
  }

  get minute(): number {
    return this.isUtc ? this.asDate().getUTCMinutes() : this.asDate().getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.asDate().getUTCSeconds() : this.asDate().getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.asDate().getUTCMilliseconds() : this.asDate().getMilliseconds();
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** The same moment as a `Date` (microseconds dropped), for pickers and `Intl`. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Same moment and same kind (local or UTC). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Negative, zero or positive as this moment is before, at or after the other. */
  compareTo(other: DateTime): number {
    return (
      Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) ||
      Math.sign(this.microsecond - other.microsecond)
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS", three more digits when the microseconds are not zero, "Z" when UTC. */
  toString(): string {
    return this.format(" ");
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSS", three more digits when the microseconds are not zero, "Z" when UTC. */
  toIso8601String(): string {
    return this.format("T");
  }

  private format(separator: string): string {
    const micros = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micros}` +
      (this.isUtc ? "Z" : "")
    );
  }

  private asDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
}

function isValidCalendarTime(f: {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}): boolean {
  // No calendar has a year 0: a backend's "0000-00-00 00:00:00" stands for no date, not for a moment.
  if (f.year === 0) return false;
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.hour > 23 || f.minute > 59 || f.second > 59) return false;
  const daysInMonth = new Date(Date.UTC(2000, f.month, 0)).getUTCDate();
  const isLeap = (f.year % 4 === 0 && f.year % 100 !== 0) || f.year % 400 === 0;
  return f.day <= (f.month === 2 ? (isLeap ? 29 : 28) : daysInMonth);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}
