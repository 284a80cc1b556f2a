import {
  fileEntityToPickedFile,
  type PickedFile,
  type ProfileEntity,
  type TaskAgReportEntity,
  type TaskAgReportInputEntity,
  type TaskEntity,
  type TaskReportEntity,
} from "@vask/domain";
import { type AbstractControl, FormArray, FormControl, FormGroup, type Validator } from "@vask/forms";
import { agendaRowFromReportResult, agendaRowFromTaskGoal } from "./agenda_conversions.ts";
import type { ReportFormParams } from "./report_form_params.ts";

/** Which id "taskId" starts from when both the report and the task have one. */
export type TaskIdSource = "task" | "report";

/** Every kind of report has its agenda results, though the union does not declare them. */
interface WithResults {
  readonly taskAgReport?: readonly TaskAgReportEntity[] | undefined;
}

const text = (value: string | undefined) => value ?? null;

// A report without its task cannot be stored. "taskId" is disabled, so its own validator would never run: the
// group checks it.
const taskChosen: Validator = (group) => {
  const taskId = (group as FormGroup).control("taskId").rawValue;
  return typeof taskId === "string" && taskId !== "" ? null : { taskRequired: true };
};

/**
 * "Данные по заданию": the report's task fields, else the task's. Only the task number can be edited, and
 * only when the task is not fixed; `extra` adds the controls a form keeps beside them.
 */
export function taskDataForm(
  { task, report, isTaskFixed }: ReportFormParams,
  taskIdFirst: TaskIdSource,
  extra: Record<string, AbstractControl> = {},
): FormGroup {
  const locked = { disabled: true };
  const taskId = taskIdFirst === "task" ? (task?.meta.key ?? report?.taskId) : (report?.taskId ?? task?.meta.key);
  return new FormGroup(
    {
      taskDocNumber: new FormControl<string | null>(text(report?.taskDocNumber ?? task?.docNumber), {
        disabled: isTaskFixed,
      }),
      taskCreateDate: new FormControl<string | null>(text(report?.taskCreateDate ?? task?.createDate), locked),
      taskExecutionDate: new FormControl<string | null>(
        text(report?.taskExecutionDate ?? task?.taskExecutionDate),
        locked,
      ),
      taskExecutionTime: new FormControl<string | null>(
        text(report?.taskExecutionTime ?? task?.taskExecutionTime),
        locked,
      ),
      taskId: new FormControl<string | null>(text(taskId), locked),
      taskIsNeedCheck: new FormControl<boolean>(report?.taskIsNeedCheck ?? task?.isNeedCheck ?? false, locked),
      ...extra,
    },
    report === undefined ? { validators: [taskChosen] } : undefined,
  );
}

/** "isAdditionalGoals": the report's flag, else whether the task has goals. */
export function additionalGoalsControl({ task, report }: ReportFormParams): FormControl<boolean> {
  const goals = task?.taskAgTask;
  return new FormControl<boolean>(report?.isAdditionalGoals ?? (goals !== undefined && goals.length > 0), {
    disabled: true,
  });
}

/** The agenda rows the form starts with: the report's results, else the task's goals for the signed-in user. */
export function initialAgendaRows(
  task: TaskEntity | undefined,
  report: TaskReportEntity | undefined,
  profile: ProfileEntity | undefined,
): readonly TaskAgReportInputEntity[] {
  if (report !== undefined) return ((report as WithResults).taskAgReport ?? []).map(agendaRowFromReportResult);
  return (task?.taskAgTask ?? []).map((goal) => agendaRowFromTaskGoal(goal, profile));
}

/** "Дополнительные цели": one control per agenda row in "agTasks". */
export function agTasksForm({ task, report }: ReportFormParams, profile: ProfileEntity | undefined): FormGroup {
  const rows = initialAgendaRows(task, report, profile).map((row) => new FormControl(row));
  return new FormGroup({ agTasks: new FormArray(rows) });
}

/** "Приложенные файлы": the report's files, else the task's; no value when neither has a file list. */
export function reportFilesForm({ task, report }: ReportFormParams): FormGroup {
  const stored = report?.files ?? task?.files;
  return new FormGroup({
    files: new FormControl<readonly PickedFile[] | null>(stored?.map(fileEntityToPickedFile) ?? null),
  });
}
