import { type Model, TaskRejectReasonEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = field.optionalTexts(["rejectReason", "rejectDateTime"]);

/** One rejection of a task; the date and time stay the backend's text. */
export class TaskRejectReasonDataModel extends defineRecord("TaskRejectReasonDataModel", dataFields) {}

/** A related "rejectReasons" item of a task. */
export class TaskRejectReasonModel
  extends defineRecord("TaskRejectReasonModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskRejectReasonDataModel),
  })
  implements Model<TaskRejectReasonEntity>
{
  intoEntity(): TaskRejectReasonEntity {
    return new TaskRejectReasonEntity({
      id: this.meta.key,
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, this.data),
    });
  }
}
