import type { DateTime } from "@vask/domain";

const MS_PER_DAY = 86_400_000;

// A calendar day as one number, yyyymmdd, from the value's own calendar fields.
const keyOf = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;

/** The day key of a local date, as the walk over calendar days produces it. */
const localDayKey = (date: Date) => keyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());

const calendars = new WeakMap<readonly DateTime[], ReadonlySet<number>>();

/** The business days as a set of day keys, made once per calendar list, as states carry the same list on. */
function dayKeysOf(businessDates: readonly DateTime[]): ReadonlySet<number> {
  let keys = calendars.get(businessDates);
  if (keys === undefined) {
    keys = new Set(businessDates.map((date) => keyOf(date.year, date.month, date.day)));
    calendars.set(businessDates, keys);
  }
  return keys;
}

/** Business days counted from `from` (included) while before `to`, both local midnights; stops at `limit`. */
function countBusinessDays(from: Date, to: Date, keys: ReadonlySet<number>, limit: number): number {
  let count = 0;
  // Calendar-day steps, so a change of clocks cannot skip or repeat a day.
  for (const step = new Date(from); step < to && count < limit; step.setDate(step.getDate() + 1)) {
    if (keys.has(localDayKey(step))) count += 1;
  }
  return count;
}

const midnightOf = (value: DateTime) => {
  const date = value.toLocal().toDate();
  date.setHours(0, 0, 0, 0);
  return date;
};

/** Counts business days from one moment, "now", to others; made once per filter pass. */
export interface BusinessDayCounter {
  /**
   * Business days from now to `date`: negative when the date is past. Without a calendar the whole days
   * between the two moments, truncated toward zero. Counting stops once `limit` days are found either way,
   * since callers only tell the nearest few days apart.
   */
  differenceTo(date: DateTime, limit?: number): number;
}

export function businessDayCounter(now: DateTime, businessDates: readonly DateTime[] | undefined): BusinessDayCounter {
  if (businessDates === undefined || businessDates.length === 0) {
    return {
      differenceTo: (date) => Math.trunc((date.millisecondsSinceEpoch - now.millisecondsSinceEpoch) / MS_PER_DAY),
    };
  }
  const keys = dayKeysOf(businessDates);
  const today = midnightOf(now);
  return {
    differenceTo(date, limit = Number.POSITIVE_INFINITY) {
      const day = midnightOf(date);
      return today > day ? -countBusinessDays(day, today, keys, limit) : countBusinessDays(today, day, keys, limit);
    },
  };
}
