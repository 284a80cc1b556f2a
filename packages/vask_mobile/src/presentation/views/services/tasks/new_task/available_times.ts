import { DateTime } from "@vask/domain";
import { timeSlots } from "./time_validator.ts";

/** Whether the two dates fall on the same calendar day. */
export function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The hour and minute of a slot text "HH:mm". */
export function parseTimeOfDay(slot: string): { readonly hour: number; readonly minute: number } {
  const [hour = "", minute = ""] = slot.split(":");
  return { hour: Number.parseInt(hour, 10), minute: Number.parseInt(minute, 10) };
}

/** Every slot on another day; today only the slots not yet begun (a slot stays open through its first minute). */
export function getAvailableTimes(executionDate: DateTime | null | undefined, now: Date): readonly string[] {
  if (executionDate === null || executionDate === undefined) return timeSlots;
  const today = DateTime.fromDate(now);
  if (!isSameDate(today, executionDate)) return timeSlots;
  return timeSlots.filter((slot) => {
    const time = parseTimeOfDay(slot);
    return time.hour > today.hour || (time.hour === today.hour && time.minute >= today.minute);
  });
}
