import type { TaskReportProjectInputEntity } from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileInputModel } from "../file/model.ts";
import { goalResultBody } from "../task_ag_report_input/model.ts";
import { TaskCpiInputModel } from "../task_input/row_models.ts";
import { goalResultsField } from "../task_report/input_fields.ts";

/** The body of a project report (block "taskReportProject"); the task's check flag is not sent. */
export class TaskReportProjectInputModel extends defineRecord(
  "TaskReportProjectInputModel",
  {
    taskId: field.optionalText(),
    taskDocNumber: field.optionalText(),
    taskCreateDate: field.optionalText(),
    taskExecutionTime: field.optionalText(),
    taskExecutionDate: field.optionalText(),
    authorId: field.optionalText(),
    authorFio: field.optionalText(),
    description: field.optionalText(),
    metaobjectcaption: field.optionalText(),
    docNumber: field.optionalText(),
    docstatuscaption: field.optionalText(),
    reportCreateDate: bodyField.reportDate(),
    taskAgReports: goalResultsField(),
    files: field.list(() => FileInputModel),
    isAdditionalGoals: bodyField.inputFlag(),
    taskCpi: field.list(() => TaskCpiInputModel),
  },
  { reader: false },
) {
  static fromEntity(input: TaskReportProjectInputEntity): TaskReportProjectInputModel {
    return new TaskReportProjectInputModel({
      taskId: input.taskId,
      taskDocNumber: input.taskDocNumber,
      taskCreateDate: input.taskCreateDate,
      taskExecutionTime: input.taskExecutionTime,
      taskExecutionDate: input.taskExecutionDate,
      authorId: input.authorId,
      authorFio: input.authorFio,
      description: input.description,
      metaobjectcaption: input.metaobjectcaption,
      docNumber: input.docNumber,
      docstatuscaption: input.docstatuscaption,
      reportCreateDate: input.reportCreateDate,
      taskAgReports: input.taskAgReports?.map(goalResultBody),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
      isAdditionalGoals: input.isAdditionalGoals,
      taskCpi: input.taskCpi?.map((product) => TaskCpiInputModel.fromEntity(product)),
    });
  }
}
