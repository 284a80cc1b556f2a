import {
  byKind,
  type FieldsOf,
  flag,
  listOf,
  recordShape,
  text,
  unionBase,
  variantClass,
} from "../../core/field_table.ts";
import type { Patch } from "../../core/value.ts";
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

const projectShape = recordShape<TaskProjectInputEntityFields>("TaskInputEntity.project", projectFields);
const meetingShape = recordShape<TaskMeetingInputEntityFields>("TaskInputEntity.meeting", meetingFields);
const executionShape = recordShape<TaskExecutionInputEntityFields>("TaskInputEntity.execution", commonFields);

type AnyTaskInputEntity = TaskProjectInputEntity | TaskMeetingInputEntity | TaskExecutionInputEntity;

/** What the device sends to create or change a task; price-matching tasks have no input. */
export abstract class TaskInputEntity extends unionBase<TaskInputEntityCommonFields>() {
  abstract readonly kind: TaskInputEntityKind;

  static project(fields: TaskProjectInputEntityFields): TaskProjectInputEntity {
    return new TaskProjectInputEntity(fields);
  }

  static meeting(fields: TaskMeetingInputEntityFields): TaskMeetingInputEntity {
    return new TaskMeetingInputEntity(fields);
  }

  static execution(fields: TaskExecutionInputEntityFields): TaskExecutionInputEntity {
    return new TaskExecutionInputEntity(fields);
  }

  /** A copy of the same variant; a field named in the patch is replaced, also by an absent value. */
  abstract copyWith(patch: Patch<TaskInputEntityCommonFields>): TaskInputEntity;

  /** Calls the function of this input's variant. */
  map<R>(
    project: (input: TaskProjectInputEntity) => R,
    meeting: (input: TaskMeetingInputEntity) => R,
    execution: (input: TaskExecutionInputEntity) => R,
  ): R {
    return byKind(this as AnyTaskInputEntity, { project, meeting, execution });
  }

  abstract equals(other: unknown): boolean;
}

export class TaskProjectInputEntity extends variantClass(TaskInputEntity, projectShape) {
  static readonly typeName = "TaskProjectInputEntity";
  override readonly kind = "project";
}

export class TaskMeetingInputEntity extends variantClass(TaskInputEntity, meetingShape) {
  static readonly typeName = "TaskMeetingInputEntity";
  override readonly kind = "meeting";
}

export class TaskExecutionInputEntity extends variantClass(TaskInputEntity, executionShape) {
  static readonly typeName = "TaskExecutionInputEntity";
  override readonly kind = "execution";
}
