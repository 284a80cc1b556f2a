import { TaskExecutionEntity } from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileDataModel, FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import type { TaskModel } from "../task/model.ts";
import { TaskAgTaskDataModel, TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import { TaskReportExecutionModel } from "../task_report_execution/model.ts";

/**
 * The "data" of an execution task. Its goal and file lists are bare data records that are kept and
 * written back; the entity takes goals and files from "included" only.
 */
export class TaskExecutionDataModel extends defineRecord("TaskExecutionDataModel", {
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
  taskAgTask: field.list(() => TaskAgTaskDataModel),
  files: field.list(() => FileDataModel),
}) {}

export class TaskExecutionIncludedModel extends defineRecord("TaskExecutionIncludedModel", {
  taskAgTask: field.list(() => TaskAgTaskModel),
  files: field.list(() => FileModel),
  taskReports: field.list(() => TaskReportExecutionModel),
  rejectReasons: field.list(() => TaskRejectReasonModel),
}) {}

export const TaskExecutionIncludedConverter = new IncludedConverter(
  ["taskAgTask", "files", "taskReports", "rejectReasons"],
  () => TaskExecutionIncludedModel,
);

/** An execution task item ("VASK_TASK_EXECUTION"). */
export class TaskExecutionModel
  extends defineRecord("TaskExecutionModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskExecutionDataModel),
    included: field.included(() => TaskExecutionIncludedConverter),
  })
  implements TaskModel
{
  readonly kind = "execution";

  intoEntity(): TaskExecutionEntity {
    const data = this.data;
    const included = this.included;
    return new TaskExecutionEntity({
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
      taskAgTask: included?.taskAgTask?.map((row) => row.intoEntity()),
      files: included?.files?.map((file) => file.intoEntity()),
      reports: included?.taskReports?.map((report) => report.intoEntity()),
      rejectReasons: included?.rejectReasons?.map((reason) => reason.intoEntity()),
    });
  }
}
