import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, text } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const entityFields = {
  /** Its key identifies the result row in the backend's "taskAgReport" relation. */
  meta: field.meta,
  goalNumber: field.optText(),
  goal: field.optText(),
  goalDescription: field.optText(),
  /** Code of a `TaskAgReportStatus` member as decimal text: "1", "2" or "3". */
  goalStatus: field.optText(),
  executorId: field.optText(),
  executorFio: field.optText(),
  executorDescription: field.optText(),
};

export type TaskAgReportEntityFields = FieldsOf<typeof entityFields>;

/** The result of one additional goal of a task, as stored with a report. */
export class TaskAgReportEntity extends defineRecord("TaskAgReportEntity", entityFields, {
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
