import type { FieldsOf } from "../../core/field_table.ts";
import { Meta } from "../../core/meta.ts";
import { field, type RecordClass, withRules } from "../../core/record_fields.ts";
import { defineRecordVariant } from "../../core/record_variant.ts";
import {
  TaskDocumentType,
  TaskMeetingResult,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskReportDocumentType,
  TaskState,
} from "../enums/index.ts";
import { FileEntity } from "../file/file.ts";
import { TaskAgReportEntity } from "../task_report/task_ag_report.ts";
import { documentUnion } from "./document_union.ts";
import { TaskAccRecEntity } from "./task_acc_rec.ts";
import { TaskAgTaskEntity } from "./task_ag_task.ts";
import { TaskAssortmentEntity } from "./task_assortment.ts";
import { TaskCntctPrsnEntity } from "./task_cagent_prsn.ts";
import { TaskCpiEntity } from "./task_cpi.ts";
import { TaskRejectReasonEntity } from "./task_reject_reason.ts";

// Dates and times stay the texts in which they arrive; nothing here parses them. Relation rows are kept in the
// task's document, each whole under its key; files and reports live in stores of their own, joined to it.

const files = field.optList(FileEntity, { included: "files", joinedFrom: "files" });
/** A flag the backend sends as "true" or "false", false when missing. */
const wireFlag = { wire: "text", wireDefault: false } as const;

/** The fields every task variant declares first, in this order. */
const commonFields = {
  meta: field.meta,
  docNumber: field.optText(),
  executorFio: field.optText(),
  executorId: field.optText(),
  description: field.optText(),
  authorId: field.optText(),
  authorFio: field.optText(),
  /** Due date. */
  taskExecutionDate: field.optText(),
  /** Due time. */
  taskExecutionTime: field.optText({ wire: "timeOfDay" }),
  /** The backend's caption of the document kind. */
  metaobjectCaption: field.optText(),
  /** The author reviews the executor's report before the task is done. */
  isNeedCheck: field.optFlag(wireFlag),
  createDate: field.optText(),
  taskAgTask: field.optList(TaskAgTaskEntity, { included: "taskAgTask", storedAsRecords: "metaKey" }),
  files,
  reports: field.optJoinedUnionList<TaskReportEntity>({ included: "taskReports", joinedFrom: "reports" }),
  rejectReasons: field.optList(TaskRejectReasonEntity, { included: "rejectReasons", storedAsRecords: "id" }),
  isSubtask: field.optFlag(wireFlag),
  /** Key of the parent task of a subtask. */
  parentId: field.optText(),
  parentTaskExecutionDate: field.optText(),
  parentTaskExecutionTime: field.optText(),
};

/** The order in which the backend sends the "data" of a project or execution task. */
const taskWireOrder = [
  "parentId",
  "docNumber",
  "executorFio",
  "executorId",
  "description",
  "authorId",
  "taskExecutionDate",
  "authorFio",
  "taskExecutionTime",
  "metaobjectCaption",
  "isSubtask",
  "isNeedCheck",
  "createDate",
  "parentTaskExecutionDate",
  "parentTaskExecutionTime",
  "taskAgTask",
  "files",
  "reports",
  "rejectReasons",
] as const;

/** The order of a stored task's shared fields; the variant's own follow, the joined lists last. */
const commonStoreOrder = [
  "docNumber",
  "executorFio",
  "executorId",
  "description",
  "authorId",
  "authorFio",
  "taskExecutionDate",
  "taskExecutionTime",
  "metaobjectCaption",
  "createDate",
  "parentId",
  "parentTaskExecutionDate",
  "parentTaskExecutionTime",
  "isNeedCheck",
  "isSubtask",
  "taskAgTask",
  "rejectReasons",
] as const;

