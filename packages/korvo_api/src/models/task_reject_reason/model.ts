import { TaskRejectReasonEntity } from "@vask/domain";
import { declaredModel } from "../core/declared_model.ts";

/** A related "rejectReasons" item of a task; the date and time stay the backend's text. */
export class TaskRejectReasonModel extends declaredModel(TaskRejectReasonEntity, "TaskRejectReasonModel") {}

export const TaskRejectReasonDataModel = TaskRejectReasonModel.dataModel;
