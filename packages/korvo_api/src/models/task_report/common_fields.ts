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
