import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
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
  goalNumber: field.optText(),
  /**
   * The backend item the result belongs to: for a new report the task goal's key, for an existing one
   * the stored result row's key; absent or empty for a result without one, and sent as the empty text.
   */
  key: field.optText({ wireDefault: "" }),
  goal: field.optText(),
  goalDescription: field.optText(),
  executorId: field.optText(),
  executorFio: field.optText(),
  /** Code of a `TaskAgReportStatus` member as decimal text: "1", "2" or "3". */
  goalStatus: field.optText(),
  executorDescription: field.optText(),
};

export type TaskAgReportInputEntityFields = FieldsOf<typeof inputFields>;

/** The entered result of one additional goal of a task; its body leads with the key. */
export class TaskAgReportInputEntity extends defineRecord("TaskAgReportInputEntity", inputFields, {
  text: "typeName",
  wireOrder: [
    "key",
    "goal",
    "goalNumber",
    "goalDescription",
    "executorId",
    "executorFio",
    "goalStatus",
    "executorDescription",
  ],
}) {}
