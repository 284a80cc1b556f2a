import type { TaskAgReportInputEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

const goalResultFields = field.optionalTexts([
  "goal",
  "goalNumber",
  "goalDescription",
  "executorId",
  "executorFio",
  "goalStatus",
  "executorDescription",
]);

/** A goal result of a report body without key; also the body of one goal result sent on its own. */
export class TaskAgReportInputModel extends defineRecord("TaskAgReportInputModel", goalResultFields, {
  reader: false,
}) {
  static fromEntity(entity: TaskAgReportInputEntity): TaskAgReportInputModel {
    return new TaskAgReportInputModel(valuesOf(goalResultFields, entity));
  }
}

/** A goal result of a report body led by its key ("" for a result that has none). */
export class TaskAgReportEditModel extends defineRecord(
  "TaskAgReportEditModel",
  { key: field.text(), ...goalResultFields },
  { reader: false },
) {
  static fromEntity(entity: TaskAgReportInputEntity): TaskAgReportEditModel {
    return new TaskAgReportEditModel({ key: entity.key ?? "", ...valuesOf(goalResultFields, entity) });
  }
}

/** An element of a report body's "taskAgReport": a list may hold both kinds. */
export type TaskAgReportBodyModel = TaskAgReportInputModel | TaskAgReportEditModel;

/** A result that already has a key on the backend goes with it; any other goes without. */
export function goalResultBody(entity: TaskAgReportInputEntity): TaskAgReportBodyModel {
  return entity.key === undefined || entity.key === ""
    ? TaskAgReportInputModel.fromEntity(entity)
    : TaskAgReportEditModel.fromEntity(entity);
}
