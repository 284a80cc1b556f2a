import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ClearIcon from "@mui/icons-material/Clear";
import DateRangeIcon from "@mui/icons-material/DateRange";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { usePickerContext } from "@mui/x-date-pickers/hooks";
import { MobileDatePicker } from "@mui/x-date-pickers/MobileDatePicker";
import { MobileDateTimePicker } from "@mui/x-date-pickers/MobileDateTimePicker";
import { MobileTimePicker } from "@mui/x-date-pickers/MobileTimePicker";
import { DateTime } from "@vask/domain";
import { useControlSnapshot, useFormControl } from "@vask/forms";
import { format } from "date-fns";
import { createContext, useContext, useMemo, useState } from "react";
import { SkeletonLeaf } from "../skeleton_mode.tsx";
import { DatePickersProvider } from "./date_pickers_provider.tsx";
import { FieldInput } from "./field_input.tsx";
import { useValidationMessage } from "./reactive_form_config_provider.tsx";

/** What a date field takes, in this order. */
export type DatePickerType = "date" | "time" | "dateAndTime";

const looks = {
  date: { format: "dd.MM.yyyy", Icon: DateRangeIcon, Picker: MobileDatePicker },
  time: { format: "HH:mm", Icon: AccessTimeIcon, Picker: MobileTimePicker },
  dateAndTime: { format: "dd.MM.yyyy HH:mm", Icon: CalendarMonthIcon, Picker: MobileDateTimePicker },
} as const;

export function dateFormatByType(type: DatePickerType | undefined): string | undefined {
  return type === undefined ? undefined : looks[type].format;
}

/** The earliest available day, else an hour from now (so a time picker proposes the next hour). */
export function initialDate(availableDates: readonly DateTime[] | undefined, now: Date): Date {
  const earliest = availableDates?.toSorted((a, b) => a.compareTo(b))[0];
  return earliest?.toDate() ?? new Date(now.getTime() + 3_600_000);
}

/** Days are offered at local midnight, so only a day held as that very local date-time is pickable. */
export function isSelectableDay(availableDates: readonly DateTime[] | undefined, day: Date): boolean {
  if (availableDates === undefined) return true;
  const offered = DateTime.fromDate(day);
  return availableDates.some((date) => date.equals(offered));
}

/** From 1 January two years back to 1 January two years ahead, local time. */
export function pickableRange(now: Date): { readonly minDate: Date; readonly maxDate: Date } {
  return { minDate: new Date(now.getFullYear() - 2, 0, 1), maxDate: new Date(now.getFullYear() + 2, 0, 1) };
}

interface DateInputLook {
  readonly label: string;
  readonly type: DatePickerType;
  readonly message: string | undefined;
}

const DateInputContext = createContext<DateInputLook | null>(null);

/** The picker's field: our captioned input, opening the picker on tap and offering a clear button once filled. */
function DateInput() {
  const look = useContext(DateInputContext);
  const picker = usePickerContext<Date | null>();
  if (look === null) throw new Error("The date input is drawn outside its date field");
  const { Icon } = looks[look.type];
  const value = picker.value;
  const open = () => {
    if (!picker.disabled) picker.setOpen(true);
  };
  return (
    <FieldInput
      label={look.label}
      text={value === null ? "" : format(value, picker.fieldFormat)}
      readOnly
      disabled={picker.disabled}
      message={look.message}
      onActivate={open}
      opensDialog
      endAdornment={
        <InputAdornment position="end">
          {value === null ? (
            <>
              <Divider orientation="vertical" flexItem sx={{ mr: 1 }} />
              <Icon sx={{ color: "#000000" }} />
            </>
          ) : (
            <IconButton
              aria-label="Очистить"
              edge="end"
              disabled={picker.disabled}
              onClick={(event) => {
                event.stopPropagation();
                picker.clearValue();
              }}
            >
              <ClearIcon />
            </IconButton>
          )}
        </InputAdornment>
      }
    />
  );
}

export interface ReactiveDateFieldProps {
  readonly formControlName: string;
  readonly label: string;
  /** When given, the only days that may be picked (local midnights). */
  readonly availableDates?: readonly DateTime[];
  readonly type?: DatePickerType;
}

/** A captioned date, time or date-and-time field bound to a control holding a `DateTime` or null. */
function ReactiveDateField({ formControlName, label, availableDates, type = "date" }: ReactiveDateFieldProps) {
  const control = useFormControl(formControlName);
  const snapshot = useControlSnapshot(control);
  const message = useValidationMessage(snapshot);
  const disabled = snapshot.status === "DISABLED";
  // The picker shows each choice made in its dialog at once; the control takes it only when it is accepted.
  const [draft, setDraft] = useState<Date | null | undefined>(undefined);
  const value = draft !== undefined ? draft : snapshot.value instanceof DateTime ? snapshot.value.toDate() : null;
  const { Picker } = looks[type];
  const look = useMemo(() => ({ label, type, message }), [label, type, message]);
  // Taken when the field is first drawn; the picker keeps its draft only while these stay the same objects.
  const [now] = useState(() => new Date());
  const { minDate, maxDate } = useMemo(() => pickableRange(now), [now]);
  const referenceDate = useMemo(() => initialDate(availableDates, now), [availableDates, now]);
  return (
    <DatePickersProvider>
      <DateInputContext value={look}>
        <SkeletonLeaf>
          <Box sx={{ opacity: disabled ? 0.5 : 1 }}>
            <Picker
              value={value}
              onChange={(picked: Date | null) => setDraft(picked)}
              onAccept={(picked: Date | null) => {
                setDraft(undefined);
                control.setValue(picked === null ? null : DateTime.fromDate(picked));
              }}
              // Touched once the picker closes: opening it moves the focus away from the input.
              onClose={() => {
                setDraft(undefined);
                control.markAsTouched();
              }}
              disabled={disabled}
              format={dateFormatByType(type)}
              minDate={minDate}
              maxDate={maxDate}
              referenceDate={referenceDate}
              shouldDisableDate={(day: Date) => !isSelectableDay(availableDates, day)}
              slots={{ field: DateInput }}
            />
          </Box>
        </SkeletonLeaf>
      </DateInputContext>
    </DatePickersProvider>
  );
}

export const DateFieldWidget = { reactive: ReactiveDateField };
