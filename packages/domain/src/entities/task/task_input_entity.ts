import { type FieldsOf, flag, listOf, text } from "../../core/field_table.ts";
import { defineUnion, defineVariant } from "../../core/value_union.ts";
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

export type TaskInputEntityCommonFields = FieldsOf<typeof commonFields>;
export type TaskExecutionInputEntityFields = TaskInputEntityCommonFields;

const kinds = ["project", "meeting", "execution"] as const;
export type TaskInputEntityKind = (typeof kinds)[number];

type AnyTaskInputEntity = TaskProjectInputEntity | TaskMeetingInputEntity | TaskExecutionInputEntity;

/** What the device sends to create or change a task; price-matching tasks have no input. */
export abstract class TaskInputEntity extends defineUnion<
  TaskInputEntityCommonFields,
  typeof kinds,
  AnyTaskInputEntity
>("TaskInputEntity", kinds) {
  static readonly project = (fields: TaskProjectInputEntityFields) => new TaskProjectInputEntity(fields);
  static readonly meeting = (fields: TaskMeetingInputEntityFields) => new TaskMeetingInputEntity(fields);
  static readonly execution = (fields: TaskExecutionInputEntityFields) => new TaskExecutionInputEntity(fields);
}

const projectFields = { ...commonFields, taskCpi: listOf<TaskCpiInputEntity>() };

export type TaskProjectInputEntityFields = FieldsOf<typeof projectFields>;

/** The input of a project task: the shared fields and its products. */
export class TaskProjectInputEntity extends defineVariant(TaskInputEntity, "project", projectFields) {}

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

export type TaskMeetingInputEntityFields = FieldsOf<typeof meetingFields>;

/** The input of a meeting task, with its counterparty, coded choices and contact persons. */
export class TaskMeetingInputEntity extends defineVariant(TaskInputEntity, "meeting", meetingFields) {}

/** The input of an execution task: the shared fields alone. */
export class TaskExecutionInputEntity extends defineVariant(TaskInputEntity, "execution", commonFields) {}
