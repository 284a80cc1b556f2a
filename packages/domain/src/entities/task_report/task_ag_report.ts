import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const entityFields = {
  /** Its key identifies the result row in the backend's "taskAgReport" relation. */
  meta: required<Meta>(),
  goalNumber: text,
  goal: text,
  goalDescription: text,
  /** Code of a `TaskAgReportStatus` member as decimal text: "1", "2" or "3". */
  goalStatus: text,
  executorId: text,
  executorFio: text,
  executorDescription: text,
};

export type TaskAgReportEntityFields = FieldsOf<typeof entityFields>;

/** The result of one additional goal of a task, as stored with a report. */
export class TaskAgReportEntity extends defineValue("TaskAgReportEntity", entityFields, {
  base: BaseEntity,
  text: "typeName",
}) {}

const inputFields = {
  goalNumber: text,
  /**
   * The backend item the result belongs to: for a new report the task goal's key, for an existing one
   * the stored result row's key; absent or empty for a result without one.
   */
  key: text,
  goal: text,
  goalDescription: text,
  executorId: text,
  executorFio: text,
  /** Code of a `TaskAgReportStatus` member as decimal text: "1", "2" or "3". */
  goalStatus: text,
  executorDescription: text,
};

export type TaskAgReportInputEntityFields = FieldsOf<typeof inputFields>;

/** The entered result of one additional goal of a task. */
export class TaskAgReportInputEntity extends defineValue("TaskAgReportInputEntity", inputFields, {
  text: "typeName",
}) {}
