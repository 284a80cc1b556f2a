import { TaskProjectEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import type { TaskModel } from "../task/model.ts";
import { taskDataFields, taskRelationsOf } from "../task/task_fields.ts";
import { TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskCpiModel } from "../task_cpi/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import { TaskReportProjectModel } from "../task_report_project/model.ts";

const dataFields = {
  ...taskDataFields,
  parentTaskExecutionDate: field.optionalText(),
  parentTaskExecutionTime: field.optionalText(),
};

export class TaskProjectDataModel extends defineRecord("TaskProjectDataModel", dataFields) {}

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
      ...valuesOf(dataFields, data),
      ...taskRelationsOf(included),
      taskCpi: included?.taskCpi?.map((row) => row.intoEntity()),
    });
  }
}
