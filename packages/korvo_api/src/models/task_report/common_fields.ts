import { field } from "../core/fields.ts";

/** The task keys every report record, read or sent, starts with. */
export const taskReportTaskFields = field.optionalTexts(["taskId", "taskDocNumber", "taskCreateDate"]);

/** The texts every report record, read or sent, holds after the task's check flag, in order. */
export const taskReportTextFields = field.optionalTexts([
  "taskExecutionTime",
  "taskExecutionDate",
  "authorId",
  "authorFio",
  "description",
  "metaobjectcaption",
  "docNumber",
  "docstatuscaption",
]);

/** The "data" keys every report kind starts with, in order; the two flags read "true" exactly. */
export const taskReportCommonFields = {
  ...taskReportTaskFields,
  taskIsNeedCheck: field.flag(),
  ...taskReportTextFields,
  reportCreateDate: field.optionalText(),
  isAdditionalGoals: field.flag(),
} as const;
