import {
  DateTime,
  fileEntityToPickedFile,
  Helpers,
  type MeetingMarkEntity,
  type PickedFile,
  type ProfileEntity,
  pickedFileToFileInput,
  type TaskAgReportEntity,
  TaskAgReportInputEntity,
  TaskAgReportStatus,
  type TaskAgTaskEntity,
  type TaskMeetingEntity,
  TaskReportInputEntity,
  type TaskReportMeetingEntity,
  type TaskReportMeetingInputEntity,
} from "@vask/domain";
import {
  type AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  type ValidationErrors,
  Validators,
} from "../../../../../forms/index.ts";
import { contactPersonControls, contactPersonInputs } from "../../../tasks/new_task/forms/meeting_groups.ts";
import { nomenclatureForm } from "../../../tasks/new_task/task_form_groups.ts";
import { taskCpiInputs } from "../../../tasks/new_task/task_input_fields.ts";

/** What the meeting report form is opened with. */
export interface MeetingReportFormParams {
  readonly task?: TaskMeetingEntity | undefined;
  readonly report?: TaskReportMeetingEntity | undefined;
  readonly isTaskFixed: boolean;
}

export interface MeetingReportForms {
  readonly taskDataForm: FormGroup;
  readonly cagentContactInfoForm: FormGroup;
  /** Only when the task or the report has additional goals. */
  readonly agTasksForm: FormGroup | undefined;
  readonly taskCpiForm: FormGroup;
  readonly reportExecutionDataForm: FormGroup;
  readonly meetingMarkForm: FormGroup;
  readonly filesForm: FormGroup;
}

const required = [Validators.required];

/** The step of the agenda is shown when the task, else the report, has goals. */
export function showsAgendaStep({ task, report }: MeetingReportFormParams): boolean {
  if (task?.taskAgTask !== undefined) return task.taskAgTask.length > 0;
  if (report?.taskAgReport !== undefined) return report.taskAgReport.length > 0;
  return false;
}

// "taskId" is always disabled, so a new report's need of its task is a rule of the whole group.
function taskRequired(group: AbstractControl): ValidationErrors | null {
  const taskId = (group as FormGroup).control("taskId").value as string | null | undefined;
  return taskId === null || taskId === undefined || taskId === "" ? { taskRequired: true } : null;
}

function taskDataForm({ task, report, isTaskFixed }: MeetingReportFormParams): FormGroup {
  const locked = { disabled: true };
  const agenda = task?.taskAgTask;
  return new FormGroup(
    {
      taskDocNumber: new FormControl<string | null>(report?.taskDocNumber ?? task?.docNumber ?? null, {
        disabled: isTaskFixed,
      }),
      taskCreateDate: new FormControl<string | null>(report?.taskCreateDate ?? task?.createDate ?? null, locked),
      taskExecutionDate: new FormControl<string | null>(
        report?.taskExecutionDate ?? task?.taskExecutionDate ?? null,
        locked,
      ),
      taskExecutionTime: new FormControl<string | null>(
        report?.taskExecutionTime ?? task?.taskExecutionTime ?? null,
        locked,
      ),
      taskId: new FormControl<string | null>(report?.taskId ?? task?.meta.key ?? null, locked),
      taskIsNeedCheck: new FormControl<boolean>(report?.taskIsNeedCheck ?? task?.isNeedCheck ?? false, locked),
      isAdditionalGoals: new FormControl<boolean>(
        report?.isAdditionalGoals ?? (agenda === undefined ? false : agenda.length > 0),
        locked,
      ),
    },
    report === undefined ? { validators: [taskRequired] } : undefined,
  );
}

