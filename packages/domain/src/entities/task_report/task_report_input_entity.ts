import type { DateTime } from "../../core/date_time.ts";
import { type FieldsOf, listOf, optional, text } from "../../core/field_table.ts";
import { defineUnion, defineVariant } from "../../core/value_union.ts";
import type { FileInputEntity } from "../file/file.ts";
import type { TaskCntctPrsnInputEntity } from "../task/task_cagent_prsn.ts";
import type { TaskCpiInputEntity } from "../task/task_cpi.ts";
import { reportContentFields } from "../task/task_entity.ts";
import type { TaskAgReportInputEntity } from "./task_ag_report.ts";

// Unlike a stored report, an input holds date-times as values, coordinates as numbers and coded
// choices (meeting type, theme, result, task state) as their code texts.

/** The fields every report input variant declares first, in this order. */
const commonFields = {
  ...reportContentFields,
  reportCreateDate: optional<DateTime>(),
  files: listOf<FileInputEntity>(),
};

export type TaskReportInputEntityCommonFields = FieldsOf<typeof commonFields>;

const kinds = ["project", "meeting", "execution"] as const;
export type TaskReportInputEntityKind = (typeof kinds)[number];

type AnyTaskReportInputEntity =
  TaskReportProjectInputEntity | TaskReportMeetingInputEntity | TaskReportExecutionInputEntity;

/** The content of a task report as the user enters it, sent to create or update a report. */
export abstract class TaskReportInputEntity extends defineUnion<
  TaskReportInputEntityCommonFields,
  typeof kinds,
  AnyTaskReportInputEntity
>("TaskReportInputEntity", kinds) {
  static readonly project = (fields: TaskReportProjectInputEntityFields) => new TaskReportProjectInputEntity(fields);
  static readonly meeting = (fields: TaskReportMeetingInputEntityFields) => new TaskReportMeetingInputEntity(fields);
  static readonly execution = (fields: TaskReportExecutionInputEntityFields) =>
    new TaskReportExecutionInputEntity(fields);
}

const projectFields = {
  ...commonFields,
  taskAgReports: listOf<TaskAgReportInputEntity>(),
  taskCpi: listOf<TaskCpiInputEntity>(),
};

export type TaskReportProjectInputEntityFields = FieldsOf<typeof projectFields>;

/** The content of a project report as entered. */
export class TaskReportProjectInputEntity extends defineVariant(TaskReportInputEntity, "project", projectFields) {}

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

export type TaskReportMeetingInputEntityFields = FieldsOf<typeof meetingFields>;

/** The content of a meeting report as entered, times as values and places as numbers. */
export class TaskReportMeetingInputEntity extends defineVariant(TaskReportInputEntity, "meeting", meetingFields) {}

const executionFields = {
  ...commonFields,
  /** Code of a `TaskState` member. */
  taskState: text,
  taskAgReports: listOf<TaskAgReportInputEntity>(),
};

export type TaskReportExecutionInputEntityFields = FieldsOf<typeof executionFields>;

/** The content of an execution report as entered, the state as its code. */
export class TaskReportExecutionInputEntity extends defineVariant(
  TaskReportInputEntity,
  "execution",
  executionFields,
) {}
