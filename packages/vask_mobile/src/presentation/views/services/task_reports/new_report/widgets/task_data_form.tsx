/*
 * Shows the task a report is on and lets the user pick it. The number field opens a sheet with the
 * tasks that isReportableTask lets through; picking one copies its fields into the form group and
 * closes the sheet. The form group is the shared state between the two: TaskDataForm watches the
 * task number in it to decide whether there are details to show, and TaskDetails watches the whole
 * group to keep them current.
 */
import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import Stack from "@mui/material/Stack";
import type { TaskEntity, TaskReportDocumentType } from "@vask/domain";
import { type FormControl, type FormGroup, useControlSnapshot } from "@vask/forms";
import { useState } from "react";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { useActiveTask, useTaskList } from "#/presentation/core/hooks/task_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { TasksItemWidget } from "#/presentation/views/services/tasks/tasks_item_widget.tsx";
import { TasksTopPanel } from "#/presentation/views/services/tasks/tasks_top_panel.tsx";
import { ListFieldWidget, TextController, TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { ListWrapperWidget } from "#/presentation/widgets/list/list_wrapper_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { isReportableTask } from "./report_task_rule.ts";
export interface TaskDataFormProps {
  /** The form's "Данные по заданию". */
  readonly formGroup: FormGroup;
  readonly documentType: TaskReportDocumentType;
}

/** Writes the chosen task's fields, in this order; nothing else of the report changes. */
export function writeReportTask(formGroup: FormGroup, task: TaskEntity): void {
  // Values go in as unknown, so the compiler does not check that a value fits its control; the
  // names and types below have to match the group by hand.
  const set = (name: string, value: unknown) => (formGroup.control(name) as FormControl<unknown>).setValue(value);
  // A missing value is written as null instead of being skipped, so that picking a second task
  // clears what the first one left behind.
  set("taskDocNumber", task.docNumber ?? null);
  set("taskCreateDate", task.createDate ?? null);
  set("taskExecutionDate", task.taskExecutionDate ?? null);
  set("taskExecutionTime", task.taskExecutionTime ?? null);
  set("taskId", task.meta.key);
  // A task that does not say whether a check is needed counts as needing none: undefined is stored
  // as false and shown as "Нет".
  set("taskIsNeedCheck", task.isNeedCheck ?? false);
}

// The sheet stands outside the form's context: it is handed the group it writes.
function ReportTaskPickList({ formGroup, documentType }: TaskDataFormProps) {
  const auth = useAuth();
  const route = useModalRoute();
  const tasks = useTaskList();
  const activeTask = useActiveTask();
  // Read once, when the sheet is mounted, so the filter keeps the same user while the sheet is
  // open. It is undefined when there is no profile.
  const [userId] = useState(() => auth.state.profile?.userId);
  return (
    <Box sx={{ height: "70dvh" }}>
      <ListWrapperWidget<TaskEntity>
        listCubit={tasks}
        activeItemCubit={activeTask}
        topPanel={<TasksTopPanel />}
        filter={(task, all) => isReportableTask(task, all, documentType, userId)}
        itemBuilder={(task) => (
          <TasksItemWidget
            task={task}
            isWide={false}
            onSelected={(picked) => {
              writeReportTask(formGroup, picked);
              route.close();
            }}
          />
        )}
      />
    </Box>
  );
}

// Keyed by its text, so that a new text makes a new field.
function ShownField({ label, text }: { readonly label: string; readonly text: string }) {
  // The initializer runs only on the first render, so a changed text would not reach an existing
  // controller. This is why the caller makes the text part of the key.
  const [controller] = useState(() => new TextController(text));
  return <TextFieldWidget label={label} controller={controller} readOnly />;
}

const textIn = (formGroup: FormGroup, name: string) => formGroup.control(name).rawValue as string | null | undefined;

function TaskDetails({ formGroup }: { readonly formGroup: FormGroup }) {
  // The result is dropped: the call is here to redraw the details when the group changes, since
  // reading rawValue below is a plain read.
  useControlSnapshot(formGroup);
  const needCheck = formGroup.control("taskIsNeedCheck").rawValue === true;
  // Each text falls back to "", so a missing or unreadable value gives an empty field. For
  // example, "2024-03-22" is shown as "22.03.2024", and a creation date of "не дата" as "".
  const fields = [
    ["Дата создания", Helpers.formatDateTimeFromString(textIn(formGroup, "taskCreateDate")) ?? ""],
    ["Плановая дата исполнения", Helpers.formatDateFromString(textIn(formGroup, "taskExecutionDate")) ?? ""],
    ["Время исполнения", textIn(formGroup, "taskExecutionTime") ?? ""],
    ["Необходимость проверки отчета", needCheck ? "Да" : "Нет"],
  ] as const;
  return (
    <Stack spacing={2}>
      {fields.map(([label, text]) => (
        <ShownField key={`${label}:${text}`} label={label} text={text} />
      ))}
    </Stack>
  );
}

/** The step "Данные по заданию": the task the report is on, picked from the user's tasks in work. */
export function TaskDataForm({ formGroup, documentType }: TaskDataFormProps) {
  const docNumber = useControlSnapshot(formGroup.control("taskDocNumber")).rawValue as string | null | undefined;
  // An empty number counts as no task, just like null and undefined, so the details stay hidden
  // for all three.
  const hasTask = docNumber !== null && docNumber !== undefined && docNumber !== "";
  // The fade is keyed by the number, so picking a task with another number mounts the details anew
  // and plays the fade again.
  return (
    <Stack spacing={2} sx={{ pt: 1 }}>
      <ListFieldWidget.reactive
        formControlName="taskDocNumber"
        label="Номер задания"
        modalTitle="Номер задания"
        modalContent={<ReportTaskPickList formGroup={formGroup} documentType={documentType} />}
      />
      {hasTask && (
        <Fade in timeout={300} key={docNumber}>
          <Box>
            <TaskDetails formGroup={formGroup} />
          </Box>
        </Fade>
      )}
    </Stack>
  );
}
