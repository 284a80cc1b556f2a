import { TaskCntctPrsnEntity } from "@vask/domain";
import { declaredModel } from "../core/declared_model.ts";

/** A related "cntctPrsn" item of a meeting task or report: the person, the chosen e-mail and phone and their keys. */
export class TaskCntctPrsnModel extends declaredModel(TaskCntctPrsnEntity, "TaskCntctPrsnModel") {}

export const TaskCntctPrsnDataModel = TaskCntctPrsnModel.dataModel;
