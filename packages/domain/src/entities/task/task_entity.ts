import { type FieldsOf, flag, listOf, optional, required, text } from "../../core/field_table.ts";
import { Meta } from "../../core/meta.ts";
import { defineVariant } from "../../core/value_union.ts";
import { TaskDocumentType, type TaskMeetingTheme, type TaskMeetingType } from "../enums/index.ts";
import type { FileEntity } from "../file/file.ts";
import type { TaskReportEntity } from "../task_report/task_report_entity.ts";
import { documentUnion } from "./document_union.ts";
import type { TaskAccRecEntity } from "./task_acc_rec.ts";
import type { TaskAgTaskEntity } from "./task_ag_task.ts";
import { TaskAssortmentEntity } from "./task_assortment.ts";
import type { TaskCntctPrsnEntity } from "./task_cagent_prsn.ts";
import type { TaskCpiEntity } from "./task_cpi.ts";
import type { TaskRejectReasonEntity } from "./task_reject_reason.ts";

// Dates and times stay the texts in which they arrive; nothing here parses them.

/** The fields every task variant declares first, in this order. */
const commonFields = {
  meta: required<Meta>(),
  docNumber: text,
  executorFio: text,
  executorId: text,
  description: text,
  authorId: text,
  authorFio: text,
  /** Due date. */
  taskExecutionDate: text,
  /** Due time. */
  taskExecutionTime: text,
  /** The backend's caption of the document kind. */
  metaobjectCaption: text,
  /** The author reviews the executor's report before the task is done. */
  isNeedCheck: flag,
  createDate: text,
  taskAgTask: listOf<TaskAgTaskEntity>(),
  files: listOf<FileEntity>(),
  reports: listOf<TaskReportEntity>(),
  rejectReasons: listOf<TaskRejectReasonEntity>(),
  isSubtask: flag,
  /** Key of the parent task of a subtask. */
  parentId: text,
  parentTaskExecutionDate: text,
  parentTaskExecutionTime: text,
};

export type TaskEntityCommonFields = FieldsOf<typeof commonFields>;
export type TaskExecutionEntityFields = TaskEntityCommonFields;

const kinds = ["project", "meeting", "execution", "priceMatching"] as const;
export type TaskEntityKind = (typeof kinds)[number];

const documentTypes: ReadonlyMap<string, TaskDocumentType> = new Map([
  ["VASK_TASK_PROJECT", TaskDocumentType.project],
  ["VASK_TASK_MEETING", TaskDocumentType.meeting],
  ["VASK_TASK_EXECUTION", TaskDocumentType.execution],
  ["VASK_TASK_PRICE_MATCHING", TaskDocumentType.priceMatching],
]);

type AnyTaskEntity = TaskProjectEntity | TaskMeetingEntity | TaskExecutionEntity | TaskPriceMatchingEntity;

/** A task: a project, a meeting, an execution task or a price-matching request. */
export abstract class TaskEntity extends documentUnion<
  TaskEntityCommonFields,
  typeof kinds,
  AnyTaskEntity,
  TaskDocumentType
>("TaskEntity", kinds, documentTypes) {
  static readonly project = (fields: TaskProjectEntityFields) => new TaskProjectEntity(fields);
  static readonly meeting = (fields: TaskMeetingEntityFields) => new TaskMeetingEntity(fields);
  static readonly execution = (fields: TaskExecutionEntityFields) => new TaskExecutionEntity(fields);
  static readonly priceMatching = (fields: TaskPriceMatchingEntityFields) => new TaskPriceMatchingEntity(fields);
}

const projectFields = { ...commonFields, taskCpi: listOf<TaskCpiEntity>() };

export type TaskProjectEntityFields = FieldsOf<typeof projectFields>;

/** A project task, with the products it is about. */
export class TaskProjectEntity extends defineVariant(TaskEntity, "project", projectFields) {}

const meetingFields = {
  ...commonFields,
  cntctPrsn: listOf<TaskCntctPrsnEntity>(),
  /** Absent when the backend's code matches no member. */
  meetingTheme: optional<TaskMeetingTheme>(),
  /** The meeting covers the counterparty's receivables. */
  isRecAcc: flag,
  /** Absent when the backend's code matches no member. */
  meetingType: optional<TaskMeetingType>(),
  taskCpi: listOf<TaskCpiEntity>(),
  cagentName: text,
  cagentGuid: text,
  taskAccRec: listOf<TaskAccRecEntity>(),
  /** Number of a linked auction. */
  auctionCode: text,
  /** Key of a linked auction. */
  auctionId: text,
};

export type TaskMeetingEntityFields = FieldsOf<typeof meetingFields>;

/** A meeting with a counterparty, its contact persons, products and receivables. */
export class TaskMeetingEntity extends defineVariant(TaskEntity, "meeting", meetingFields) {}

/** A task to carry out, with no fields beyond the shared ones. */
export class TaskExecutionEntity extends defineVariant(TaskEntity, "execution", commonFields) {}

const priceMatchingFields = {
  ...commonFields,
  /** Initial maximum contract price of the procurement. */
  icp: text,
  /** Counterparty (customer) name. */
  cagent: text,
  /** Sum at the regional price. */
  rcSumm: text,
  /** Date of the auction. */
  eventDate: text,
  /** Mark-up over the regional price. */
  rcOverprice: text,
  auctionCode: text,
  /** Number of the procurement notice. */
  noticeNumber: text,
  /** Pricing region. */
  regionPriceName: text,
  /** Manager's comment. */
  descriptionManager: text,
  /** Closing date for applications. */
  requestDeadlineDate: text,
  taskAssortmentList: listOf<TaskAssortmentEntity>(),
};

export type TaskPriceMatchingEntityFields = FieldsOf<typeof priceMatchingFields>;

export class TaskPriceMatchingEntity extends defineVariant(TaskEntity, "priceMatching", priceMatchingFields) {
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
}
