import { TaskExecutionEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileDataModel, FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import type { TaskModel } from "../task/model.ts";
import { taskDataFields, taskRelationsOf } from "../task/task_fields.ts";
import { TaskAgTaskDataModel, TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import { TaskReportExecutionModel } from "../task_report_execution/model.ts";

/**
 * The "data" of an execution task. Its goal and file lists are bare data records that are kept and
 * written back; the entity takes goals and files from "included" only.
 */
export class TaskExecutionDataModel extends defineRecord("TaskExecutionDataModel", {
  ...taskDataFields,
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
    return new TaskExecutionEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(taskDataFields, this.data),
      ...taskRelationsOf(this.included),
    });
  }
}
