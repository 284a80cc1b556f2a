import { BaseEntity } from "../../core/base_entity.ts";
import { Meta } from "../../core/meta.ts";
import { type FieldTable, type Patch, valueShape } from "../../core/value.ts";
import { TaskDocumentType, type TaskMeetingTheme, type TaskMeetingType } from "../enums/index.ts";
import type { FileEntity } from "../file/file.ts";
import type { TaskReportEntity } from "../task_report/task_report_entity.ts";
import type { TaskAccRecEntity } from "./task_acc_rec.ts";
import type { TaskAgTaskEntity } from "./task_ag_task.ts";
import { TaskAssortmentEntity } from "./task_assortment.ts";
import type { TaskCntctPrsnEntity } from "./task_cagent_prsn.ts";
import type { TaskCpiEntity } from "./task_cpi.ts";
import type { TaskRejectReasonEntity } from "./task_reject_reason.ts";

// Dates and times stay the texts in which they arrive; nothing here parses them.

/** The fields every task variant declares first, in this order. */
export interface TaskEntityCommonFields {
  readonly meta: Meta;
  readonly docNumber?: string | undefined;
  readonly executorFio?: string | undefined;
  readonly executorId?: string | undefined;
  readonly description?: string | undefined;
  readonly authorId?: string | undefined;
  readonly authorFio?: string | undefined;
  /** Due date. */
  readonly taskExecutionDate?: string | undefined;
  /** Due time. */
  readonly taskExecutionTime?: string | undefined;
  /** The backend's caption of the document kind. */
  readonly metaobjectCaption?: string | undefined;
  /** The author reviews the executor's report before the task is done. */
  readonly isNeedCheck?: boolean | undefined;
  readonly createDate?: string | undefined;
  readonly taskAgTask?: readonly TaskAgTaskEntity[] | undefined;
  readonly files?: readonly FileEntity[] | undefined;
  readonly reports?: readonly TaskReportEntity[] | undefined;
  readonly rejectReasons?: readonly TaskRejectReasonEntity[] | undefined;
  readonly isSubtask?: boolean | undefined;
  /** Key of the parent task of a subtask. */
  readonly parentId?: string | undefined;
  readonly parentTaskExecutionDate?: string | undefined;
  readonly parentTaskExecutionTime?: string | undefined;
}

export interface TaskProjectEntityFields extends TaskEntityCommonFields {
  readonly taskCpi?: readonly TaskCpiEntity[] | undefined;
}

export interface TaskMeetingEntityFields extends TaskEntityCommonFields {
  readonly cntctPrsn?: readonly TaskCntctPrsnEntity[] | undefined;
  /** Absent when the backend's code matches no member. */
  readonly meetingTheme?: TaskMeetingTheme | undefined;
  /** The meeting covers the counterparty's receivables. */
  readonly isRecAcc?: boolean | undefined;
  /** Absent when the backend's code matches no member. */
  readonly meetingType?: TaskMeetingType | undefined;
  readonly taskCpi?: readonly TaskCpiEntity[] | undefined;
  readonly cagentName?: string | undefined;
  readonly cagentGuid?: string | undefined;
  readonly taskAccRec?: readonly TaskAccRecEntity[] | undefined;
  /** Number of a linked auction. */
  readonly auctionCode?: string | undefined;
  /** Key of a linked auction. */
  readonly auctionId?: string | undefined;
}

export type TaskExecutionEntityFields = TaskEntityCommonFields;

export interface TaskPriceMatchingEntityFields extends TaskEntityCommonFields {
  /** Initial maximum contract price of the procurement. */
  readonly icp?: string | undefined;
  /** Counterparty (customer) name. */
  readonly cagent?: string | undefined;
  /** Sum at the regional price. */
  readonly rcSumm?: string | undefined;
  /** Date of the auction. */
  readonly eventDate?: string | undefined;
  /** Mark-up over the regional price. */
  readonly rcOverprice?: string | undefined;
  readonly auctionCode?: string | undefined;
  /** Number of the procurement notice. */
  readonly noticeNumber?: string | undefined;
  /** Pricing region. */
  readonly regionPriceName?: string | undefined;
  /** Manager's comment. */
  readonly descriptionManager?: string | undefined;
  /** Closing date for applications. */
  readonly requestDeadlineDate?: string | undefined;
  readonly taskAssortmentList?: readonly TaskAssortmentEntity[] | undefined;
}

export type TaskEntityKind = "project" | "meeting" | "execution" | "priceMatching";

