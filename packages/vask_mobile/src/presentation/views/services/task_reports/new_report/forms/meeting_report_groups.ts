/*
 * Builds the form groups of a meeting report from a task, a report or both, and turns the filled
 * groups back into the input to send. First values come from whichever source has them, with the
 * order of preference chosen per field, and fields taken from a fixed task are disabled. Since a
 * disabled control still holds a value that must be sent, the way back reads raw values. The
 * agenda group may be absent, and its absence carries through to the input as undefined results.
 */
import {
  DateTime,
  type MeetingMarkEntity,
  type ProfileEntity,
  type TaskMeetingEntity,
  TaskReportInputEntity,
  type TaskReportMeetingEntity,
  type TaskReportMeetingInputEntity,
} from "@vask/domain";
import { FormArray, FormControl, FormGroup, Validators } from "@vask/forms";
import {
  contactPersonControls,
  contactPersonInputs,
} from "#/presentation/views/services/tasks/new_task/forms/meeting_groups.ts";
import { nomenclatureForm } from "#/presentation/views/services/tasks/new_task/task_form_groups.ts";
import { taskCpiInputs } from "#/presentation/views/services/tasks/new_task/task_input_fields.ts";
import { meetingAgendaRowToInput } from "../agenda_conversions.ts";
import { additionalGoalsControl, agTasksForm, reportFilesForm, taskDataForm } from "../report_form_groups.ts";
import type { ReportFormParams } from "../report_form_params.ts";
import { agendaInputs, commonReportInputFields } from "../report_input_fields.ts";

export type MeetingReportFormParams = ReportFormParams<TaskMeetingEntity, TaskReportMeetingEntity>;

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
  // A defined list on the task settles the question even when it is empty: a task with [] and a
  // report with two results gives false. The report is asked only when the task has no list at
  // all.
  if (task?.taskAgTask !== undefined) return task.taskAgTask.length > 0;
  if (report?.taskAgReport !== undefined) return report.taskAgReport.length > 0;
  return false;
}

function cagentContactInfoForm({ task, report, isTaskFixed }: MeetingReportFormParams): FormGroup {
  const hasCagent = (guid: string | undefined) => guid !== undefined && guid !== "";
  // Name and guid lock together, so they cannot drift apart. A known guid on either source is
  // enough: a task without one opened from the list stays editable, while a report with "C3" is
  // locked.
  const locked = isTaskFixed || hasCagent(task?.cagentGuid) || hasCagent(report?.cagentGuid);
  const persons = new FormArray(contactPersonControls(task?.cntctPrsn ?? report?.cntctPrsn));
  // Persons are locked by a fixed task alone, so a report with a known counterparty can still have
  // its persons changed.
  if (isTaskFixed) persons.disable();
  // Only the name is required. The guid may stay null, and is then sent as nothing.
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

function reportExecutionDataForm({ task, report, isTaskFixed }: MeetingReportFormParams): FormGroup {
  // Type and theme prefer opposite sources. With theme "1" on the task and "3" on the report, the
  // form starts with "3", whereas a type on the task wins over the one on the report.
  const type = task?.meetingType ?? report?.meetingType;
  const theme = report?.meetingTheme ?? task?.meetingTheme;
  const fixed = { disabled: isTaskFixed };
  // Captions are kept for display beside the codes, and the input is built from the codes. Each
  // pair must be changed together, or the user would see one value and send another. The result
  // and description stay editable even for a fixed task.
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

/**
 * A report knows the mark's number but not the mark, so editing starts with a number and a null
 * mark. Until a mark is chosen, the input has the number without id, times or coordinates.
 */
function meetingMarkForm(report: TaskReportMeetingEntity | undefined): FormGroup {
  return new FormGroup({
    mark: new FormControl<MeetingMarkEntity | null>(null),
    markNumber: new FormControl<string | null>(report?.markNumber ?? null),
    markId: new FormControl<string | null>(null),
  });
}

/** The groups of the meeting report form with their first values and locks; built once per form. */
export function meetingReportForms(
  params: MeetingReportFormParams,
  profile: ProfileEntity | undefined,
): MeetingReportForms {
  return {
    // A meeting report takes its own task id before the task's.
    taskDataForm: taskDataForm(params, "report", { isAdditionalGoals: additionalGoalsControl(params) }),
    cagentContactInfoForm: cagentContactInfoForm(params),
    agTasksForm: showsAgendaStep(params) ? agTasksForm(params, profile) : undefined,
    taskCpiForm: nomenclatureForm({ taskCpi: params.task?.taskCpi ?? params.report?.taskCpi }),
    reportExecutionDataForm: reportExecutionDataForm(params),
    meetingMarkForm: meetingMarkForm(params.report),
    filesForm: reportFilesForm(params),
  };
}

/**
 * Controls hold null or empty text for a blank field; both become undefined, as does any value
 * that is not text.
 */
const textOrNothing = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/**
 * The report as entered, from every control, locked or not; the profile is the one signed in now. A field of the
 * mark is none without a mark or its point.
 */
export function meetingReportInput(
  forms: MeetingReportForms,
  profile: ProfileEntity | undefined,
  now: () => DateTime = DateTime.now,
): TaskReportMeetingInputEntity {
  // A group's raw value includes its disabled controls. Reading just the enabled ones would drop
  // the counterparty, type and theme of a fixed task.
  const contractor = forms.cagentContactInfoForm.rawValue as Record<string, unknown>;
  const execution = forms.reportExecutionDataForm.rawValue as Record<string, unknown>;
  const markGroup = forms.meetingMarkForm.rawValue as Record<string, unknown>;
  const mark = (markGroup.mark as MeetingMarkEntity | null | undefined) ?? undefined;
  // Start and end are optional separately: a mark with a start and no end fills the begin fields
  // and leaves the end ones undefined.
  const begin = mark?.beginPoint;
  const end = mark?.endPoint;
  // The common fields are spread first, so a field named below wins over one of the same name. The
  // mark's id is taken from the chosen mark, not from the markId control, while its number comes
  // from the control and survives without a mark.
  return TaskReportInputEntity.meeting({
    ...commonReportInputFields(forms, profile, now),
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
    taskAgReports:
      forms.agTasksForm === undefined
        ? undefined
        : agendaInputs(forms.agTasksForm, (row) => meetingAgendaRowToInput(row, profile?.userId)),
    cntctPrsn: contactPersonInputs(forms.cagentContactInfoForm),
    taskCpi: taskCpiInputs(forms.taskCpiForm),
  });
}