const taskCpi = field.optList(TaskCpiEntity, { included: "taskCpi", storedAsRecords: "id" });
const cntctPrsn = field.optList(TaskCntctPrsnEntity, { included: "cntctPrsn", storedAsRecords: "metaKey" });
const taskAccRec = field.optList(TaskAccRecEntity, { included: "taskAccRec", storedAsRecords: "metaKey" });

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

const projectFields = { ...commonFields, taskCpi };

export type TaskProjectEntityFields = FieldsOf<typeof projectFields>;

/** A project task, with the products it is about. */
export class TaskProjectEntity extends defineRecordVariant(TaskEntity, "project", projectFields, {
  wireOrder: [...taskWireOrder, "taskCpi"],
  storeOrder: [...commonStoreOrder, "taskCpi", "files", "reports"],
}) {}

const meetingFields = {
  ...commonFields,
  cntctPrsn,
  /** Absent when the backend's code matches no member. */
  meetingTheme: field.optIndexedMember(TaskMeetingTheme),
  /** The meeting covers the counterparty's receivables. */
  isRecAcc: field.optFlag(wireFlag),
  /** Absent when the backend's code matches no member. */
  meetingType: field.optIndexedMember(TaskMeetingType),
  taskCpi,
  cagentName: field.optText(),
  cagentGuid: field.optText(),
  taskAccRec,
  /** Number of a linked auction. */
  auctionCode: field.optText(),
  /** Key of a linked auction. */
  auctionId: field.optText(),
};

export type TaskMeetingEntityFields = FieldsOf<typeof meetingFields>;

/** A meeting with a counterparty, its contact persons, products and receivables. */
export class TaskMeetingEntity extends defineRecordVariant(TaskEntity, "meeting", meetingFields, {
  wireOrder: [
    "parentId",
    "docNumber",
    "executorId",
    "executorFio",
    "isRecAcc",
    "description",
    "authorId",
    "meetingType",
    "taskExecutionDate",
    "cagentName",
    "authorFio",
    "taskExecutionTime",
    "cagentGuid",
    "meetingTheme",
    "metaobjectCaption",
    "isSubtask",
    "isNeedCheck",
    "createDate",
    "auctionId",
    "auctionCode",
    "parentTaskExecutionDate",
    "parentTaskExecutionTime",
    "taskAgTask",
    "taskCpi",
    "cntctPrsn",
    "taskAccRec",
    "files",
    "reports",
    "rejectReasons",
  ],
  storeOrder: [
    ...commonStoreOrder,
    "cntctPrsn",
    "meetingTheme",
    "isRecAcc",
    "meetingType",
    "taskCpi",
    "cagentName",
    "cagentGuid",
    "taskAccRec",
    "auctionCode",
    "auctionId",
    "files",
    "reports",
  ],
}) {}

/** The backend sends an execution task without its parent's due date and time. */
const executionFields = {
  ...commonFields,
  ...withRules(commonFields, ["parentTaskExecutionDate", "parentTaskExecutionTime"], { wireAbsent: true }),
};

/** A task to carry out, with no fields beyond the shared ones. */
export class TaskExecutionEntity extends defineRecordVariant(TaskEntity, "execution", executionFields, {
  wireOrder: taskWireOrder,
  storeOrder: [...commonStoreOrder, "files", "reports"],
}) {}

/** The shared fields the backend does not send with a price-matching task, and that its store never reads back. */
const priceMatchingUnsent = [
  "executorId",
  "authorId",
  "metaobjectCaption",
  "parentId",
  "parentTaskExecutionDate",
  "parentTaskExecutionTime",
  "isNeedCheck",
  "isSubtask",
] as const;

/** The shared lists a price-matching task has none of: the store writes them empty. */
const priceMatchingUnlisted = ["taskAgTask", "rejectReasons"] as const;

/**
 * A price-matching task's store keeps of the shared fields only those the request shows; it writes the others as
 * every task does and never reads them back. It has no included rows; its time of day is sent back as held, and
 * its assortment is not stored.
 */
