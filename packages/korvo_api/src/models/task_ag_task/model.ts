import { type Model, TaskAgTaskEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** An additional goal; also the bare element of an execution task's goal list. */
export class TaskAgTaskDataModel extends defineRecord("TaskAgTaskDataModel", {
  goalNumber: field.optionalText(),
  goal: field.optionalText(),
  goalDescription: field.optionalText(),
}) {}

/** A related "taskAgTask" item of a task. */
export class TaskAgTaskModel
  extends defineRecord("TaskAgTaskModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskAgTaskDataModel),
  })
  implements Model<TaskAgTaskEntity>
{
  intoEntity(): TaskAgTaskEntity {
    const { goalNumber, goal, goalDescription } = this.data;
    return new TaskAgTaskEntity({ meta: this.meta.intoEntity(), goalNumber, goal, goalDescription });
  }
}
