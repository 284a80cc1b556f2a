import { TaskAgTaskEntity } from "@vask/domain";
import { declaredModel } from "../core/declared_model.ts";

/** A related "taskAgTask" item of a task. */
export class TaskAgTaskModel extends declaredModel(TaskAgTaskEntity, "TaskAgTaskModel") {}

/** An additional goal; also the bare element of an execution task's goal list. */
export const TaskAgTaskDataModel = TaskAgTaskModel.dataModel;
