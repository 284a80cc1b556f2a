// Date-times as the block interface writes them: "yyyy-MM-dd HH:mm:ss.SSS", three more digits of microseconds
// when not zero, "Z" for UTC; no zone means the server's local time. Compared as microseconds since the epoch.

const dateTimeText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Whether the day and time exist on the calendar and the clock: no 30 February, no 25:61. */
function exists(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  const monthDays = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return monthDays !== undefined && day >= 1 && day <= monthDays && hour <= 23 && minute <= 59 && second <= 59;
}

/** Microseconds since the epoch, or undefined when the text is not a date-time that exists. */
export function parseWireDate(text: string): number | undefined {
  const match = dateTimeText.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour = "0", minute = "0", second = "0", fraction = "", zone] = match;
  if (!exists(Number(year), Number(month), Number(day), Number(hour), Number(minute), Number(second))) {
    return undefined;
  }
  const digits = fraction.padEnd(6, "0");
  const millis = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3));
  const fields = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second), millis];
  const [y, mo, d, h, mi, s, ms] = fields as [number, number, number, number, number, number, number];
  let epochMillis: number;
  if (zone === undefined) {
    epochMillis = new Date(y, mo, d, h, mi, s, ms).getTime();
  } else {
    epochMillis = Date.UTC(y, mo, d, h, mi, s, ms);
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const offset = zone.slice(1).replace(":", "");
      epochMillis -= sign * (Number(offset.slice(0, 2)) * 60 + Number(offset.slice(2) || "0")) * 60_000;
    }
  }
  return Number.isNaN(epochMillis) ? undefined : epochMillis * 1000 + micros;
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The UTC wire form of a moment in milliseconds: "2024-03-01 09:00:00.123Z". */
export function formatWireDateUtc(epochMillis: number): string {
  const date = new Date(epochMillis);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}
