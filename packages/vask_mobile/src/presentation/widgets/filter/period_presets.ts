import { DateTime } from "@vask/domain";
import { Helpers } from "#/utils/helpers.tsx";

export type PeriodPreset = "week" | "month" | "quarter" | "year";

/**
 * The start and end of a preset period around `now`. Every preset starts at local midnight of its first day, as
 * the week does; the month, quarter and year end now.
 */
export function periodPresetRange(preset: PeriodPreset, now: DateTime): readonly [DateTime, DateTime] {
  if (preset === "week") return Helpers.getCurrentWeekDates(now);
  const { year, month } = now.toLocal();
  const firstMonth = { month, quarter: month - ((month - 1) % 3), year: 1 }[preset];
  return [DateTime.local({ year, month: firstMonth, day: 1 }), now];
}

/** The rows of the period sheet, in order; the week only when asked for. */
export function periodPresets(
  showWeekPeriod: boolean,
): readonly { readonly caption: string; readonly preset: PeriodPreset }[] {
  return [
    ...(showWeekPeriod ? [{ caption: "Текущая неделя", preset: "week" as const }] : []),
    { caption: "Текущий месяц", preset: "month" },
    { caption: "Текущий квартал", preset: "quarter" },
    { caption: "Текущий год", preset: "year" },
  ];
}
