/*
 * Lets the user choose a period from ready presets or enter one by hand. A preset is turned into
 * its start and end at once, while the "range" choice opens a second dialog. Leaving either step
 * without a choice ends without calling `onSelected`.
 */
import { DateTime } from "@vask/domain";
import { showChoiceSheet } from "../choice_sheet.tsx";
import { type PeriodPreset, periodPresetRange, periodPresets } from "./period_presets.ts";
import { pickPeriod } from "./period_range_dialog.tsx";

// The range picker offers the last 1,460 days unless told otherwise.
const defaultSpanMs = 126_144_000 * 1_000;

/**
 * The dates limit only the hand-entered range; presets are not checked against them.
 */
export interface PeriodFilterOptions {
  readonly firstDate?: DateTime | undefined;
  readonly lastDate?: DateTime | undefined;
  readonly showWeekPeriod?: boolean | undefined;
}

/** The period sheet of the list filters. */
export const PeriodFilterView = {
  /** Hands the chosen period to `onSelected`; answers when the sheet has closed. */
  async show(onSelected: (start: DateTime, end: DateTime) => void, options: PeriodFilterOptions = {}): Promise<void> {
    const now = DateTime.now();
    const bounds = {
      firstDate: options.firstDate ?? DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - defaultSpanMs),
      lastDate: options.lastDate ?? now,
    };
    const choices = [
      ...periodPresets(options.showWeekPeriod ?? false).map(({ caption, preset }) => ({
        caption,
        value: preset as PeriodPreset | "range",
      })),
      { caption: "Указать период", value: "range" as const },
    ];
    const choice = await showChoiceSheet("Период", choices, { dividers: true });
    if (choice === undefined) return;
    if (choice.value !== "range") {
      // Takes the time anew, so a preset counts from the moment of choice and not from when the
      // sheet opened.
      const [start, end] = periodPresetRange(choice.value, DateTime.now());
      onSelected(start, end);
      return;
    }
    const range = await pickPeriod(bounds);
    if (range !== undefined) onSelected(range[0], range[1]);
  },
};
