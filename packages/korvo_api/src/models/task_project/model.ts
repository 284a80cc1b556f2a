import { TaskProjectEntity } from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import type { TaskModel } from "../task/model.ts";
import { TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskCpiModel } from "../task_cpi/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import { TaskReportProjectModel } from "../task_report_project/model.ts";

export class TaskProjectDataModel extends defineRecord("TaskProjectDataModel", {
  parentId: field.optionalText(),
  docNumber: field.optionalText(),
  executorFio: field.optionalText(),
  executorId: field.optionalText(),
  description: field.optionalText(),
  authorId: field.optionalText(),
  taskExecutionDate: field.optionalText(),
  authorFio: field.optionalText(),
  taskExecutionTime: bodyField.executionTime(),
  metaobjectCaption: field.optionalText(),
  isSubtask: field.flag(),
  isNeedCheck: field.flag(),
  createDate: field.optionalText(),
  parentTaskExecutionDate: field.optionalText(),
  parentTaskExecutionTime: field.optionalText(),
}) {}

export class TaskProjectIncludedModel extends defineRecord("TaskProjectIncludedModel", {
  taskAgTask: field.list(() => TaskAgTaskModel),
  taskCpi: field.list(() => TaskCpiModel),
  files: field.list(() => FileModel),
  taskReports: field.list(() => TaskReportProjectModel),
  rejectReasons: field.list(() => TaskRejectReasonModel),
}) {}

export const TaskProjectIncludedConverter = new IncludedConverter(
  ["taskAgTask", "taskCpi", "files", "taskReports", "rejectReasons"],
  () => TaskProjectIncludedModel,
);

/** A project task item ("VASK_TASK_PROJECT"). */
export class TaskProjectModel
  extends defineRecord("TaskProjectModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskProjectDataModel),
    included: field.included(() => TaskProjectIncludedConverter),
  })
  implements TaskModel
{
  readonly kind = "project";

  intoEntity(): TaskProjectEntity {
    const data = this.data;
    const included = this.included;
    return new TaskProjectEntity({
      meta: this.meta.intoEntity(),
      parentId: data.parentId,
      docNumber: data.docNumber,
      executorFio: data.executorFio,
      executorId: data.executorId,
      description: data.description,
      authorId: data.authorId,
      taskExecutionDate: data.taskExecutionDate,
      authorFio: data.authorFio,
      taskExecutionTime: data.taskExecutionTime,
      metaobjectCaption: data.metaobjectCaption,
      isSubtask: data.isSubtask,
      isNeedCheck: data.isNeedCheck,
      createDate: data.createDate,
      parentTaskExecutionDate: data.parentTaskExecutionDate,
      parentTaskExecutionTime: data.parentTaskExecutionTime,
      taskAgTask: included?.taskAgTask?.map((row) => row.intoEntity()),
      taskCpi: included?.taskCpi?.map((row) => row.intoEntity()),
      files: included?.files?.map((file) => file.intoEntity()),
      reports: included?.taskReports?.map((report) => report.intoEntity()),
      rejectReasons: included?.rejectReasons?.map((reason) => reason.intoEntity()),
    });
  }
}
