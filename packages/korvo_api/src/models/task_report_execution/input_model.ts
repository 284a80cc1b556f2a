import type { TaskReportExecutionInputEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileInputModel } from "../file/model.ts";
import { goalResultBody } from "../task_ag_report_input/model.ts";
import { goalResultsField, taskReportInputHeadFields } from "../task_report/input_fields.ts";

const fields = {
  ...taskReportInputHeadFields,
  taskState: field.optionalText(),
  taskAgReports: goalResultsField(),
  files: field.list(() => FileInputModel),
};

/** The body of an execution report (block "taskReportExecution"). */
export class TaskReportExecutionInputModel extends defineRecord("TaskReportExecutionInputModel", fields, {
  reader: false,
}) {
  static fromEntity(input: TaskReportExecutionInputEntity): TaskReportExecutionInputModel {
    return new TaskReportExecutionInputModel({
      ...valuesOf(fields, input),
      taskAgReports: input.taskAgReports?.map(goalResultBody),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
    });
  }
}
