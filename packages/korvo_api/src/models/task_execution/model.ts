import { TaskExecutionEntity, TaskReportExecutionEntity, TaskState } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import type { RecordType } from "../core/record_types.ts";
import { FileDataModel, FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import { taskDataFields, taskRelationsOf } from "../task/task_fields.ts";
import type { TaskKindModel } from "../task/task_model_kind.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskAgTaskDataModel, TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import { taskReportCommonFields } from "../task_report/common_fields.ts";
import type { TaskReportKindModel } from "../task_report/task_report_model_kind.ts";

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
  implements TaskKindModel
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

// The execution report: its included task leads back to the records above, so both are declared together.

const dataFields = {
  taskState: field.optionalText(),
  ...taskReportCommonFields,
  cagentGuid: field.optionalText(),
  cagentName: field.optionalText(),
};

export class TaskReportExecutionDataModel extends defineRecord("TaskReportExecutionDataModel", dataFields) {}

export class TaskReportExecutionIncludedModel extends defineRecord("TaskReportExecutionIncludedModel", {
  // Typed here: the task's own included reports lead back to this record.
  task: field.optionalRecord((): RecordType<TaskExecutionModel> => TaskExecutionModel),
  taskAgReport: field.list(() => TaskAgReportModel),
  files: field.list(() => FileModel),
}) {}

export const TaskReportExecutionIncludedConverter = new IncludedConverter(
  ["taskAgReport", "files", "task"],
  () => TaskReportExecutionIncludedModel,
);

/** An execution report item ("VASK_TASK_REPORT_EXECUTION"). */
export class TaskReportExecutionModel
  extends defineRecord("TaskReportExecutionModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskReportExecutionDataModel),
    included: field.included(() => TaskReportExecutionIncludedConverter),
  })
  implements TaskReportKindModel
{
  readonly kind = "execution";

  intoEntity(): TaskReportExecutionEntity {
    const data = this.data;
    const included = this.included;
    return new TaskReportExecutionEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, data),
      taskState: TaskState.byCode(data.taskState),
      task: included?.task?.intoEntity(),
      taskAgReport: included?.taskAgReport?.map((row) => row.intoEntity()),
      files: included?.files?.map((file) => file.intoEntity()),
    });
  }
}