const commonFields: FieldTable<TaskEntityCommonFields> = {
  meta: true,
  docNumber: true,
  executorFio: true,
  executorId: true,
  description: true,
  authorId: true,
  authorFio: true,
  taskExecutionDate: true,
  taskExecutionTime: true,
  metaobjectCaption: true,
  isNeedCheck: true,
  createDate: true,
  taskAgTask: true,
  files: true,
  reports: true,
  rejectReasons: true,
  isSubtask: true,
  parentId: true,
  parentTaskExecutionDate: true,
  parentTaskExecutionTime: true,
};

const projectShape = valueShape<TaskProjectEntityFields>("TaskEntity.project", { ...commonFields, taskCpi: true });

const meetingShape = valueShape<TaskMeetingEntityFields>("TaskEntity.meeting", {
  ...commonFields,
  cntctPrsn: true,
  meetingTheme: true,
  isRecAcc: true,
  meetingType: true,
  taskCpi: true,
  cagentName: true,
  cagentGuid: true,
  taskAccRec: true,
  auctionCode: true,
  auctionId: true,
});

const executionShape = valueShape<TaskExecutionEntityFields>("TaskEntity.execution", commonFields);

const priceMatchingShape = valueShape<TaskPriceMatchingEntityFields>("TaskEntity.priceMatching", {
  ...commonFields,
  icp: true,
  cagent: true,
  rcSumm: true,
  eventDate: true,
  rcOverprice: true,
  auctionCode: true,
  noticeNumber: true,
  regionPriceName: true,
  descriptionManager: true,
  requestDeadlineDate: true,
  taskAssortmentList: true,
});

const documentTypes: ReadonlyMap<string, TaskDocumentType> = new Map([
  ["VASK_TASK_PROJECT", TaskDocumentType.project],
  ["VASK_TASK_MEETING", TaskDocumentType.meeting],
  ["VASK_TASK_EXECUTION", TaskDocumentType.execution],
  ["VASK_TASK_PRICE_MATCHING", TaskDocumentType.priceMatching],
]);

/** A task: a project, a meeting, an execution task or a price-matching request. */
export abstract class TaskEntity extends BaseEntity implements TaskEntityCommonFields {
  abstract readonly kind: TaskEntityKind;
  readonly docNumber?: string | undefined;
  readonly executorFio?: string | undefined;
  readonly executorId?: string | undefined;
  readonly description?: string | undefined;
  readonly authorId?: string | undefined;
  readonly authorFio?: string | undefined;
  readonly taskExecutionDate?: string | undefined;
  readonly taskExecutionTime?: string | undefined;
  readonly metaobjectCaption?: string | undefined;
  readonly isNeedCheck?: boolean | undefined;
  readonly createDate?: string | undefined;
  readonly taskAgTask?: readonly TaskAgTaskEntity[] | undefined;
  readonly files?: readonly FileEntity[] | undefined;
  readonly reports?: readonly TaskReportEntity[] | undefined;
  readonly rejectReasons?: readonly TaskRejectReasonEntity[] | undefined;
  readonly isSubtask?: boolean | undefined;
  readonly parentId?: string | undefined;
  readonly parentTaskExecutionDate?: string | undefined;
  readonly parentTaskExecutionTime?: string | undefined;

  static project(fields: TaskProjectEntityFields): TaskProjectEntity {
    return new TaskProjectEntity(fields);
  }

  static meeting(fields: TaskMeetingEntityFields): TaskMeetingEntity {
    return new TaskMeetingEntity(fields);
  }

  static execution(fields: TaskExecutionEntityFields): TaskExecutionEntity {
    return new TaskExecutionEntity(fields);
  }

  static priceMatching(fields: TaskPriceMatchingEntityFields): TaskPriceMatchingEntity {
    return new TaskPriceMatchingEntity(fields);
  }

  /** The key of `meta`. */
  get id(): string {
    return this.meta.key;
  }

  /** The kind named by the backend type in `meta` (exact text), whatever the variant. */
  get documentType(): TaskDocumentType | undefined {
    return documentTypes.get(this.meta.type);
  }

  /** A copy of the same variant; a field named in the patch is replaced, also by an absent value. */
  abstract copyWith(patch: Patch<TaskEntityCommonFields>): TaskEntity;

  /** Calls the function of this task's variant. */
  abstract map<R>(
    project: (task: TaskProjectEntity) => R,
    meeting: (task: TaskMeetingEntity) => R,
    execution: (task: TaskExecutionEntity) => R,
    priceMatching: (task: TaskPriceMatchingEntity) => R,
  ): R;

  abstract equals(other: unknown): boolean;
}

