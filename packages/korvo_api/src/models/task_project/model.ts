import { TaskProjectEntity, TaskReportProjectEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import type { RecordType } from "../core/record_types.ts";
import { FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import { taskDataFields, taskRelationsOf } from "../task/task_fields.ts";
import type { TaskKindModel } from "../task/task_model_kind.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskCpiModel } from "../task_cpi/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import { taskReportCommonFields } from "../task_report/common_fields.ts";
import type { TaskReportKindModel } from "../task_report/task_report_model_kind.ts";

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
  implements TaskKindModel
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

// The project report: its included task leads back to the records above, so both are declared together.

export class TaskReportProjectDataModel extends defineRecord("TaskReportProjectDataModel", taskReportCommonFields) {}

export class TaskReportProjectIncludedModel extends defineRecord("TaskReportProjectIncludedModel", {
  // Typed here: the task's own included reports lead back to this record.
  task: field.optionalRecord((): RecordType<TaskProjectModel> => TaskProjectModel),
  taskAgReport: field.list(() => TaskAgReportModel),
  taskCpi: field.list(() => TaskCpiModel),
  files: field.list(() => FileModel),
}) {}

export const TaskReportProjectIncludedConverter = new IncludedConverter(
  ["taskAgReport", "taskCpi", "files", "task"],
  () => TaskReportProjectIncludedModel,
);

/** A project report item ("VASK_TASK_REPORT_PROJECT"). */
export class TaskReportProjectModel
  extends defineRecord("TaskReportProjectModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskReportProjectDataModel),
    included: field.included(() => TaskReportProjectIncludedConverter),
  })
  implements TaskReportKindModel
{
  readonly kind = "project";

  intoEntity(): TaskReportProjectEntity {
    const data = this.data;
    const included = this.included;
    return new TaskReportProjectEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(taskReportCommonFields, data),
      task: included?.task?.intoEntity(),
      taskAgReport: included?.taskAgReport?.map((row) => row.intoEntity()),
      taskCpi: included?.taskCpi?.map((row) => row.intoEntity()),
      files: included?.files?.map((file) => file.intoEntity()),
    });
  }
}
