import {
  DateTime,
  Helpers,
  type PickedFile,
  type ProfileEntity,
  pickedFileToFileInput,
  type TaskAgReportInputEntity,
  type TaskReportInputEntityCommonFields,
} from "@vask/domain";
import type { FormGroup } from "@vask/forms";

/** Ends the number of a report made on the device (a Latin M, unlike a task's). */
export const DEVICE_REPORT_SUFFIX = "-M";

/** The groups every report form has, whose values go into every kind of report input. */
export interface CommonReportForms {
  readonly taskDataForm: FormGroup;
  readonly reportExecutionDataForm: FormGroup;
  readonly filesForm: FormGroup;
}

type Values = Readonly<Record<string, unknown>>;

const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
const flagOf = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);

/** The fields every kind of report input takes from the shared steps, disabled controls included. */
export function commonReportInputFields(
  { taskDataForm, reportExecutionDataForm, filesForm }: CommonReportForms,
  profile: ProfileEntity | undefined,
  clock: () => DateTime = DateTime.now,
): TaskReportInputEntityCommonFields {
  const task = taskDataForm.rawValue as Values;
  const files = filesForm.control("files").rawValue as readonly (PickedFile | null)[] | null | undefined;
  const docNumber = Helpers.formatDateTimeForDocs(clock()) + DEVICE_REPORT_SUFFIX;
  const reportCreateDate = clock();
  return {
    taskId: textOf(task.taskId),
    taskDocNumber: textOf(task.taskDocNumber),
    taskCreateDate: textOf(task.taskCreateDate),
    taskIsNeedCheck: flagOf(task.taskIsNeedCheck),
    taskExecutionTime: textOf(task.taskExecutionTime),
    taskExecutionDate: textOf(task.taskExecutionDate),
    authorId: profile?.userId,
    authorFio: profile?.userFio,
    description: textOf((reportExecutionDataForm.rawValue as Values).description),
    docNumber,
    reportCreateDate,
    isAdditionalGoals: flagOf(task.isAdditionalGoals),
    files: files?.filter((file): file is PickedFile => file !== null).map(pickedFileToFileInput),
  };
}

/** The rows of "agTasks", each as `convert` sends it; nothing when the list has no value. */
export function agendaInputs(
  agTasksForm: FormGroup,
  convert: (row: TaskAgReportInputEntity) => TaskAgReportInputEntity,
): readonly TaskAgReportInputEntity[] | undefined {
  const rows = agTasksForm.control("agTasks").rawValue as readonly (TaskAgReportInputEntity | null)[] | null;
  return rows?.filter((row): row is TaskAgReportInputEntity => row !== null).map(convert);
}
