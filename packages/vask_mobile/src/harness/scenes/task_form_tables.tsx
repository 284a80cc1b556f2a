/*
 * Puts the date field, the time field and the additional targets table on one shared form. The
 * scene registers the calendar first, creates the form once and then renders the fields, each of
 * which reaches the form through a prop or the surrounding ReactiveForm. The value display at the
 * bottom gets the same form object.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { DateTime } from "@vask/domain";
import { useState } from "react";
import {
  type FormControl as Control,
  FormArray,
  FormControl,
  FormGroup,
  ReactiveForm,
  Validators,
} from "../../presentation/forms/index.ts";
import { ExecutionDatePicker } from "../../presentation/views/services/tasks/new_task/execution_date_picker.tsx";
import { TimePickerWithStep } from "../../presentation/views/services/tasks/new_task/time_picker_with_step.tsx";
import { TimeValidator } from "../../presentation/views/services/tasks/new_task/time_validator.ts";
import type { AdditionalTarget } from "../../presentation/views/services/tasks/new_task/widgets/additional_target.ts";
import { AdditionalTargetsTableWidget } from "../../presentation/views/services/tasks/new_task/widgets/additional_targets_table_widget.tsx";
import { FormValue } from "../form_value.tsx";
import { registerSceneCalendar } from "../scene_calendar.ts";

// The fields and tables a task form is built from, over one form; the calendar is the four weeks around today.

function buildForm() {
  // The date starts as null, so its required rule is unmet until a day is chosen, while the time
  // starts filled in and has to pass its own validator too. The targets begin as an empty array
  // with no rule on their number.
  return new FormGroup({
    executionDate: new FormControl<DateTime | null>(null, { validators: [Validators.required] }),
    executionTime: new FormControl<string | null>("09:00", {
      validators: [Validators.required, TimeValidator.validate],
    }),
    additionalTargets: new FormArray<Control<AdditionalTarget>>([]),
  });
}

export default function TaskFormTablesScene() {
  // Called on each render and ahead of the date picker, so it has to stay harmless when repeated.
  registerSceneCalendar();
  // Passes the function itself, so React calls it for the first render only. Calling it here would
  // build a new form on each render and throw it away.
  const [form] = useState(buildForm);
  return (
    <Stack component="main" spacing={2} sx={{ p: 2, maxWidth: 900 }}>
      <Typography variant="h6" component="h1">
        Поля и таблицы задания
      </Typography>
      <ReactiveForm formGroup={form}>
        <Box sx={{ display: "flex", gap: 1, alignItems: "flex-end", "& > *": { flex: 1, minWidth: 0 } }}>
          <ExecutionDatePicker />
          <TimePickerWithStep form={form} />
        </Box>
        <Typography component="h2" sx={{ fontWeight: "bold" }}>
          Дополнительные цели
        </Typography>
        <AdditionalTargetsTableWidget form={form} />
      </ReactiveForm>
      <FormValue form={form} />
    </Stack>
  );
}
