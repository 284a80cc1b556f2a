/*
 * Describes how an execution report item is read and written, and turns it into a domain entity.
 * The item record nests a meta, a data and an included record, and `intoEntity` converts them from
 * the inside out into one flat entity. The data field table serves both the record definition and
 * the copying of values, so the two cannot drift apart.
 */
import { TaskReportExecutionEntity, TaskState } from "@vask/domain";
import type { RecordType } from "../core/field_kind.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskExecutionModel } from "../task_execution/model.ts";
import { taskReportCommonFields } from "../task_report/common_fields.ts";
import type { TaskReportModel } from "../task_report/model.ts";

/**
 * Order matters: the written "data" follows it, with `taskState` first.
 */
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

/**
 * Names the same relations as the included record above; a relation added to one belongs in the
 * other as well.
 */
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
  implements TaskReportModel
{
  readonly kind = "execution";

  intoEntity(): TaskReportExecutionEntity {
    const data = this.data;
    const included = this.included;
    // `taskState` must follow the spread, which also sets it, but to the raw text: "1" is replaced
    // by `TaskState.done`. A missing `included` or relation stays undefined, while an empty list
    // stays an empty list.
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
