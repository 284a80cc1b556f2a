import { type Model, TaskAgReportEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = {
  goalNumber: field.optionalText(),
  goal: field.optionalText(),
  goalDescription: field.optionalText(),
  goalStatus: field.optionalText(),
  executorId: field.optionalText(),
  executorFio: field.optionalText(),
  executorDescription: field.optionalText(),
};

/** The result of an additional goal in a report; "goalStatus" is a `TaskAgReportStatus` code. */
export class TaskAgReportDataModel extends defineRecord("TaskAgReportDataModel", dataFields) {}

/** A related "taskAgReport" item of a task report. */
export class TaskAgReportModel
  extends defineRecord("TaskAgReportModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskAgReportDataModel),
  })
  implements Model<TaskAgReportEntity>
{
  intoEntity(): TaskAgReportEntity {
    return new TaskAgReportEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, this.data),
    });
  }
}
