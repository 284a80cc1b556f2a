import Stack from "@mui/material/Stack";
import { DatePicker } from "@mui/x-date-pickers/DatePicker";
import { DateTime } from "@vask/domain";
import { endOfDay, startOfDay } from "date-fns";
import { useState } from "react";
import { DialogWidget } from "../dialog_widget.tsx";
import { DatePickersProvider } from "../form/date_pickers_provider.tsx";

export interface PeriodBounds {
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
}

type Range = readonly [Date, Date];

const isDay = (date: Date | null): date is Date => date !== null && !Number.isNaN(date.getTime());

interface RangeFieldsProps {
  readonly bounds: PeriodBounds;
  readonly initial: Range;
  readonly onRange: (range: Range | undefined) => void;
}

function RangeFields({ bounds, initial, onRange }: RangeFieldsProps) {
  const minDate = bounds.firstDate.toDate();
  const maxDate = bounds.lastDate.toDate();
  const [range, setRange] = useState<[Date | null, Date | null]>([...initial]);
  const change = (next: [Date | null, Date | null]) => {
    setRange(next);
    const [start, end] = next;
    onRange(isDay(start) && isDay(end) && start <= end ? [startOfDay(start), endOfDay(end)] : undefined);
  };
  return (
    <DatePickersProvider>
      <Stack spacing={2} sx={{ px: 3, py: 2 }}>
        <DatePicker
          label="Начало периода"
          value={range[0]}
          minDate={minDate}
          maxDate={range[1] ?? maxDate}
          onChange={(start) => change([start, range[1]])}
        />
        <DatePicker
          label="Конец периода"
          value={range[1]}
          minDate={range[0] ?? minDate}
          maxDate={maxDate}
          onChange={(end) => change([range[0], end])}
        />
      </Stack>
    </DatePickersProvider>
  );
}

/**
 * The range picker: two date pickers within the bounds. Answers the picked range, from local midnight of its first
 * day to the end of its last day (the lists compare instants, so the last day is in the period), or nothing when
 * cancelled.
 */
export async function pickPeriod(bounds: PeriodBounds): Promise<readonly [DateTime, DateTime] | undefined> {
  // The last day of the bounds, until the user picks other days.
  const lastDay = startOfDay(bounds.lastDate.toDate());
  let picked: Range | undefined = [lastDay, endOfDay(lastDay)];
  const confirmed = await DialogWidget.show<true>({
    title: "Выберите период",
    content: (
      <RangeFields
        bounds={bounds}
        initial={[lastDay, lastDay]}
        onRange={(range) => {
          picked = range;
        }}
      />
    ),
    confirmText: "Применить",
    cancelText: "Отмена",
    onConfirm: (close) => close(true),
    onCancel: (close) => close(),
  });
  if (confirmed !== true || picked === undefined) return undefined;
  return [DateTime.fromDate(picked[0]), DateTime.fromDate(picked[1])];
}
