import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { usePickerContext } from "@mui/x-date-pickers/hooks";
import { MobileDatePicker } from "@mui/x-date-pickers/MobileDatePicker";
import { useMemo, useState } from "react";
import { DatePickersProvider } from "#/presentation/widgets/form/date_pickers_provider.tsx";

/** From 1 January a hundred years back to 1 January of the next year, local time. */
export function birthDateRange(now: Date): { readonly minDate: Date; readonly maxDate: Date } {
  return { minDate: new Date(now.getFullYear() - 100, 0, 1), maxDate: new Date(now.getFullYear() + 1, 0, 1) };
}

function CalendarButton() {
  const picker = usePickerContext<Date | null>();
  return (
    <InputAdornment position="end">
      <IconButton aria-label="Выбрать дату рождения" edge="end" onClick={() => picker.setOpen(true)}>
        <CalendarMonthIcon />
      </IconButton>
    </InputAdornment>
  );
}

/** The calendar at the end of the birth-date field: it opens on today and answers the day picked. */
export function BirthDatePickerButton({ onPicked }: { onPicked: (date: Date) => void }) {
  const [now] = useState(() => new Date());
  const { minDate, maxDate } = useMemo(() => birthDateRange(now), [now]);
  return (
    <DatePickersProvider>
      <MobileDatePicker
        value={null}
        onAccept={(picked: Date | null) => {
          if (picked !== null) onPicked(picked);
        }}
        minDate={minDate}
        maxDate={maxDate}
        referenceDate={now}
        slots={{ field: CalendarButton }}
      />
    </DatePickersProvider>
  );
}
