import { TaskAgReportInputEntity } from "@vask/domain";
import { declaredBody } from "../core/declared_body.ts";

/** A goal result of a report body without key; also the body of one goal result sent on its own. */
export class TaskAgReportInputModel extends declaredBody(TaskAgReportInputEntity, "TaskAgReportInputModel", {
  without: ["key"],
}) {}

/** A goal result of a report body led by its key ("" for a result that has none). */
export class TaskAgReportEditModel extends declaredBody(TaskAgReportInputEntity, "TaskAgReportEditModel") {}

/** An element of a report body's "taskAgReport": a list may hold both kinds. */
export type TaskAgReportBodyModel = TaskAgReportInputModel | TaskAgReportEditModel;

/** A result that already has a key on the backend goes with it; any other goes without. */
export function goalResultBody(entity: TaskAgReportInputEntity): TaskAgReportBodyModel {
  return entity.key === undefined || entity.key === ""
    ? TaskAgReportInputModel.fromEntity(entity)
    : TaskAgReportEditModel.fromEntity(entity);
}

/** The goal results of a project or execution report body, each with its key when it has one. */
export const goalResults = { fromEntity: goalResultBody };
