import type { DateTime } from "../../core/date_time.ts";
import {
  byKind,
  type FieldsOf,
  flag,
  listOf,
  optional,
  recordShape,
  text,
  unionBase,
  variantClass,
} from "../../core/field_table.ts";
import type { Patch } from "../../core/value.ts";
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

const projectShape = recordShape<TaskReportProjectInputEntityFields>("TaskReportInputEntity.project", projectFields);
const meetingShape = recordShape<TaskReportMeetingInputEntityFields>("TaskReportInputEntity.meeting", meetingFields);
const executionShape = recordShape<TaskReportExecutionInputEntityFields>(
  "TaskReportInputEntity.execution",
  executionFields,
);

type AnyTaskReportInputEntity =
  TaskReportProjectInputEntity | TaskReportMeetingInputEntity | TaskReportExecutionInputEntity;

/** The content of a task report as the user enters it, sent to create or update a report. */
export abstract class TaskReportInputEntity extends unionBase<TaskReportInputEntityCommonFields>() {
  abstract readonly kind: TaskReportInputEntityKind;

  static project(fields: TaskReportProjectInputEntityFields): TaskReportProjectInputEntity {
    return new TaskReportProjectInputEntity(fields);
  }

  static meeting(fields: TaskReportMeetingInputEntityFields): TaskReportMeetingInputEntity {
    return new TaskReportMeetingInputEntity(fields);
  }

  static execution(fields: TaskReportExecutionInputEntityFields): TaskReportExecutionInputEntity {
    return new TaskReportExecutionInputEntity(fields);
  }

  /** A copy of the same variant; a field named in the patch is replaced, also by an absent value. */
  abstract copyWith(patch: Patch<TaskReportInputEntityCommonFields>): TaskReportInputEntity;

  /** Calls the function of this input's variant and answers its result. */
  map<R>(
    project: (input: TaskReportProjectInputEntity) => R,
    meeting: (input: TaskReportMeetingInputEntity) => R,
    execution: (input: TaskReportExecutionInputEntity) => R,
  ): R {
    return byKind(this as AnyTaskReportInputEntity, { project, meeting, execution });
  }

  abstract equals(other: unknown): boolean;
}

export class TaskReportProjectInputEntity extends variantClass(TaskReportInputEntity, projectShape) {
  static readonly typeName = "TaskReportProjectInputEntity";
  override readonly kind = "project";
}

export class TaskReportMeetingInputEntity extends variantClass(TaskReportInputEntity, meetingShape) {
  static readonly typeName = "TaskReportMeetingInputEntity";
  override readonly kind = "meeting";
}

export class TaskReportExecutionInputEntity extends variantClass(TaskReportInputEntity, executionShape) {
  static readonly typeName = "TaskReportExecutionInputEntity";
  override readonly kind = "execution";
}
