import { type FieldTable, type Patch, valueShape } from "../../core/value.ts";
import type { FileInputEntity } from "../file/file.ts";
import type { TaskAgTaskInputEntity } from "./task_ag_task.ts";
import type { TaskCntctPrsnInputEntity } from "./task_cagent_prsn.ts";
import type { TaskCpiInputEntity } from "./task_cpi.ts";

/** The fields every task input variant declares first, in this order. */
export interface TaskInputEntityCommonFields {
  readonly authorId?: string | undefined;
  readonly executorId?: string | undefined;
  readonly description?: string | undefined;
  readonly docNumber?: string | undefined;
  readonly taskExecutionDate?: string | undefined;
  readonly taskExecutionTime?: string | undefined;
  readonly taskAgTask?: readonly TaskAgTaskInputEntity[] | undefined;
  readonly files?: readonly FileInputEntity[] | undefined;
  readonly isNeedCheck?: boolean | undefined;
  readonly isSubtask?: boolean | undefined;
  readonly parentId?: string | undefined;
  readonly parentTaskExecutionDate?: string | undefined;
  readonly parentTaskExecutionTime?: string | undefined;
}

export interface TaskProjectInputEntityFields extends TaskInputEntityCommonFields {
  readonly taskCpi?: readonly TaskCpiInputEntity[] | undefined;
}

export interface TaskMeetingInputEntityFields extends TaskInputEntityCommonFields {
  /** The creation date the device sends for a new meeting task. */
  readonly createDate?: string | undefined;
  readonly cagentGuid?: string | undefined;
  readonly isRecAcc?: boolean | undefined;
  /** Code of a `TaskMeetingTheme` member ("1" to "6"). */
  readonly meetingTheme?: string | undefined;
  /** Code of a `TaskMeetingType` member ("1" to "6"). */
  readonly meetingType?: string | undefined;
  readonly taskCpi?: readonly TaskCpiInputEntity[] | undefined;
  readonly cntctPrsn?: readonly TaskCntctPrsnInputEntity[] | undefined;
  readonly auctionId?: string | undefined;
}

export type TaskExecutionInputEntityFields = TaskInputEntityCommonFields;

export type TaskInputEntityKind = "project" | "meeting" | "execution";

const commonFields: FieldTable<TaskInputEntityCommonFields> = {
  authorId: true,
  executorId: true,
  description: true,
  docNumber: true,
  taskExecutionDate: true,
  taskExecutionTime: true,
  taskAgTask: true,
  files: true,
  isNeedCheck: true,
  isSubtask: true,
  parentId: true,
  parentTaskExecutionDate: true,
  parentTaskExecutionTime: true,
};

const projectShape = valueShape<TaskProjectInputEntityFields>("TaskInputEntity.project", {
  ...commonFields,
  taskCpi: true,
});

const meetingShape = valueShape<TaskMeetingInputEntityFields>("TaskInputEntity.meeting", {
  ...commonFields,
  createDate: true,
  cagentGuid: true,
  isRecAcc: true,
  meetingTheme: true,
  meetingType: true,
  taskCpi: true,
  cntctPrsn: true,
  auctionId: true,
});

const executionShape = valueShape<TaskExecutionInputEntityFields>("TaskInputEntity.execution", commonFields);

/** What the device sends to create or change a task; price-matching tasks have no input. */
export abstract class TaskInputEntity implements TaskInputEntityCommonFields {
  abstract readonly kind: TaskInputEntityKind;
  readonly authorId?: string | undefined;
  readonly executorId?: string | undefined;
  readonly description?: string | undefined;
  readonly docNumber?: string | undefined;
  readonly taskExecutionDate?: string | undefined;
  readonly taskExecutionTime?: string | undefined;
  readonly taskAgTask?: readonly TaskAgTaskInputEntity[] | undefined;
  readonly files?: readonly FileInputEntity[] | undefined;
  readonly isNeedCheck?: boolean | undefined;
  readonly isSubtask?: boolean | undefined;
  readonly parentId?: string | undefined;
  readonly parentTaskExecutionDate?: string | undefined;
  readonly parentTaskExecutionTime?: string | undefined;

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
  abstract map<R>(
    project: (input: TaskProjectInputEntity) => R,
    meeting: (input: TaskMeetingInputEntity) => R,
    execution: (input: TaskExecutionInputEntity) => R,
  ): R;

  abstract equals(other: unknown): boolean;
}

export class TaskProjectInputEntity extends TaskInputEntity implements TaskProjectInputEntityFields {
  static readonly typeName = "TaskProjectInputEntity";
  readonly kind = "project";
  readonly taskCpi?: readonly TaskCpiInputEntity[] | undefined;

  constructor(fields: TaskProjectInputEntityFields) {
    super();
    projectShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskProjectInputEntityFields>): TaskProjectInputEntity {
    return new TaskProjectInputEntity(projectShape.copy(this, patch));
  }

  map<R>(
    project: (input: TaskProjectInputEntity) => R,
    _meeting: (input: TaskMeetingInputEntity) => R,
    _execution: (input: TaskExecutionInputEntity) => R,
  ): R {
    return project(this);
  }

  equals(other: unknown): boolean {
    return projectShape.equals(this, other);
  }

  override toString(): string {
    return projectShape.toText(this);
  }
}

export class TaskMeetingInputEntity extends TaskInputEntity implements TaskMeetingInputEntityFields {
  static readonly typeName = "TaskMeetingInputEntity";
  readonly kind = "meeting";
  readonly createDate?: string | undefined;
  readonly cagentGuid?: string | undefined;
  readonly isRecAcc?: boolean | undefined;
  readonly meetingTheme?: string | undefined;
  readonly meetingType?: string | undefined;
  readonly taskCpi?: readonly TaskCpiInputEntity[] | undefined;
  readonly cntctPrsn?: readonly TaskCntctPrsnInputEntity[] | undefined;
  readonly auctionId?: string | undefined;

  constructor(fields: TaskMeetingInputEntityFields) {
    super();
    meetingShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskMeetingInputEntityFields>): TaskMeetingInputEntity {
    return new TaskMeetingInputEntity(meetingShape.copy(this, patch));
  }

  map<R>(
    _project: (input: TaskProjectInputEntity) => R,
    meeting: (input: TaskMeetingInputEntity) => R,
    _execution: (input: TaskExecutionInputEntity) => R,
  ): R {
    return meeting(this);
  }

  equals(other: unknown): boolean {
    return meetingShape.equals(this, other);
  }

  override toString(): string {
    return meetingShape.toText(this);
  }
}

export class TaskExecutionInputEntity extends TaskInputEntity implements TaskExecutionInputEntityFields {
  static readonly typeName = "TaskExecutionInputEntity";
  readonly kind = "execution";

  constructor(fields: TaskExecutionInputEntityFields) {
    super();
    executionShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskExecutionInputEntityFields>): TaskExecutionInputEntity {
    return new TaskExecutionInputEntity(executionShape.copy(this, patch));
  }

  map<R>(
    _project: (input: TaskProjectInputEntity) => R,
    _meeting: (input: TaskMeetingInputEntity) => R,
    execution: (input: TaskExecutionInputEntity) => R,
  ): R {
    return execution(this);
  }

  equals(other: unknown): boolean {
    return executionShape.equals(this, other);
  }

  override toString(): string {
    return executionShape.toText(this);
  }
}