const priceMatchingFields = {
  ...commonFields,
  ...withRules(commonFields, priceMatchingUnsent, { wireAbsent: true, storedWriteOnly: true }),
  ...withRules(commonFields, priceMatchingUnlisted, { wireAbsent: true, storedAbsent: true }),
  ...withRules(commonFields, ["files", "reports"], { wireAbsent: true }),
  ...withRules(commonFields, ["taskExecutionTime"], { wire: "json" }),
  /** Initial maximum contract price of the procurement. */
  icp: field.optText(),
  /** Counterparty (customer) name. */
  cagent: field.optText(),
  /** Sum at the regional price. */
  rcSumm: field.optText(),
  /** Date of the auction. */
  eventDate: field.optText(),
  /** Mark-up over the regional price. */
  rcOverprice: field.optText(),
  auctionCode: field.optText(),
  /** Number of the procurement notice. */
  noticeNumber: field.optText(),
  /** Pricing region. */
  regionPriceName: field.optText(),
  /** Manager's comment. */
  descriptionManager: field.optText(),
  /** Closing date for applications. */
  requestDeadlineDate: field.optText(),
  /** Held by the request being made alone. */
  taskAssortmentList: field.optLocal<readonly TaskAssortmentEntity[]>(),
};

export type TaskPriceMatchingEntityFields = FieldsOf<typeof priceMatchingFields>;

export class TaskPriceMatchingEntity extends defineRecordVariant(TaskEntity, "priceMatching", priceMatchingFields, {
  wireOrder: [
    "authorFio",
    "executorFio",
    "docNumber",
    "createDate",
    "description",
    "taskExecutionDate",
    "taskExecutionTime",
    "icp",
    "cagent",
    "rcSumm",
    "eventDate",
    "rcOverprice",
    "auctionCode",
    "noticeNumber",
    "regionPriceName",
    "descriptionManager",
    "requestDeadlineDate",
    ...priceMatchingUnsent,
    ...priceMatchingUnlisted,
    "files",
    "reports",
    "taskAssortmentList",
  ],
  storeOrder: [
    ...commonStoreOrder,
    "icp",
    "cagent",
    "rcSumm",
    "eventDate",
    "rcOverprice",
    "auctionCode",
    "noticeNumber",
    "regionPriceName",
    "descriptionManager",
    "requestDeadlineDate",
    "taskAssortmentList",
    "files",
    "reports",
  ],
}) {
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
  taskId: field.optText(),
  taskDocNumber: field.optText(),
  taskCreateDate: field.optText(),
  taskIsNeedCheck: field.optFlag(wireFlag),
  taskExecutionTime: field.optText(),
  taskExecutionDate: field.optText(),
  authorId: field.optText(),
  authorFio: field.optText(),
  description: field.optText(),
  /** Caption of the report's object kind (lower case after "meta", unlike the task's field). */
  metaobjectcaption: field.optText(),
  docNumber: field.optText(),
  docstatuscaption: field.optText(),
  reportCreateDate: field.optText(),
  /** The task has additional goals, whose results the report records. */
  isAdditionalGoals: field.optFlag(wireFlag),
  files,
};

/** The fields every report variant declares first, in this order. */
const reportCommonFields = {
  meta: field.meta,
  ...reportContentFields,
};

const taskAgReport = field.optList(TaskAgReportEntity, { included: "taskAgReport", storedAsRecords: "metaKey" });

/** The order of a stored report's shared fields; the variant's own follow, the joined ones last. */
const reportStoreOrder = [
  "taskId",
  "taskDocNumber",
  "taskCreateDate",
  "taskExecutionTime",
  "taskExecutionDate",
  "authorId",
  "authorFio",
  "description",
  "metaobjectcaption",
  "docNumber",
  "docstatuscaption",
  "reportCreateDate",
  "taskIsNeedCheck",
  "isAdditionalGoals",
  "taskAgReport",
] as const;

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

