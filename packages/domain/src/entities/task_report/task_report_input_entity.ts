import type { DateTime } from "../../core/date_time.ts";
import { type FieldTable, type Patch, valueShape } from "../../core/value.ts";
import type { FileInputEntity } from "../file/file.ts";
import type { TaskCntctPrsnInputEntity } from "../task/task_cagent_prsn.ts";
import type { TaskCpiInputEntity } from "../task/task_cpi.ts";
import type { TaskAgReportInputEntity } from "./task_ag_report.ts";

// Unlike a stored report, an input holds date-times as values, coordinates as numbers and coded
// choices (meeting type, theme, result, task state) as their code texts.

/** The fields every report input variant declares first, in this order. */
export interface TaskReportInputEntityCommonFields {
  readonly taskId?: string | undefined;
  readonly taskDocNumber?: string | undefined;
  readonly taskCreateDate?: string | undefined;
  readonly taskIsNeedCheck?: boolean | undefined;
  readonly taskExecutionTime?: string | undefined;
  readonly taskExecutionDate?: string | undefined;
  readonly authorId?: string | undefined;
  readonly authorFio?: string | undefined;
  readonly description?: string | undefined;
  readonly metaobjectcaption?: string | undefined;
  readonly docNumber?: string | undefined;
  readonly docstatuscaption?: string | undefined;
  readonly reportCreateDate?: DateTime | undefined;
  readonly isAdditionalGoals?: boolean | undefined;
  readonly files?: readonly FileInputEntity[] | undefined;
}

export interface TaskReportProjectInputEntityFields extends TaskReportInputEntityCommonFields {
  readonly taskAgReports?: readonly TaskAgReportInputEntity[] | undefined;
  readonly taskCpi?: readonly TaskCpiInputEntity[] | undefined;
}

export interface TaskReportMeetingInputEntityFields extends TaskReportInputEntityCommonFields {
  readonly endTime?: DateTime | undefined;
  readonly beginTime?: DateTime | undefined;
  readonly cagentGuid?: string | undefined;
  readonly cagentName?: string | undefined;
  readonly markId?: string | undefined;
  readonly markNumber?: string | undefined;
  readonly orderNumber?: string | undefined;
  /** Code of a `TaskMeetingType` member. */
  readonly meetingType?: string | undefined;
  readonly endLatitude?: number | undefined;
  /** Code of a `TaskMeetingTheme` member. */
  readonly meetingTheme?: string | undefined;
  /** Code of a `TaskMeetingResult` member. */
  readonly meetingResult?: string | undefined;
  readonly beginLatitude?: number | undefined;
  readonly endLongitude?: number | undefined;
  readonly beginLongitude?: number | undefined;
  readonly endDeviceTime?: DateTime | undefined;
  readonly cagentPrsnGuid?: string | undefined;
  readonly beginDeviceTime?: DateTime | undefined;
  readonly taskAgReports?: readonly TaskAgReportInputEntity[] | undefined;
  readonly cntctPrsn?: readonly TaskCntctPrsnInputEntity[] | undefined;
  readonly taskCpi?: readonly TaskCpiInputEntity[] | undefined;
}

export interface TaskReportExecutionInputEntityFields extends TaskReportInputEntityCommonFields {
  /** Code of a `TaskState` member. */
  readonly taskState?: string | undefined;
  readonly taskAgReports?: readonly TaskAgReportInputEntity[] | undefined;
}

export type TaskReportInputEntityKind = "project" | "meeting" | "execution";

const commonFields: FieldTable<TaskReportInputEntityCommonFields> = {
  taskId: true,
  taskDocNumber: true,
  taskCreateDate: true,
  taskIsNeedCheck: true,
  taskExecutionTime: true,
  taskExecutionDate: true,
  authorId: true,
  authorFio: true,
  description: true,
  metaobjectcaption: true,
  docNumber: true,
  docstatuscaption: true,
  reportCreateDate: true,
  isAdditionalGoals: true,
  files: true,
};

const projectShape = valueShape<TaskReportProjectInputEntityFields>("TaskReportInputEntity.project", {
  ...commonFields,
  taskAgReports: true,
  taskCpi: true,
});

const meetingShape = valueShape<TaskReportMeetingInputEntityFields>("TaskReportInputEntity.meeting", {
  ...commonFields,
  endTime: true,
  beginTime: true,
  cagentGuid: true,
  cagentName: true,
  markId: true,
  markNumber: true,
  orderNumber: true,
  meetingType: true,
  endLatitude: true,
  meetingTheme: true,
  meetingResult: true,
  beginLatitude: true,
  endLongitude: true,
  beginLongitude: true,
  endDeviceTime: true,
  cagentPrsnGuid: true,
  beginDeviceTime: true,
  taskAgReports: true,
  cntctPrsn: true,
  taskCpi: true,
});

