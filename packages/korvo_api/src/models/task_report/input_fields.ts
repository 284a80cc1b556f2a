import type { TaskReportInputEntityCommonFields } from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";
import { type TaskAgReportBodyModel, TaskAgReportInputModel } from "../task_ag_report_input/model.ts";

/** The keys the meeting and execution report bodies start with, in order. */
export const taskReportInputHeadFields = {
  taskId: field.optionalText(),
  taskDocNumber: field.optionalText(),
  taskCreateDate: field.optionalText(),
  taskIsNeedCheck: bodyField.inputFlag(),
  taskExecutionTime: field.optionalText(),
  taskExecutionDate: field.optionalText(),
  authorId: field.optionalText(),
  authorFio: field.optionalText(),
  description: field.optionalText(),
  metaobjectcaption: field.optionalText(),
  docNumber: field.optionalText(),
  docstatuscaption: field.optionalText(),
  reportCreateDate: bodyField.reportDate(),
  isAdditionalGoals: bodyField.inputFlag(),
} as const;

/** The goal results of a report body, with and without key. */
export const goalResultsField = () => field.list<TaskAgReportBodyModel>(() => TaskAgReportInputModel, "taskAgReport");

/** The values of `taskReportInputHeadFields` taken from an input. */
export function taskReportInputHeadValues(input: TaskReportInputEntityCommonFields) {
  return {
    taskId: input.taskId,
    taskDocNumber: input.taskDocNumber,
    taskCreateDate: input.taskCreateDate,
    taskIsNeedCheck: input.taskIsNeedCheck,
    taskExecutionTime: input.taskExecutionTime,
    taskExecutionDate: input.taskExecutionDate,
    authorId: input.authorId,
    authorFio: input.authorFio,
    description: input.description,
    metaobjectcaption: input.metaobjectcaption,
    docNumber: input.docNumber,
    docstatuscaption: input.docstatuscaption,
    reportCreateDate: input.reportCreateDate,
    isAdditionalGoals: input.isAdditionalGoals,
  };
}
