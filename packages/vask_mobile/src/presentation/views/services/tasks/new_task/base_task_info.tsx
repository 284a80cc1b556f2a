import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { type FormGroup, useControlSnapshot } from "@vask/forms";
import { useState } from "react";
import { ExecutorPicker } from "#/presentation/widgets/executor_picker/index.ts";
import { SwitchButton, TextareaWidget, TextController, TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { ExecutionDatePicker } from "./execution_date_picker.tsx";
import { TimePickerWithStep } from "./time_picker_with_step.tsx";

export interface BaseTaskInfoProps {
  /** The group "Данные по заданию". */
  readonly form: FormGroup;
  /** The executor of the task being edited. */
  readonly executorId?: string | undefined;
  readonly isNSubtaskCreation: boolean;
}

/** The parent's planned date and time, shown locked once the parent has a date. */
function ParentExecutionRow({ form }: { readonly form: FormGroup }) {
  const date = useControlSnapshot(form.control("parentTaskExecutionDate")).rawValue as string | null;
  const [dateText] = useState(() => new TextController(Helpers.formatDateFromString(date) ?? ""));
  if (date === null || date === "") return null;
  return (
    <Stack direction="row" spacing={1}>
      <Box sx={{ flex: 1 }}>
        <TextFieldWidget label="Фактическая дата" controller={dateText} readOnly />
      </Box>
      <Box sx={{ flex: 1 }}>
        <TextFieldWidget.reactive formControlName="parentTaskExecutionTime" label="Фактическое время" />
      </Box>
    </Stack>
  );
}

/** Who executes the task, and the parent's date and time when there is a parent: the top of every first step. */
export function TaskExecutorRows({ form, executorId, isNSubtaskCreation }: BaseTaskInfoProps) {
  return (
    <>
      <ExecutorPicker form={form} initialExecutorId={executorId} isMultiple={isNSubtaskCreation} />
      <ParentExecutionRow form={form} />
    </>
  );
}

/** The planned date and time fields side by side. */
export function ExecutionDateTimeRow({ form }: { readonly form: FormGroup }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "flex-start" }}>
      <Box sx={{ flex: 1 }}>
        <ExecutionDatePicker />
      </Box>
      <Box sx={{ flex: 1 }}>
        <TimePickerWithStep form={form} />
      </Box>
    </Stack>
  );
}

export function CommentField() {
  return <TextareaWidget.reactive formControlName="comment" label="Комментарий" maxLines={2} />;
}

export function NeedToCheckReportSwitch() {
  return <SwitchButton.reactive formControlName="needToCheckReport" label="Необходимость проверки отчета" />;
}

/** The step "Данные по заданию" of the execution and project forms. */
export function BaseTaskInfo(props: BaseTaskInfoProps) {
  return (
    <Stack spacing={2}>
      <TaskExecutorRows {...props} />
      <ExecutionDateTimeRow form={props.form} />
      <CommentField />
      <NeedToCheckReportSwitch />
    </Stack>
  );
}
