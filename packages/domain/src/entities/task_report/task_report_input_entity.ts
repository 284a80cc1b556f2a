import type { FieldsOf } from "../../core/field_table.ts";
import { field, withRules } from "../../core/record_fields.ts";
import { defineRecordVariant } from "../../core/record_variant.ts";
import { defineUnion } from "../../core/value_union.ts";
import { FileInputEntity } from "../file/file.ts";
import { TaskCntctPrsnInputEntity } from "../task/task_cagent_prsn.ts";
import { TaskCpiInputEntity } from "../task/task_cpi.ts";
import { reportContentFields } from "../task/task_entity.ts";
import { TaskAgReportInputEntity } from "./task_ag_report.ts";

// Unlike a stored report, an input holds date-times as values, coordinates as numbers and coded
// choices (meeting type, theme, result, task state) as their code texts.

/** The fields every report input variant declares first, in this order; its flags go as "true", "false" or "". */
const commonFields = {
  ...reportContentFields,
  taskIsNeedCheck: field.optFlag({ wire: "textOrEmpty" }),
  isAdditionalGoals: field.optFlag({ wire: "textOrEmpty" }),
  /** A project or execution report sends its day, a meeting report its moment. */
  reportCreateDate: field.optDateTime({ wire: "calendarDay" }),
  files: field.optRows(FileInputEntity),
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

/** The goal results a report body carries under "taskAgReport". */
const taskAgReports = field.optRows(TaskAgReportInputEntity, { key: "taskAgReport" });

/** The texts of the report's task and its own, as every body sends them after the task's keys and check flag. */
const bodyTexts = [
  "taskExecutionTime",
  "taskExecutionDate",
  "authorId",
  "authorFio",
  "description",
  "metaobjectcaption",
  "docNumber",
  "docstatuscaption",
] as const;
const taskKeys = ["taskId", "taskDocNumber", "taskCreateDate"] as const;

const projectFields = {
  ...commonFields,
  // The task's check flag is not sent with a project report.
  ...withRules(commonFields, ["taskIsNeedCheck"], { wireAbsent: true }),
  taskAgReports,
  taskCpi: field.optRows(TaskCpiInputEntity),
};

export type TaskReportProjectInputEntityFields = FieldsOf<typeof projectFields>;

/** The content of a project report as entered; its body (block "taskReportProject") in this order. */
export class TaskReportProjectInputEntity extends defineRecordVariant(TaskReportInputEntity, "project", projectFields, {
  wireOrder: [
    ...taskKeys,
    "taskIsNeedCheck",
    ...bodyTexts,
    "reportCreateDate",
    "taskAgReports",
    "files",
    "isAdditionalGoals",
    "taskCpi",
  ],
}) {}

/** The keys the meeting and execution report bodies start with, in order. */
const headOrder = [...taskKeys, "taskIsNeedCheck", ...bodyTexts, "reportCreateDate", "isAdditionalGoals"] as const;

const meetingFields = {
  ...commonFields,
  reportCreateDate: field.optDateTime({ wire: "textOrEmpty" }),
  endTime: field.optDateTime({ wire: "textOrEmpty" }),
  beginTime: field.optDateTime({ wire: "textOrEmpty" }),
  cagentGuid: field.optText(),
  cagentName: field.optText(),
  /** The meeting mark is linked by its own action, so its key is not sent. */
  markId: field.optText({ wireAbsent: true }),
  markNumber: field.optText(),
  orderNumber: field.optText(),
  /** Code of a `TaskMeetingType` member. */
  meetingType: field.optText(),
  endLatitude: field.optReal(),
  /** Code of a `TaskMeetingTheme` member. */
  meetingTheme: field.optText(),
  /** Code of a `TaskMeetingResult` member. */
  meetingResult: field.optText(),
  beginLatitude: field.optReal(),
  endLongitude: field.optReal(),
  beginLongitude: field.optReal(),
  endDeviceTime: field.optDateTime({ wire: "textOrEmpty" }),
  cagentPrsnGuid: field.optText(),
  beginDeviceTime: field.optDateTime({ wire: "textOrEmpty" }),
  taskAgReports,
  cntctPrsn: field.optRows(TaskCntctPrsnInputEntity),
  taskCpi: field.optRows(TaskCpiInputEntity),
};

export type TaskReportMeetingInputEntityFields = FieldsOf<typeof meetingFields>;

/**
 * The content of a meeting report as entered, times as values and places as numbers; its body (block
 * "taskReportMeeting") sends the meeting's times with their time of day, and every goal result with its key.
 */
export class TaskReportMeetingInputEntity extends defineRecordVariant(TaskReportInputEntity, "meeting", meetingFields, {
  wireOrder: [
    ...headOrder,
    "endTime",
    "beginTime",
    "cagentGuid",
    "cagentName",
    "markId",
    "markNumber",
    "orderNumber",
    "meetingType",
    "endLatitude",
    "meetingTheme",
    "meetingResult",
    "beginLatitude",
    "endLongitude",
    "beginLongitude",
    "cagentPrsnGuid",
    "beginDeviceTime",
    "endDeviceTime",
    "files",
    "taskAgReports",
    "cntctPrsn",
    "taskCpi",
  ],
}) {}

const executionFields = {
  ...commonFields,
  /** Code of a `TaskState` member. */
  taskState: field.optText(),
  taskAgReports,
};

export type TaskReportExecutionInputEntityFields = FieldsOf<typeof executionFields>;

/** The content of an execution report as entered, the state as its code; its body (block "taskReportExecution"). */
export class TaskReportExecutionInputEntity extends defineRecordVariant(
  TaskReportInputEntity,
  "execution",
  executionFields,
  { wireOrder: [...headOrder, "taskState", "taskAgReports", "files"] },
) {}
