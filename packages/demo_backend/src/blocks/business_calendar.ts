import type { BlockItem } from "./block_item.ts";

const dayMs = 86_400_000;

/** The calendar day of a moment, as the backend keys it (UTC midnight). */
function dayOf(moment: Date): number {
  return Date.UTC(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate());
}

/** Business calendar days ("dates") from the day of `first` on, Saturdays and Sundays off, no holidays. */
export function businessCalendar(first: Date, count: number): BlockItem[] {
  const start = dayOf(first);
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(start + index * dayMs);
    const text = date.toISOString().slice(0, 10);
    const weekday = date.getUTCDay();
    return {
      meta: { key: `D${text.replaceAll("-", "")}`, type: "VASK_DATES", editable: false, version: 1, resource: "dates" },
      data: {
        datesDate: `${text} 00:00:00`,
        datesIsbusiness: String(weekday !== 0 && weekday !== 6),
        datesIsholiday: "false",
        datesMonth: String(date.getUTCMonth() + 1),
        datesYear: String(date.getUTCFullYear()),
      },
    };
  });
}

/** A year back and a year ahead of today's calendar, with the given days kept as they are in place of its own. */
export function calendarAroundToday(kept: readonly BlockItem[], today: Date): BlockItem[] {
  const keys = new Set(kept.map((item) => item.meta.key));
  const yearAgo = new Date(dayOf(today) - 365 * dayMs);
  const around = businessCalendar(yearAgo, 2 * 365 + 1).filter((item) => !keys.has(item.meta.key));
  return [...kept, ...around];
}
