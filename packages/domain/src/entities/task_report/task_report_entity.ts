import { type FieldsOf, flag, listOf, optional, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import { defineVariant, type HandlersOf } from "../../core/value_union.ts";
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

/** The fields every report variant declares first, in this order. */
const commonFields = {
  meta: required<Meta>(),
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

const projectFields = {
  ...commonFields,
  /** The project task the report is on, when delivered with it. */
  task: optional<TaskProjectEntity>(),
  taskAgReport: listOf<TaskAgReportEntity>(),
  taskCpi: listOf<TaskCpiEntity>(),
};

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

const executionFields = {
  ...commonFields,
  taskState: optional<TaskState>(),
  cagentGuid: text,
  cagentName: text,
  task: optional<TaskExecutionEntity>(),
  taskAgReport: listOf<TaskAgReportEntity>(),
};

export type TaskReportEntityCommonFields = FieldsOf<typeof commonFields>;
export type TaskReportProjectEntityFields = FieldsOf<typeof projectFields>;
export type TaskReportMeetingEntityFields = FieldsOf<typeof meetingFields>;
export type TaskReportExecutionEntityFields = FieldsOf<typeof executionFields>;

export type TaskReportEntityKind = "project" | "meeting" | "execution";

const documentTypes: ReadonlyMap<string, TaskReportDocumentType> = new Map([
  ["VASK_TASK_REPORT_PROJECT", TaskReportDocumentType.project],
  ["VASK_TASK_REPORT_MEETING", TaskReportDocumentType.meeting],
  ["VASK_TASK_REPORT_EXECUTION", TaskReportDocumentType.execution],
]);

type AnyTaskReportEntity = TaskReportProjectEntity | TaskReportMeetingEntity | TaskReportExecutionEntity;
type On<K extends TaskReportEntityKind, R> = HandlersOf<AnyTaskReportEntity, TaskReportEntityKind, R>[K];

/** A stored report on a task: a project, meeting or execution report. */
export abstract class TaskReportEntity extends documentUnion<
  TaskReportEntityCommonFields,
  TaskReportEntityKind,
  AnyTaskReportEntity,
  TaskReportDocumentType
>("TaskReportEntity", documentTypes) {
  static readonly project = (fields: TaskReportProjectEntityFields) => new TaskReportProjectEntity(fields);
  static readonly meeting = (fields: TaskReportMeetingEntityFields) => new TaskReportMeetingEntity(fields);
  static readonly execution = (fields: TaskReportExecutionEntityFields) => new TaskReportExecutionEntity(fields);

  /** Calls the function of this report's variant. */
  map<R>(project: On<"project", R>, meeting: On<"meeting", R>, execution: On<"execution", R>): R {
    return this.byKind({ project, meeting, execution });
  }
}

export class TaskReportProjectEntity extends defineVariant(TaskReportEntity, "project", projectFields) {}

export class TaskReportMeetingEntity extends defineVariant(TaskReportEntity, "meeting", meetingFields) {}

export class TaskReportExecutionEntity extends defineVariant(TaskReportEntity, "execution", executionFields) {}
