/*
 * Describes how a project report item is read and written, and turns it into a domain entity. The
 * data part consists of the shared report fields alone, so the same field table defines the record
 * and selects the values that `intoEntity` copies. Relations are read into records of their own
 * and converted one by one into the flat entity.
 */
import { TaskReportProjectEntity } from "@vask/domain";
import type { RecordType } from "../core/field_kind.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskCpiModel } from "../task_cpi/model.ts";
import { TaskProjectModel } from "../task_project/model.ts";
import { taskReportCommonFields } from "../task_report/common_fields.ts";
import type { TaskReportModel } from "../task_report/model.ts";

export class TaskReportProjectDataModel extends defineRecord("TaskReportProjectDataModel", taskReportCommonFields) {}

export class TaskReportProjectIncludedModel extends defineRecord("TaskReportProjectIncludedModel", {
  // Typed here: the task's own included reports lead back to this record.
  task: field.optionalRecord((): RecordType<TaskProjectModel> => TaskProjectModel),
  taskAgReport: field.list(() => TaskAgReportModel),
  taskCpi: field.list(() => TaskCpiModel),
  files: field.list(() => FileModel),
}) {}

/**
 * Repeats the four relation names of the record above, so a change to one list has to be made in
 * the other.
 */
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
  implements TaskReportModel
{
  readonly kind = "project";

  intoEntity(): TaskReportProjectEntity {
    const data = this.data;
    const included = this.included;
    // Unlike the other report kinds, nothing here overrides the spread values, because the entity
    // takes no code that needs a lookup. Without an included part the task and the three lists are
    // undefined; a list that was sent empty stays empty.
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
