import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { type FieldTable, type Patch, valueShape } from "../../core/value.ts";
import {
  type TaskMeetingResult,
  type TaskMeetingTheme,
  type TaskMeetingType,
  TaskReportDocumentType,
  type TaskState,
} from "../enums/index.ts";
import type { FileEntity } from "../file/file.ts";
import type { TaskAccRecEntity } from "../task/task_acc_rec.ts";
import type { TaskCntctPrsnEntity } from "../task/task_cagent_prsn.ts";
import type { TaskCpiEntity } from "../task/task_cpi.ts";
import type { TaskExecutionEntity, TaskMeetingEntity, TaskProjectEntity } from "../task/task_entity.ts";
import type { TaskAgReportEntity } from "./task_ag_report.ts";

// Texts hold exactly what the backend or the local store delivered: dates, times, coordinates and the
// device-time flags of a meeting report are not parsed here.

/** The fields every report variant declares first, in this order. */
export interface TaskReportEntityCommonFields {
  readonly meta: Meta;
  readonly taskId?: string | undefined;
  readonly taskDocNumber?: string | undefined;
  readonly taskCreateDate?: string | undefined;
  readonly taskIsNeedCheck?: boolean | undefined;
  readonly taskExecutionTime?: string | undefined;
  readonly taskExecutionDate?: string | undefined;
  readonly authorId?: string | undefined;
  readonly authorFio?: string | undefined;
  readonly description?: string | undefined;
  /** Caption of the report's object kind (lower case after "meta", unlike the task's field). */
  readonly metaobjectcaption?: string | undefined;
  readonly docNumber?: string | undefined;
  readonly docstatuscaption?: string | undefined;
  readonly reportCreateDate?: string | undefined;
  /** The task has additional goals, whose results the report records. */
  readonly isAdditionalGoals?: boolean | undefined;
  readonly files?: readonly FileEntity[] | undefined;
}

export interface TaskReportProjectEntityFields extends TaskReportEntityCommonFields {
  /** The project task the report is on, when delivered with it. */
  readonly task?: TaskProjectEntity | undefined;
  readonly taskAgReport?: readonly TaskAgReportEntity[] | undefined;
  readonly taskCpi?: readonly TaskCpiEntity[] | undefined;
}

export interface TaskReportMeetingEntityFields extends TaskReportEntityCommonFields {
  readonly endTime?: string | undefined;
  readonly beginTime?: string | undefined;
  readonly cagentGuid?: string | undefined;
  readonly cagentName?: string | undefined;
  /** Key of the meeting mark the report is linked to. */
  readonly markId?: string | undefined;
  readonly markNumber?: string | undefined;
  readonly orderNumber?: string | undefined;
  readonly meetingType?: TaskMeetingType | undefined;
  readonly endLatitude?: string | undefined;
  readonly meetingTheme?: TaskMeetingTheme | undefined;
  readonly meetingResult?: TaskMeetingResult | undefined;
  readonly beginLatitude?: string | undefined;
  readonly endLongitude?: string | undefined;
  readonly beginLongitude?: string | undefined;
  /** "true" or "false" as delivered: the end time was taken from the device's clock. */
  readonly endDeviceTime?: string | undefined;
  readonly cagentPrsnGuid?: string | undefined;
  /** "true" or "false" as delivered: the begin time was taken from the device's clock. */
  readonly beginDeviceTime?: string | undefined;
  readonly task?: TaskMeetingEntity | undefined;
  readonly taskAgReport?: readonly TaskAgReportEntity[] | undefined;
  readonly taskCpi?: readonly TaskCpiEntity[] | undefined;
  readonly taskAccRec?: readonly TaskAccRecEntity[] | undefined;
  readonly cntctPrsn?: readonly TaskCntctPrsnEntity[] | undefined;
}

export interface TaskReportExecutionEntityFields extends TaskReportEntityCommonFields {
  readonly taskState?: TaskState | undefined;
  readonly cagentGuid?: string | undefined;
  readonly cagentName?: string | undefined;
  readonly task?: TaskExecutionEntity | undefined;
  readonly taskAgReport?: readonly TaskAgReportEntity[] | undefined;
}

export type TaskReportEntityKind = "project" | "meeting" | "execution";

