import type { TaskReportProjectInputEntity } from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileInputModel } from "../file/model.ts";
import { goalResultBody } from "../task_ag_report_input/model.ts";
import { TaskCpiInputModel } from "../task_input/row_models.ts";
import { taskReportTaskFields, taskReportTextFields } from "../task_report/common_fields.ts";
import { goalResultsField } from "../task_report/input_fields.ts";

const fields = {
  ...taskReportTaskFields,
  ...taskReportTextFields,
  reportCreateDate: bodyField.reportDate(),
  taskAgReports: goalResultsField(),
  files: field.list(() => FileInputModel),
  isAdditionalGoals: bodyField.inputFlag(),
  taskCpi: field.list(() => TaskCpiInputModel),
};

/** The body of a project report (block "taskReportProject"); the task's check flag is not sent. */
export class TaskReportProjectInputModel extends defineRecord("TaskReportProjectInputModel", fields, {
  reader: false,
}) {
  static fromEntity(input: TaskReportProjectInputEntity): TaskReportProjectInputModel {
    return new TaskReportProjectInputModel({
      ...valuesOf(fields, input),
      taskAgReports: input.taskAgReports?.map(goalResultBody),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
      taskCpi: input.taskCpi?.map((product) => TaskCpiInputModel.fromEntity(product)),
    });
  }
}