/** The report's task, kept in the tasks' store; a task of another kind is left out. */
const reportTask = <T>(of: RecordClass<T>) => field.optJoinedRecord(of, { included: "task", joinedFrom: "task" });

const reportProjectFields = {
  ...reportCommonFields,
  /** The project task the report is on, when delivered with it. */
  task: reportTask(TaskProjectEntity),
  taskAgReport,
  taskCpi,
};

export type TaskReportProjectEntityFields = FieldsOf<typeof reportProjectFields>;

/** A report on a project task: goal results and products. */
export class TaskReportProjectEntity extends defineRecordVariant(TaskReportEntity, "project", reportProjectFields, {
  storeOrder: [...reportStoreOrder, "taskCpi", "files", "task"],
}) {}

const reportMeetingFields = {
  ...reportCommonFields,
  endTime: field.optText(),
  beginTime: field.optText(),
  cagentGuid: field.optText(),
  cagentName: field.optText(),
  /** Key of the meeting mark the report is linked to. */
  markId: field.optText(),
  markNumber: field.optText(),
  orderNumber: field.optText(),
  meetingType: field.optIndexedMember(TaskMeetingType),
  endLatitude: field.optText(),
  meetingTheme: field.optIndexedMember(TaskMeetingTheme),
  meetingResult: field.optIndexedMember(TaskMeetingResult),
  beginLatitude: field.optText(),
  endLongitude: field.optText(),
  beginLongitude: field.optText(),
  /** "true" or "false" as delivered: the end time was taken from the device's clock. */
  endDeviceTime: field.optText(),
  cagentPrsnGuid: field.optText(),
  /** "true" or "false" as delivered: the begin time was taken from the device's clock. */
  beginDeviceTime: field.optText(),
  task: reportTask(TaskMeetingEntity),
  taskAgReport,
  taskCpi,
  taskAccRec,
  cntctPrsn,
};

export type TaskReportMeetingEntityFields = FieldsOf<typeof reportMeetingFields>;

/** A report on a meeting: its times and places, outcome, products, receivables and persons. */
export class TaskReportMeetingEntity extends defineRecordVariant(TaskReportEntity, "meeting", reportMeetingFields, {
  storeOrder: [
    ...reportStoreOrder,
    "taskCpi",
    "endTime",
    "beginTime",
    "cagentGuid",
    "cagentName",
    "markId",
    "markNumber",
    "orderNumber",
    "endLatitude",
    "beginLatitude",
    "endLongitude",
    "beginLongitude",
    "endDeviceTime",
    "cagentPrsnGuid",
    "beginDeviceTime",
    "meetingType",
    "meetingTheme",
    "meetingResult",
    "taskAccRec",
    "cntctPrsn",
    "files",
    "task",
  ],
}) {}

const reportExecutionFields = {
  ...reportCommonFields,
  taskState: field.optIndexedMember(TaskState),
  cagentGuid: field.optText(),
  cagentName: field.optText(),
  task: reportTask(TaskExecutionEntity),
  taskAgReport,
};

export type TaskReportExecutionEntityFields = FieldsOf<typeof reportExecutionFields>;

/** A report on an execution task: the state reached and the goal results. */
export class TaskReportExecutionEntity extends defineRecordVariant(
  TaskReportEntity,
  "execution",
  reportExecutionFields,
  {
    wireOrder: [
      "taskState",
      "taskId",
      "taskDocNumber",
      "taskCreateDate",
      "taskIsNeedCheck",
      "taskExecutionTime",
      "taskExecutionDate",
      "authorId",
      "authorFio",
      "description",
      "metaobjectcaption",
      "docNumber",
      "docstatuscaption",
      "reportCreateDate",
      "isAdditionalGoals",
      "taskAgReport",
      "cagentGuid",
      "cagentName",
      "files",
      "task",
    ],
    storeOrder: [...reportStoreOrder, "cagentGuid", "cagentName", "taskState", "files", "task"],
  },
) {}
