import { type Model, TaskAgReportEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** The result of an additional goal in a report; "goalStatus" is a `TaskAgReportStatus` code. */
export class TaskAgReportDataModel extends defineRecord("TaskAgReportDataModel", {
  goalNumber: field.optionalText(),
  goal: field.optionalText(),
  goalDescription: field.optionalText(),
  goalStatus: field.optionalText(),
  executorId: field.optionalText(),
  executorFio: field.optionalText(),
  executorDescription: field.optionalText(),
}) {}

/** A related "taskAgReport" item of a task report. */
export class TaskAgReportModel
  extends defineRecord("TaskAgReportModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskAgReportDataModel),
  })
  implements Model<TaskAgReportEntity>
{
  intoEntity(): TaskAgReportEntity {
    const { goalNumber, goal, goalDescription, goalStatus, executorId, executorFio, executorDescription } = this.data;
    return new TaskAgReportEntity({
      meta: this.meta.intoEntity(),
      goalNumber,
      goal,
      goalDescription,
      goalStatus,
      executorId,
      executorFio,
      executorDescription,
    });
  }
}
