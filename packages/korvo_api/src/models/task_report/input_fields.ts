import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";
import { type TaskAgReportBodyModel, TaskAgReportInputModel } from "../task_ag_report_input/model.ts";
import { taskReportTaskFields, taskReportTextFields } from "./common_fields.ts";

/** The keys the meeting and execution report bodies start with, in order. */
export const taskReportInputHeadFields = {
  ...taskReportTaskFields,
  taskIsNeedCheck: bodyField.inputFlag(),
  ...taskReportTextFields,
  reportCreateDate: bodyField.reportDate(),
  isAdditionalGoals: bodyField.inputFlag(),
} as const;

/** The goal results of a report body, with and without key. */
export const goalResultsField = () => field.list<TaskAgReportBodyModel>(() => TaskAgReportInputModel, "taskAgReport");