function cagentContactInfoForm({ task, report, isTaskFixed }: MeetingReportFormParams): FormGroup {
  const hasCagent = (guid: string | undefined) => guid !== undefined && guid !== "";
  const locked = isTaskFixed || hasCagent(task?.cagentGuid) || hasCagent(report?.cagentGuid);
  const persons = new FormArray(contactPersonControls(task?.cntctPrsn ?? report?.cntctPrsn));
  if (isTaskFixed) persons.disable();
  return new FormGroup({
    contractorName: new FormControl<string | null>(task?.cagentName ?? report?.cagentName ?? null, {
      validators: required,
      disabled: locked,
    }),
    contractorId: new FormControl<string | null>(task?.cagentGuid ?? report?.cagentGuid ?? null, {
      disabled: locked,
    }),
    contractorContactPersons: persons,
  });
}

/** A goal of the task as a row: executor the current user, no status yet. */
export function agendaRowOfTaskGoal(item: TaskAgTaskEntity, profile: ProfileEntity | undefined) {
  return new TaskAgReportInputEntity({
    goalNumber: item.goalNumber,
    goal: item.goal,
    goalDescription: item.goalDescription,
    key: item.meta.key,
    executorId: profile?.userId,
    executorFio: profile?.userFio,
  });
}

/** A stored goal result as a row: its status as the caption, a missing executor taken to be the current user. */
export function agendaRowOfReportResult(result: TaskAgReportEntity, profile: ProfileEntity | undefined) {
  return new TaskAgReportInputEntity({
    goalNumber: result.goalNumber,
    goal: result.goal,
    goalDescription: result.goalDescription,
    executorDescription: result.executorDescription,
    key: result.meta.key,
    executorId: result.executorId ?? profile?.userId,
    executorFio: result.executorFio ?? profile?.userFio,
    goalStatus: TaskAgReportStatus.values.find((status) => String(status.code) === result.goalStatus)?.caption,
  });
}

function agTasksForm(params: MeetingReportFormParams, profile: ProfileEntity | undefined): FormGroup {
  const rows =
    params.report === undefined
      ? (params.task?.taskAgTask ?? []).map((item) => agendaRowOfTaskGoal(item, profile))
      : (params.report.taskAgReport ?? []).map((result) => agendaRowOfReportResult(result, profile));
  return new FormGroup({ agTasks: new FormControl<readonly TaskAgReportInputEntity[]>(rows) });
}

function reportExecutionDataForm({ task, report, isTaskFixed }: MeetingReportFormParams): FormGroup {
  const type = task?.meetingType ?? report?.meetingType;
  const theme = report?.meetingTheme ?? task?.meetingTheme;
  const fixed = { disabled: isTaskFixed };
  return new FormGroup({
    activityTypeName: new FormControl<string | null>(type?.caption ?? null, fixed),
    activityType: new FormControl<string | null>(type?.code ?? null, fixed),
    themeName: new FormControl<string | null>(theme?.caption ?? null, fixed),
    theme: new FormControl<string | null>(theme?.code ?? null, fixed),
    resultName: new FormControl<string | null>(report?.meetingResult?.caption ?? null, { validators: required }),
    result: new FormControl<string | null>(report?.meetingResult?.code ?? null, { validators: required }),
    description: new FormControl<string | null>(report?.description ?? ""),
    orderId: new FormControl<string | null>(null),
    orderNumber: new FormControl<string | null>(report?.orderNumber ?? null),
  });
}

function meetingMarkForm(report: TaskReportMeetingEntity | undefined): FormGroup {
  return new FormGroup({
    mark: new FormControl<MeetingMarkEntity | null>(null),
    markNumber: new FormControl<string | null>(report?.markNumber ?? null),
    markId: new FormControl<string | null>(null),
  });
}

function filesForm({ task, report }: MeetingReportFormParams): FormGroup {
  const stored = report?.files ?? task?.files;
  return new FormGroup({
    files: new FormControl<readonly PickedFile[] | null>(stored?.map(fileEntityToPickedFile) ?? null),
  });
}

