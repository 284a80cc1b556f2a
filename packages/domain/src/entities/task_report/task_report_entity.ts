import { type FieldsOf, flag, listOf, optional, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import { defineVariant } from "../../core/value_union.ts";
import {
  type TaskMeetingResult,
  type TaskMeetingTheme,
  type TaskMeetingType,
  TaskReportDocumentType,
  type TaskState,
} from "../enums/index.ts";
import type { FileEntity } from "../file/file.ts";
import { documentUnion } from "../task/document_union.ts";
import type { TaskAccRecEntity } from "../task/task_acc_rec.ts";
import type { TaskCntctPrsnEntity } from "../task/task_cagent_prsn.ts";
import type { TaskCpiEntity } from "../task/task_cpi.ts";
import type { TaskExecutionEntity, TaskMeetingEntity, TaskProjectEntity } from "../task/task_entity.ts";
import type { TaskAgReportEntity } from "./task_ag_report.ts";

// Texts hold exactly what the backend or the local store delivered: dates, times, coordinates and the
// device-time flags of a meeting report are not parsed here.

/** The fields of a report's content, in this order; a report input holds them too, some in other types. */
export const reportContentFields = {
  taskId: text,
  taskDocNumber: text,
  taskCreateDate: text,
  taskIsNeedCheck: flag,
  taskExecutionTime: text,
  taskExecutionDate: text,
  authorId: text,
  authorFio: text,
  description: text,
  /** Caption of the report's object kind (lower case after "meta", unlike the task's field). */
  metaobjectcaption: text,
  docNumber: text,
  docstatuscaption: text,
  reportCreateDate: text,
  /** The task has additional goals, whose results the report records. */
  isAdditionalGoals: flag,
  files: listOf<FileEntity>(),
};

/** The fields every report variant declares first, in this order. */
const commonFields = { meta: required<Meta>(), ...reportContentFields };

export type TaskReportEntityCommonFields = FieldsOf<typeof commonFields>;

const kinds = ["project", "meeting", "execution"] as const;
export type TaskReportEntityKind = (typeof kinds)[number];

const documentTypes: ReadonlyMap<string, TaskReportDocumentType> = new Map([
  ["VASK_TASK_REPORT_PROJECT", TaskReportDocumentType.project],
  ["VASK_TASK_REPORT_MEETING", TaskReportDocumentType.meeting],
  ["VASK_TASK_REPORT_EXECUTION", TaskReportDocumentType.execution],
]);

type AnyTaskReportEntity = TaskReportProjectEntity | TaskReportMeetingEntity | TaskReportExecutionEntity;

/** A stored report on a task: a project, meeting or execution report. */
export abstract class TaskReportEntity extends documentUnion<
  TaskReportEntityCommonFields,
  typeof kinds,
  AnyTaskReportEntity,
  TaskReportDocumentType
>("TaskReportEntity", kinds, documentTypes) {
  static readonly project = (fields: TaskReportProjectEntityFields) => new TaskReportProjectEntity(fields);
  static readonly meeting = (fields: TaskReportMeetingEntityFields) => new TaskReportMeetingEntity(fields);
  static readonly execution = (fields: TaskReportExecutionEntityFields) => new TaskReportExecutionEntity(fields);
}

const projectFields = {
  ...commonFields,
  /** The project task the report is on, when delivered with it. */
  task: optional<TaskProjectEntity>(),
  taskAgReport: listOf<TaskAgReportEntity>(),
  taskCpi: listOf<TaskCpiEntity>(),
};

export type TaskReportProjectEntityFields = FieldsOf<typeof projectFields>;

/** A report on a project task: goal results and products. */
export class TaskReportProjectEntity extends defineVariant(TaskReportEntity, "project", projectFields) {}

const meetingFields = {
  ...commonFields,
  endTime: text,
  beginTime: text,
  cagentGuid: text,
  cagentName: text,
  /** Key of the meeting mark the report is linked to. */
  markId: text,
  markNumber: text,
  orderNumber: text,
  meetingType: optional<TaskMeetingType>(),
  endLatitude: text,
  meetingTheme: optional<TaskMeetingTheme>(),
  meetingResult: optional<TaskMeetingResult>(),
  beginLatitude: text,
  endLongitude: text,
  beginLongitude: text,
  /** "true" or "false" as delivered: the end time was taken from the device's clock. */
  endDeviceTime: text,
  cagentPrsnGuid: text,
  /** "true" or "false" as delivered: the begin time was taken from the device's clock. */
  beginDeviceTime: text,
  task: optional<TaskMeetingEntity>(),
  taskAgReport: listOf<TaskAgReportEntity>(),
  taskCpi: listOf<TaskCpiEntity>(),
  taskAccRec: listOf<TaskAccRecEntity>(),
  cntctPrsn: listOf<TaskCntctPrsnEntity>(),
};

export type TaskReportMeetingEntityFields = FieldsOf<typeof meetingFields>;

/** A report on a meeting: its times and places, outcome, products, receivables and persons. */
export class TaskReportMeetingEntity extends defineVariant(TaskReportEntity, "meeting", meetingFields) {}

const executionFields = {
  ...commonFields,
  taskState: optional<TaskState>(),
  cagentGuid: text,
  cagentName: text,
  task: optional<TaskExecutionEntity>(),
  taskAgReport: listOf<TaskAgReportEntity>(),
};

export type TaskReportExecutionEntityFields = FieldsOf<typeof executionFields>;

/** A report on an execution task: the state reached and the goal results. */
export class TaskReportExecutionEntity extends defineVariant(TaskReportEntity, "execution", executionFields) {}