export class TaskProjectEntity extends TaskEntity implements TaskProjectEntityFields {
  static readonly typeName = "TaskProjectEntity";
  readonly kind = "project";
  readonly taskCpi?: readonly TaskCpiEntity[] | undefined;

  constructor(fields: TaskProjectEntityFields) {
    super(fields);
    projectShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskProjectEntityFields>): TaskProjectEntity {
    return new TaskProjectEntity(projectShape.copy(this, patch));
  }

  map<R>(
    project: (task: TaskProjectEntity) => R,
    _meeting: (task: TaskMeetingEntity) => R,
    _execution: (task: TaskExecutionEntity) => R,
    _priceMatching: (task: TaskPriceMatchingEntity) => R,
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

export class TaskMeetingEntity extends TaskEntity implements TaskMeetingEntityFields {
  static readonly typeName = "TaskMeetingEntity";
  readonly kind = "meeting";
  readonly cntctPrsn?: readonly TaskCntctPrsnEntity[] | undefined;
  readonly meetingTheme?: TaskMeetingTheme | undefined;
  readonly isRecAcc?: boolean | undefined;
  readonly meetingType?: TaskMeetingType | undefined;
  readonly taskCpi?: readonly TaskCpiEntity[] | undefined;
  readonly cagentName?: string | undefined;
  readonly cagentGuid?: string | undefined;
  readonly taskAccRec?: readonly TaskAccRecEntity[] | undefined;
  readonly auctionCode?: string | undefined;
  readonly auctionId?: string | undefined;

  constructor(fields: TaskMeetingEntityFields) {
    super(fields);
    meetingShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskMeetingEntityFields>): TaskMeetingEntity {
    return new TaskMeetingEntity(meetingShape.copy(this, patch));
  }

  map<R>(
    _project: (task: TaskProjectEntity) => R,
    meeting: (task: TaskMeetingEntity) => R,
    _execution: (task: TaskExecutionEntity) => R,
    _priceMatching: (task: TaskPriceMatchingEntity) => R,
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

export class TaskExecutionEntity extends TaskEntity implements TaskExecutionEntityFields {
  static readonly typeName = "TaskExecutionEntity";
  readonly kind = "execution";

  constructor(fields: TaskExecutionEntityFields) {
    super(fields);
    executionShape.assign(this, fields);
  }

  copyWith(patch: Patch<TaskExecutionEntityFields>): TaskExecutionEntity {
    return new TaskExecutionEntity(executionShape.copy(this, patch));
  }

  map<R>(
    _project: (task: TaskProjectEntity) => R,
    _meeting: (task: TaskMeetingEntity) => R,
    execution: (task: TaskExecutionEntity) => R,
    _priceMatching: (task: TaskPriceMatchingEntity) => R,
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

export class TaskPriceMatchingEntity extends TaskEntity implements TaskPriceMatchingEntityFields {
  static readonly typeName = "TaskPriceMatchingEntity";
  readonly kind = "priceMatching";
  readonly icp?: string | undefined;
  readonly cagent?: string | undefined;
  readonly rcSumm?: string | undefined;
  readonly eventDate?: string | undefined;
  readonly rcOverprice?: string | undefined;
  readonly auctionCode?: string | undefined;
  readonly noticeNumber?: string | undefined;
  readonly regionPriceName?: string | undefined;
  readonly descriptionManager?: string | undefined;
  readonly requestDeadlineDate?: string | undefined;
  readonly taskAssortmentList?: readonly TaskAssortmentEntity[] | undefined;

  constructor(fields: TaskPriceMatchingEntityFields) {
    super(fields);
    priceMatchingShape.assign(this, fields);
  }

  /**
   * The stand-in opened from an auction before any request exists: empty key and type, not editable,
   * one empty assortment row, every other field absent.
   */
  static placeholder(): TaskPriceMatchingEntity {
    return new TaskPriceMatchingEntity({
      meta: new Meta({ key: "", type: "", editable: false }),
      taskAssortmentList: [new TaskAssortmentEntity()],
    });
  }

  copyWith(patch: Patch<TaskPriceMatchingEntityFields>): TaskPriceMatchingEntity {
    return new TaskPriceMatchingEntity(priceMatchingShape.copy(this, patch));
  }

  map<R>(
    _project: (task: TaskProjectEntity) => R,
    _meeting: (task: TaskMeetingEntity) => R,
    _execution: (task: TaskExecutionEntity) => R,
    priceMatching: (task: TaskPriceMatchingEntity) => R,
  ): R {
    return priceMatching(this);
  }

  equals(other: unknown): boolean {
    return priceMatchingShape.equals(this, other);
  }

  override toString(): string {
    return priceMatchingShape.toText(this);
  }
}