/** The groups of the meeting report form with their first values and locks; built once per form. */
export function meetingReportForms(
  params: MeetingReportFormParams,
  profile: ProfileEntity | undefined,
): MeetingReportForms {
  return {
    taskDataForm: taskDataForm(params),
    cagentContactInfoForm: cagentContactInfoForm(params),
    agTasksForm: showsAgendaStep(params) ? agTasksForm(params, profile) : undefined,
    taskCpiForm: nomenclatureForm({ taskCpi: params.task?.taskCpi ?? params.report?.taskCpi }),
    reportExecutionDataForm: reportExecutionDataForm(params),
    meetingMarkForm: meetingMarkForm(params.report),
    filesForm: filesForm(params),
  };
}

/** The document number of a report made on the device: its local date and time, then a Latin "M". */
export function newReportDocNumber(now: DateTime): string {
  return `${Helpers.formatDateTimeForDocs(now)}-M`;
}

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

// The meeting report sends of each goal only the result: which goal, who, the status code and the note.
function agendaResultInput(row: TaskAgReportInputEntity, profile: ProfileEntity | undefined) {
  const status = TaskAgReportStatus.values.find((member) => member.caption === row.goalStatus);
  return new TaskAgReportInputEntity({
    key: row.key,
    executorId: profile?.userId,
    goalStatus: status === undefined ? undefined : String(status.code),
    executorDescription: row.executorDescription,
  });
}

/**
 * The report as entered, from every control, locked or not. The profile is the one signed in now; `now` gives
 * the document number, and the creation time is read again after it.
 */
export function meetingReportInput(
  forms: MeetingReportForms,
  profile: ProfileEntity | undefined,
  now: () => DateTime = DateTime.now,
): TaskReportMeetingInputEntity {
  const task = forms.taskDataForm.rawValue as Record<string, unknown>;
  const contractor = forms.cagentContactInfoForm.rawValue as Record<string, unknown>;
  const execution = forms.reportExecutionDataForm.rawValue as Record<string, unknown>;
  const markGroup = forms.meetingMarkForm.rawValue as Record<string, unknown>;
  const mark = (markGroup.mark as MeetingMarkEntity | null | undefined) ?? undefined;
  const files = forms.filesForm.control("files").value as readonly (PickedFile | null)[] | null | undefined;
  const agenda = forms.agTasksForm?.control("agTasks").value as readonly TaskAgReportInputEntity[] | null | undefined;
  const begin = mark?.beginPoint;
  const end = mark?.endPoint;
  const docNumber = newReportDocNumber(now());
  return TaskReportInputEntity.meeting({
    taskId: textOrNothing(task.taskId),
    taskDocNumber: textOrNothing(task.taskDocNumber),
    taskCreateDate: textOrNothing(task.taskCreateDate),
    taskIsNeedCheck: task.taskIsNeedCheck as boolean,
    taskExecutionTime: textOrNothing(task.taskExecutionTime),
    taskExecutionDate: textOrNothing(task.taskExecutionDate),
    authorId: profile?.userId,
    authorFio: profile?.userFio,
    description: (execution.description as string | null | undefined) ?? undefined,
    docNumber,
    reportCreateDate: now(),
    isAdditionalGoals: task.isAdditionalGoals as boolean,
    files: files?.filter((file): file is PickedFile => file !== null).map(pickedFileToFileInput),
    endTime: end?.time,
    beginTime: begin?.time,
    cagentGuid: textOrNothing(contractor.contractorId),
    cagentName: textOrNothing(contractor.contractorName),
    markId: textOrNothing(mark?.meta.key),
    markNumber: textOrNothing(markGroup.markNumber),
    orderNumber: textOrNothing(execution.orderNumber),
    meetingType: textOrNothing(execution.activityType),
    endLatitude: end?.latitude,
    meetingTheme: textOrNothing(execution.theme),
    meetingResult: textOrNothing(execution.result),
    beginLatitude: begin?.latitude,
    endLongitude: end?.longitude,
    beginLongitude: begin?.longitude,
    endDeviceTime: end?.time,
    beginDeviceTime: begin?.time,
    taskAgReports: agenda?.map((row) => agendaResultInput(row, profile)),
    cntctPrsn: contactPersonInputs(forms.cagentContactInfoForm),
    taskCpi: taskCpiInputs(forms.taskCpiForm),
  });
}
