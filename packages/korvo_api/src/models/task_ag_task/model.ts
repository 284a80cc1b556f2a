import { type Model, TaskAgTaskEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** A goal's fields, read from a task and written in a task body alike. */
export const goalFields = field.optionalTexts(["goalNumber", "goal", "goalDescription"]);

/** An additional goal; also the bare element of an execution task's goal list. */
export class TaskAgTaskDataModel extends defineRecord("TaskAgTaskDataModel", goalFields) {}

/** A related "taskAgTask" item of a task. */
export class TaskAgTaskModel
  extends defineRecord("TaskAgTaskModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskAgTaskDataModel),
  })
  implements Model<TaskAgTaskEntity>
{
  intoEntity(): TaskAgTaskEntity {
    return new TaskAgTaskEntity({ meta: this.meta.intoEntity(), ...valuesOf(goalFields, this.data) });
  }
}
