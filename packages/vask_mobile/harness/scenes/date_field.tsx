/*
 * Shows date, time and combined fields bound to one form, whose value is printed underneath. The
 * controls cover empty, filled, required and disabled states. The form and the available days are
 * built once per mount, so typed values are kept when the scene renders again.
 */
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { DateTime } from "@vask/domain";
import { FormControl, FormGroup, ReactiveForm, Validators } from "@vask/forms";
import { useState } from "react";
import { DateFieldWidget } from "#/presentation/widgets/form/index.ts";
import { FormValue } from "../form_value.tsx";

/**
 * Gives local midnight of a day counted from today. The Date constructor carries an overflowing
 * day into the next month: 30 January plus 5 is day 35, which becomes 4 February.
 */
function daysAhead(days: number): DateTime {
  const now = new Date();
  return DateTime.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/**
 * The required control starts at null, so the form is invalid until a planned date is chosen.
 */
function buildForm() {
  // One fixed moment, 10 March 2026 at 14:05, feeds all the filled fields, so what they show does
  // not depend on the day of the run.
  const filled = DateTime.local({ year: 2026, month: 3, day: 10, hour: 14, minute: 5 });
  return new FormGroup({
    planned: new FormControl<DateTime | null>(null, { validators: [Validators.required] }),
    any: new FormControl<DateTime | null>(null),
    date: new FormControl<DateTime | null>(filled),
    time: new FormControl<DateTime | null>(filled),
    dateAndTime: new FormControl<DateTime | null>(filled),
    emptyTime: new FormControl<DateTime | null>(null),
    locked: new FormControl<DateTime | null>(filled, { disabled: true }),
  });
}

/** Date fields of the three kinds, one with two available days given latest first. */
export default function DateFieldScene() {
  const [form] = useState(buildForm);
  const [available] = useState(() => [daysAhead(5), daysAhead(2)]);
  return (
    <Stack component="main" spacing={2} sx={{ p: 2, maxWidth: 600 }}>
      <Typography variant="h6" component="h1">
        Даты
      </Typography>
      <ReactiveForm formGroup={form}>
        <DateFieldWidget.reactive formControlName="planned" label="Плановая дата" availableDates={available} />
        <DateFieldWidget.reactive formControlName="any" label="Любая дата" />
        <DateFieldWidget.reactive formControlName="date" label="Дата" />
        <DateFieldWidget.reactive formControlName="time" label="Время" type="time" />
        <DateFieldWidget.reactive formControlName="dateAndTime" label="Дата и время" type="dateAndTime" />
        <DateFieldWidget.reactive formControlName="emptyTime" label="Время визита" type="time" />
        <DateFieldWidget.reactive formControlName="locked" label="Заблокированная дата" />
      </ReactiveForm>
      <FormValue form={form} />
    </Stack>
  );
}