const executionShape = valueShape<TaskReportExecutionInputEntityFields>("TaskReportInputEntity.execution", {
  ...commonFields,
  taskState: true,
  taskAgReports: true,
});

/** The content of a task report as the user enters it, sent to create or update a report. */
export abstract class TaskReportInputEntity implements TaskReportInputEntityCommonFields {
  abstract readonly kind: TaskReportInputEntityKind;
  readonly taskId?: string | undefined;
  readonly taskDocNumber?: string | undefined;
  readonly taskCreateDate?: string | undefined;
  readonly taskIsNeedCheck?: boolean | undefined;
  readonly taskExecutionTime?: string | undefined;
  readonly taskExecutionDate?: string | undefined;
  readonly authorId?: string | undefined;
  readonly authorFio?: string | undefined;
  readonly description?: string | undefined;
  readonly metaobjectcaption?: string | undefined;
  readonly docNumber?: string | undefined;
  readonly docstatuscaption?: string | undefined;
  readonly reportCreateDate?: DateTime | undefined;
  readonly isAdditionalGoals?: boolean | undefined;
  readonly files?: readonly FileInputEntity[] | undefined;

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
  abstract map<R>(
    project: (input: TaskReportProjectInputEntity) => R,
    meeting: (input: TaskReportMeetingInputEntity) => R,
    execution: (input: TaskReportExecutionInputEntity) => R,
  ): R;

  abstract equals(other: unknown): boolean;
}

export class TaskReportProjectInputEntity extends TaskReportInputEntity implements TaskReportProjectInputEntityFields {
  static readonly typeName = "TaskReportProjectInputEntity";
  readonly kind = "project";
  readonly taskAgReports?: readonly TaskAgReportInputEntity[] | undefined;
  readonly taskCpi?: readonly TaskCpiInputEntity[] | undefined;

  constructor(fields: TaskReportProjectInputEntityFields) {
    super();
    projectShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskReportProjectInputEntityFields>): TaskReportProjectInputEntity {
    return new TaskReportProjectInputEntity(projectShape.copy(this, patch));
  }

  map<R>(
    project: (input: TaskReportProjectInputEntity) => R,
    _meeting: (input: TaskReportMeetingInputEntity) => R,
    _execution: (input: TaskReportExecutionInputEntity) => R,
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

export class TaskReportMeetingInputEntity extends TaskReportInputEntity implements TaskReportMeetingInputEntityFields {
  static readonly typeName = "TaskReportMeetingInputEntity";
  readonly kind = "meeting";
  readonly endTime?: DateTime | undefined;
  readonly beginTime?: DateTime | undefined;
  readonly cagentGuid?: string | undefined;
  readonly cagentName?: string | undefined;
  readonly markId?: string | undefined;
  readonly markNumber?: string | undefined;
  readonly orderNumber?: string | undefined;
  readonly meetingType?: string | undefined;
  readonly endLatitude?: number | undefined;
  readonly meetingTheme?: string | undefined;
  readonly meetingResult?: string | undefined;
  readonly beginLatitude?: number | undefined;
  readonly endLongitude?: number | undefined;
  readonly beginLongitude?: number | undefined;
  readonly endDeviceTime?: DateTime | undefined;
  readonly cagentPrsnGuid?: string | undefined;
  readonly beginDeviceTime?: DateTime | undefined;
  readonly taskAgReports?: readonly TaskAgReportInputEntity[] | undefined;
  readonly cntctPrsn?: readonly TaskCntctPrsnInputEntity[] | undefined;
  readonly taskCpi?: readonly TaskCpiInputEntity[] | undefined;

  constructor(fields: TaskReportMeetingInputEntityFields) {
    super();
    meetingShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskReportMeetingInputEntityFields>): TaskReportMeetingInputEntity {
    return new TaskReportMeetingInputEntity(meetingShape.copy(this, patch));
  }

  map<R>(
    _project: (input: TaskReportProjectInputEntity) => R,
    meeting: (input: TaskReportMeetingInputEntity) => R,
    _execution: (input: TaskReportExecutionInputEntity) => R,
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

export class TaskReportExecutionInputEntity
  extends TaskReportInputEntity
  implements TaskReportExecutionInputEntityFields
{
  static readonly typeName = "TaskReportExecutionInputEntity";
  readonly kind = "execution";
  readonly taskState?: string | undefined;
  readonly taskAgReports?: readonly TaskAgReportInputEntity[] | undefined;

  constructor(fields: TaskReportExecutionInputEntityFields) {
    super();
    executionShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskReportExecutionInputEntityFields>): TaskReportExecutionInputEntity {
    return new TaskReportExecutionInputEntity(executionShape.copy(this, patch));
  }

  map<R>(
    _project: (input: TaskReportProjectInputEntity) => R,
    _meeting: (input: TaskReportMeetingInputEntity) => R,
    execution: (input: TaskReportExecutionInputEntity) => R,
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
