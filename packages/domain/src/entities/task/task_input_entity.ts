import type { FieldsOf } from "../../core/field_table.ts";
import { field } from "../../core/record_fields.ts";
import { defineRecordVariant } from "../../core/record_variant.ts";
import { defineUnion } from "../../core/value_union.ts";
import { FileInputEntity } from "../file/file.ts";
import { TaskAgTaskInputEntity } from "./task_ag_task.ts";
import { TaskCntctPrsnInputEntity } from "./task_cagent_prsn.ts";
import { TaskCpiInputEntity } from "./task_cpi.ts";

/** A yes/no of a body: "true" or "false", the empty text when absent. */
const bodyFlag = { wire: "textOrEmpty" } as const;

/** The fields every task input variant declares first, in this order. */
const commonFields = {
  authorId: field.optText(),
  executorId: field.optText(),
  description: field.optText(),
  docNumber: field.optText(),
  taskExecutionDate: field.optText(),
  /** Sent as its hour and minute. */
  taskExecutionTime: field.optText({ wire: "timeOfDay" }),
  taskAgTask: field.optRows(TaskAgTaskInputEntity),
  files: field.optRows(FileInputEntity),
  isNeedCheck: field.optFlag(bodyFlag),
  isSubtask: field.optFlag(bodyFlag),
  parentId: field.optText(),
  parentTaskExecutionDate: field.optText(),
  parentTaskExecutionTime: field.optText(),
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

const projectFields = { ...commonFields, taskCpi: field.optRows(TaskCpiInputEntity) };

export type TaskProjectInputEntityFields = FieldsOf<typeof projectFields>;

/** The input of a project task: the shared fields and its products; its body (block "taskProject") in this order. */
export class TaskProjectInputEntity extends defineRecordVariant(TaskInputEntity, "project", projectFields, {
  wireOrder: [
    "authorId",
    "executorId",
    "description",
    "docNumber",
    "taskExecutionDate",
    "parentId",
    "parentTaskExecutionDate",
    "parentTaskExecutionTime",
    "taskExecutionTime",
    "isNeedCheck",
    "taskAgTask",
    "taskCpi",
    "files",
    "isSubtask",
  ],
}) {}

const meetingFields = {
  ...commonFields,
  /** The creation date the device sends for a new meeting task. */
  createDate: field.optText(),
  cagentGuid: field.optText(),
  isRecAcc: field.optFlag(bodyFlag),
  /** Code of a `TaskMeetingTheme` member ("1" to "6"). */
  meetingTheme: field.optText(),
  /** Code of a `TaskMeetingType` member ("1" to "6"). */
  meetingType: field.optText(),
  taskCpi: field.optRows(TaskCpiInputEntity),
  cntctPrsn: field.optRows(TaskCntctPrsnInputEntity),
  auctionId: field.optText(),
};

export type TaskMeetingInputEntityFields = FieldsOf<typeof meetingFields>;

/**
 * The input of a meeting task, with its counterparty, coded choices and contact persons; its body (block
 * "taskMeeting") writes the type before the theme.
 */
export class TaskMeetingInputEntity extends defineRecordVariant(TaskInputEntity, "meeting", meetingFields, {
  wireOrder: [
    "docNumber",
    "createDate",
    "taskExecutionDate",
    "taskExecutionTime",
    "cagentGuid",
    "authorId",
    "executorId",
    "isRecAcc",
    "meetingType",
    "meetingTheme",
    "isNeedCheck",
    "description",
    "cntctPrsn",
    "taskAgTask",
    "taskCpi",
    "files",
    "parentId",
    "parentTaskExecutionDate",
    "parentTaskExecutionTime",
    "auctionId",
    "isSubtask",
  ],
}) {}

const executionFields = { ...commonFields, taskAgTask: field.optRows(TaskAgTaskInputEntity, { wireDefault: [] }) };

/** The input of an execution task: the shared fields alone; its body (block "taskExecution") never sends null goals. */
export class TaskExecutionInputEntity extends defineRecordVariant(TaskInputEntity, "execution", executionFields, {
  wireOrder: [
    "authorId",
    "executorId",
    "description",
    "docNumber",
    "taskExecutionDate",
    "taskExecutionTime",
    "isNeedCheck",
    "taskAgTask",
    "files",
    "parentId",
    "parentTaskExecutionDate",
    "parentTaskExecutionTime",
    "isSubtask",
  ],
}) {}
