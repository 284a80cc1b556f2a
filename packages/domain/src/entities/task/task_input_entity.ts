import { type FieldsOf, flag, listOf, text } from "../../core/field_table.ts";
import { defineUnion, defineVariant, type HandlersOf } from "../../core/value_union.ts";
import type { FileInputEntity } from "../file/file.ts";
import type { TaskAgTaskInputEntity } from "./task_ag_task.ts";
import type { TaskCntctPrsnInputEntity } from "./task_cagent_prsn.ts";
import type { TaskCpiInputEntity } from "./task_cpi.ts";

/** The fields every task input variant declares first, in this order. */
const commonFields = {
  authorId: text,
  executorId: text,
  description: text,
  docNumber: text,
  taskExecutionDate: text,
  taskExecutionTime: text,
  taskAgTask: listOf<TaskAgTaskInputEntity>(),
  files: listOf<FileInputEntity>(),
  isNeedCheck: flag,
  isSubtask: flag,
  parentId: text,
  parentTaskExecutionDate: text,
  parentTaskExecutionTime: text,
};

const projectFields = { ...commonFields, taskCpi: listOf<TaskCpiInputEntity>() };

const meetingFields = {
  ...commonFields,
  /** The creation date the device sends for a new meeting task. */
  createDate: text,
  cagentGuid: text,
  isRecAcc: flag,
  /** Code of a `TaskMeetingTheme` member ("1" to "6"). */
  meetingTheme: text,
  /** Code of a `TaskMeetingType` member ("1" to "6"). */
  meetingType: text,
  taskCpi: listOf<TaskCpiInputEntity>(),
  cntctPrsn: listOf<TaskCntctPrsnInputEntity>(),
  auctionId: text,
};

export type TaskInputEntityCommonFields = FieldsOf<typeof commonFields>;
export type TaskProjectInputEntityFields = FieldsOf<typeof projectFields>;
export type TaskMeetingInputEntityFields = FieldsOf<typeof meetingFields>;
export type TaskExecutionInputEntityFields = TaskInputEntityCommonFields;

export type TaskInputEntityKind = "project" | "meeting" | "execution";

type AnyTaskInputEntity = TaskProjectInputEntity | TaskMeetingInputEntity | TaskExecutionInputEntity;
type On<K extends TaskInputEntityKind, R> = HandlersOf<AnyTaskInputEntity, TaskInputEntityKind, R>[K];

/** What the device sends to create or change a task; price-matching tasks have no input. */
export abstract class TaskInputEntity extends defineUnion<
  TaskInputEntityCommonFields,
  TaskInputEntityKind,
  AnyTaskInputEntity
>("TaskInputEntity") {
  static readonly project = (fields: TaskProjectInputEntityFields) => new TaskProjectInputEntity(fields);
  static readonly meeting = (fields: TaskMeetingInputEntityFields) => new TaskMeetingInputEntity(fields);
  static readonly execution = (fields: TaskExecutionInputEntityFields) => new TaskExecutionInputEntity(fields);

  /** Calls the function of this input's variant. */
  map<R>(project: On<"project", R>, meeting: On<"meeting", R>, execution: On<"execution", R>): R {
    return this.byKind({ project, meeting, execution });
  }
}

export class TaskProjectInputEntity extends defineVariant(TaskInputEntity, "project", projectFields) {}

export class TaskMeetingInputEntity extends defineVariant(TaskInputEntity, "meeting", meetingFields) {}

export class TaskExecutionInputEntity extends defineVariant(TaskInputEntity, "execution", commonFields) {}