const commonFields: FieldTable<TaskReportEntityCommonFields> = {
  meta: true,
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

const projectShape = valueShape<TaskReportProjectEntityFields>("TaskReportEntity.project", {
  ...commonFields,
  task: true,
  taskAgReport: true,
  taskCpi: true,
});

const meetingShape = valueShape<TaskReportMeetingEntityFields>("TaskReportEntity.meeting", {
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
  task: true,
  taskAgReport: true,
  taskCpi: true,
  taskAccRec: true,
  cntctPrsn: true,
});

const executionShape = valueShape<TaskReportExecutionEntityFields>("TaskReportEntity.execution", {
  ...commonFields,
  taskState: true,
  cagentGuid: true,
  cagentName: true,
  task: true,
  taskAgReport: true,
});

const documentTypes: ReadonlyMap<string, TaskReportDocumentType> = new Map([
  ["VASK_TASK_REPORT_PROJECT", TaskReportDocumentType.project],
  ["VASK_TASK_REPORT_MEETING", TaskReportDocumentType.meeting],
  ["VASK_TASK_REPORT_EXECUTION", TaskReportDocumentType.execution],
]);

/** A stored report on a task: a project, meeting or execution report. */
export abstract class TaskReportEntity extends BaseEntity implements TaskReportEntityCommonFields {
  abstract readonly kind: TaskReportEntityKind;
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
  readonly reportCreateDate?: string | undefined;
  readonly isAdditionalGoals?: boolean | undefined;
  readonly files?: readonly FileEntity[] | undefined;

  static project(fields: TaskReportProjectEntityFields): TaskReportProjectEntity {
    return new TaskReportProjectEntity(fields);
  }

  static meeting(fields: TaskReportMeetingEntityFields): TaskReportMeetingEntity {
    return new TaskReportMeetingEntity(fields);
  }

  static execution(fields: TaskReportExecutionEntityFields): TaskReportExecutionEntity {
    return new TaskReportExecutionEntity(fields);
  }

  /** The key of `meta`; the empty text for a report created offline and not yet uploaded. */
  get id(): string {
    return this.meta.key;
  }

  /** The kind named by the backend type in `meta` (exact text), whatever the variant. */
  get documentType(): TaskReportDocumentType | undefined {
    return documentTypes.get(this.meta.type);
  }

  /** A copy of the same variant; a field named in the patch is replaced, also by an absent value. */
  abstract copyWith(patch: Patch<TaskReportEntityCommonFields>): TaskReportEntity;

  /** Calls the function of this report's variant. */
  abstract map<R>(
    project: (report: TaskReportProjectEntity) => R,
    meeting: (report: TaskReportMeetingEntity) => R,
    execution: (report: TaskReportExecutionEntity) => R,
  ): R;

  abstract equals(other: unknown): boolean;
}

export class TaskReportProjectEntity extends TaskReportEntity implements TaskReportProjectEntityFields {
  static readonly typeName = "TaskReportProjectEntity";
  readonly kind = "project";
  readonly task?: TaskProjectEntity | undefined;
  readonly taskAgReport?: readonly TaskAgReportEntity[] | undefined;
  readonly taskCpi?: readonly TaskCpiEntity[] | undefined;

  constructor(fields: TaskReportProjectEntityFields) {
    super(fields);
    projectShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskReportProjectEntityFields>): TaskReportProjectEntity {
    return new TaskReportProjectEntity(projectShape.copy(this, patch));
  }

  map<R>(
    project: (report: TaskReportProjectEntity) => R,
    _meeting: (report: TaskReportMeetingEntity) => R,
    _execution: (report: TaskReportExecutionEntity) => R,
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

export class TaskReportMeetingEntity extends TaskReportEntity implements TaskReportMeetingEntityFields {
  static readonly typeName = "TaskReportMeetingEntity";
  readonly kind = "meeting";
  readonly endTime?: string | undefined;
  readonly beginTime?: string | undefined;
  readonly cagentGuid?: string | undefined;
  readonly cagentName?: string | undefined;
  readonly markId?: string | undefined;
  readonly markNumber?: string | undefined;
  readonly orderNumber?: string | undefined;
  readonly meetingType?: TaskMeetingType | undefined;
  readonly endLatitude?: string | undefined;
  readonly meetingTheme?: TaskMeetingTheme | undefined;
  readonly meetingResult?: TaskMeetingResult | undefined;
  readonly beginLatitude?: string | undefined;
  readonly endLongitude?: string | undefined;
  readonly beginLongitude?: string | undefined;
  readonly endDeviceTime?: string | undefined;
  readonly cagentPrsnGuid?: string | undefined;
  readonly beginDeviceTime?: string | undefined;
  readonly task?: TaskMeetingEntity | undefined;
  readonly taskAgReport?: readonly TaskAgReportEntity[] | undefined;
  readonly taskCpi?: readonly TaskCpiEntity[] | undefined;
  readonly taskAccRec?: readonly TaskAccRecEntity[] | undefined;
  readonly cntctPrsn?: readonly TaskCntctPrsnEntity[] | undefined;

  constructor(fields: TaskReportMeetingEntityFields) {
    super(fields);
    meetingShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskReportMeetingEntityFields>): TaskReportMeetingEntity {
    return new TaskReportMeetingEntity(meetingShape.copy(this, patch));
  }

  map<R>(
    _project: (report: TaskReportProjectEntity) => R,
    meeting: (report: TaskReportMeetingEntity) => R,
    _execution: (report: TaskReportExecutionEntity) => R,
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

export class TaskReportExecutionEntity extends TaskReportEntity implements TaskReportExecutionEntityFields {
  static readonly typeName = "TaskReportExecutionEntity";
  readonly kind = "execution";
  readonly taskState?: TaskState | undefined;
  readonly cagentGuid?: string | undefined;
  readonly cagentName?: string | undefined;
  readonly task?: TaskExecutionEntity | undefined;
  readonly taskAgReport?: readonly TaskAgReportEntity[] | undefined;

  constructor(fields: TaskReportExecutionEntityFields) {
    super(fields);
    executionShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskReportExecutionEntityFields>): TaskReportExecutionEntity {
    return new TaskReportExecutionEntity(executionShape.copy(this, patch));
  }

  map<R>(
    _project: (report: TaskReportProjectEntity) => R,
    _meeting: (report: TaskReportMeetingEntity) => R,
    execution: (report: TaskReportExecutionEntity) => R,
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
