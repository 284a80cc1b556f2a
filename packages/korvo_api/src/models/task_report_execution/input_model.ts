import type { TaskReportExecutionInputEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileInputModel } from "../file/model.ts";
import { goalResultBody } from "../task_ag_report_input/model.ts";
import { goalResultsField, taskReportInputHeadFields, taskReportInputHeadValues } from "../task_report/input_fields.ts";

/** The body of an execution report (block "taskReportExecution"). */
export class TaskReportExecutionInputModel extends defineRecord(
  "TaskReportExecutionInputModel",
  {
    ...taskReportInputHeadFields,
    taskState: field.optionalText(),
    taskAgReports: goalResultsField(),
    files: field.list(() => FileInputModel),
  },
  { reader: false },
) {
  static fromEntity(input: TaskReportExecutionInputEntity): TaskReportExecutionInputModel {
    return new TaskReportExecutionInputModel({
      ...taskReportInputHeadValues(input),
      taskState: input.taskState,
      taskAgReports: input.taskAgReports?.map(goalResultBody),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
    });
  }
}
