import { type FieldsOf, flag, listOf, optional, required, text } from "../../core/field_table.ts";
import { Meta } from "../../core/meta.ts";
import { defineVariant } from "../../core/value_union.ts";
import {
  TaskDocumentType,
  type TaskMeetingResult,
  type TaskMeetingTheme,
  type TaskMeetingType,
  TaskReportDocumentType,
  type TaskState,
} from "../enums/index.ts";
import type { FileEntity } from "../file/file.ts";
import type { TaskAgReportEntity } from "../task_report/task_ag_report.ts";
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

// The reports of a task: each leads back to its task, so tasks and reports are declared together.

// Texts hold exactly what the backend or the local store delivered: dates, times, coordinates and the
// device-time flags of a meeting report are not parsed here.

/** The fields of a report's content, in this order; a report input holds them too, some in other types. */
export const reportContentFields = {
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

/** The fields every report variant declares first, in this order. */
const reportCommonFields = { meta: required<Meta>(), ...reportContentFields };

export type TaskReportEntityCommonFields = FieldsOf<typeof reportCommonFields>;

const reportKinds = ["project", "meeting", "execution"] as const;
export type TaskReportEntityKind = (typeof reportKinds)[number];

const reportDocumentTypes: ReadonlyMap<string, TaskReportDocumentType> = new Map([
  ["VASK_TASK_REPORT_PROJECT", TaskReportDocumentType.project],
  ["VASK_TASK_REPORT_MEETING", TaskReportDocumentType.meeting],
  ["VASK_TASK_REPORT_EXECUTION", TaskReportDocumentType.execution],
]);

type AnyTaskReportEntity = TaskReportProjectEntity | TaskReportMeetingEntity | TaskReportExecutionEntity;

/** A stored report on a task: a project, meeting or execution report. */
export abstract class TaskReportEntity extends documentUnion<
  TaskReportEntityCommonFields,
  typeof reportKinds,
  AnyTaskReportEntity,
  TaskReportDocumentType
>("TaskReportEntity", reportKinds, reportDocumentTypes) {
  static readonly project = (fields: TaskReportProjectEntityFields) => new TaskReportProjectEntity(fields);
  static readonly meeting = (fields: TaskReportMeetingEntityFields) => new TaskReportMeetingEntity(fields);
  static readonly execution = (fields: TaskReportExecutionEntityFields) => new TaskReportExecutionEntity(fields);
}

const reportProjectFields = {
  ...reportCommonFields,
  /** The project task the report is on, when delivered with it. */
  task: optional<TaskProjectEntity>(),
  taskAgReport: listOf<TaskAgReportEntity>(),
  taskCpi: listOf<TaskCpiEntity>(),
};

export type TaskReportProjectEntityFields = FieldsOf<typeof reportProjectFields>;

/** A report on a project task: goal results and products. */
export class TaskReportProjectEntity extends defineVariant(TaskReportEntity, "project", reportProjectFields) {}

const reportMeetingFields = {
  ...reportCommonFields,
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

export type TaskReportMeetingEntityFields = FieldsOf<typeof reportMeetingFields>;

/** A report on a meeting: its times and places, outcome, products, receivables and persons. */
export class TaskReportMeetingEntity extends defineVariant(TaskReportEntity, "meeting", reportMeetingFields) {}

const reportExecutionFields = {
  ...reportCommonFields,
  taskState: optional<TaskState>(),
  cagentGuid: text,
  cagentName: text,
  task: optional<TaskExecutionEntity>(),
  taskAgReport: listOf<TaskAgReportEntity>(),
};

export type TaskReportExecutionEntityFields = FieldsOf<typeof reportExecutionFields>;

/** A report on an execution task: the state reached and the goal results. */
export class TaskReportExecutionEntity extends defineVariant(TaskReportEntity, "execution", reportExecutionFields) {}
