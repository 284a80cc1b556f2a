import { TaskAccRecEntity } from "@vask/domain";
import { declaredModel } from "../core/declared_model.ts";

/** A related "taskAccRec" item of a meeting task or report; dates and amounts stay the backend's texts. */
export class TaskAccRecModel extends declaredModel(TaskAccRecEntity, "TaskAccRecModel") {}

export const TaskAccRecDataModel = TaskAccRecModel.dataModel;
