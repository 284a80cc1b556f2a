import type { DateTime } from "../../core/date_time.ts";
import { type FieldsOf, flag, listOf, optional, text } from "../../core/field_table.ts";
import { defineUnion, defineVariant, type HandlersOf } from "../../core/value_union.ts";
import type { FileInputEntity } from "../file/file.ts";
import type { TaskCntctPrsnInputEntity } from "../task/task_cagent_prsn.ts";
import type { TaskCpiInputEntity } from "../task/task_cpi.ts";
import type { TaskAgReportInputEntity } from "./task_ag_report.ts";

// Unlike a stored report, an input holds date-times as values, coordinates as numbers and coded
// choices (meeting type, theme, result, task state) as their code texts.

/** The fields every report input variant declares first, in this order. */
const commonFields = {
  taskId: text,
  taskDocNumber: text,
  taskCreateDate: text,
  taskIsNeedCheck: flag,
  taskExecutionTime: text,
  taskExecutionDate: text,
  authorId: text,
  authorFio: text,
  description: text,
  metaobjectcaption: text,
  docNumber: text,
  docstatuscaption: text,
  reportCreateDate: optional<DateTime>(),
  isAdditionalGoals: flag,
  files: listOf<FileInputEntity>(),
};

const projectFields = {
  ...commonFields,
  taskAgReports: listOf<TaskAgReportInputEntity>(),
  taskCpi: listOf<TaskCpiInputEntity>(),
};

const meetingFields = {
  ...commonFields,
  endTime: optional<DateTime>(),
  beginTime: optional<DateTime>(),
  cagentGuid: text,
  cagentName: text,
  markId: text,
  markNumber: text,
  orderNumber: text,
  /** Code of a `TaskMeetingType` member. */
  meetingType: text,
  endLatitude: optional<number>(),
  /** Code of a `TaskMeetingTheme` member. */
  meetingTheme: text,
  /** Code of a `TaskMeetingResult` member. */
  meetingResult: text,
  beginLatitude: optional<number>(),
  endLongitude: optional<number>(),
  beginLongitude: optional<number>(),
  endDeviceTime: optional<DateTime>(),
  cagentPrsnGuid: text,
  beginDeviceTime: optional<DateTime>(),
  taskAgReports: listOf<TaskAgReportInputEntity>(),
  cntctPrsn: listOf<TaskCntctPrsnInputEntity>(),
  taskCpi: listOf<TaskCpiInputEntity>(),
};

const executionFields = {
  ...commonFields,
  /** Code of a `TaskState` member. */
  taskState: text,
  taskAgReports: listOf<TaskAgReportInputEntity>(),
};

export type TaskReportInputEntityCommonFields = FieldsOf<typeof commonFields>;
export type TaskReportProjectInputEntityFields = FieldsOf<typeof projectFields>;
export type TaskReportMeetingInputEntityFields = FieldsOf<typeof meetingFields>;
export type TaskReportExecutionInputEntityFields = FieldsOf<typeof executionFields>;

export type TaskReportInputEntityKind = "project" | "meeting" | "execution";

type AnyTaskReportInputEntity =
  TaskReportProjectInputEntity | TaskReportMeetingInputEntity | TaskReportExecutionInputEntity;
type On<K extends TaskReportInputEntityKind, R> = HandlersOf<AnyTaskReportInputEntity, TaskReportInputEntityKind, R>[K];

/** The content of a task report as the user enters it, sent to create or update a report. */
export abstract class TaskReportInputEntity extends defineUnion<
  TaskReportInputEntityCommonFields,
  TaskReportInputEntityKind,
  AnyTaskReportInputEntity
>("TaskReportInputEntity") {
  static readonly project = (fields: TaskReportProjectInputEntityFields) => new TaskReportProjectInputEntity(fields);
  static readonly meeting = (fields: TaskReportMeetingInputEntityFields) => new TaskReportMeetingInputEntity(fields);
  static readonly execution = (fields: TaskReportExecutionInputEntityFields) =>
    new TaskReportExecutionInputEntity(fields);

  /** Calls the function of this input's variant and answers its result. */
  map<R>(project: On<"project", R>, meeting: On<"meeting", R>, execution: On<"execution", R>): R {
    return this.byKind({ project, meeting, execution });
  }
}

export class TaskReportProjectInputEntity extends defineVariant(TaskReportInputEntity, "project", projectFields) {}

export class TaskReportMeetingInputEntity extends defineVariant(TaskReportInputEntity, "meeting", meetingFields) {}

export class TaskReportExecutionInputEntity extends defineVariant(
  TaskReportInputEntity,
  "execution",
  executionFields,
) {}
