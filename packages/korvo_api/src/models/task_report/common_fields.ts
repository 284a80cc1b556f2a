import { field } from "../core/fields.ts";

/** The "data" keys every report kind starts with, in order; the two flags read "true" exactly. */
export const taskReportCommonFields = {
  taskId: field.optionalText(),
  taskDocNumber: field.optionalText(),
  taskCreateDate: field.optionalText(),
  taskIsNeedCheck: field.flag(),
  taskExecutionTime: field.optionalText(),
  taskExecutionDate: field.optionalText(),
  authorId: field.optionalText(),
  authorFio: field.optionalText(),
  description: field.optionalText(),
  metaobjectcaption: field.optionalText(),
  docNumber: field.optionalText(),
  docstatuscaption: field.optionalText(),
  reportCreateDate: field.optionalText(),
  isAdditionalGoals: field.flag(),
} as const;
