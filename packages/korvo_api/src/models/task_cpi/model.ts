import { TaskCpiEntity } from "@vask/domain";
import { declaredModel } from "../core/declared_model.ts";

/** A related "taskCpi" item of a task or report, a product row pointing at a cycle-information item ("clcPrdInfoId"). */
export class TaskCpiModel extends declaredModel(TaskCpiEntity, "TaskCpiModel") {}

export const TaskCpiDataModel = TaskCpiModel.dataModel;
