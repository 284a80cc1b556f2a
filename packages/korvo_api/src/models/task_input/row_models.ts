import { TaskAgTaskInputEntity, TaskCntctPrsnInputEntity, TaskCpiInputEntity } from "@vask/domain";
import { declaredBody } from "../core/declared_body.ts";

/** A goal of a task body, and the body of one goal added to a task. */
export class TaskAgTaskInputModel extends declaredBody(TaskAgTaskInputEntity, "TaskAgTaskInputModel") {}

/** A contact person of a meeting body, and the body of one added to a meeting. */
export class TaskCntctPrsnInputModel extends declaredBody(TaskCntctPrsnInputEntity, "TaskCntctPrsnInputModel") {}

/** A product row of a task or report body: the cycle-information item it points at. */
export class TaskCpiInputModel extends declaredBody(TaskCpiInputEntity, "TaskCpiInputModel") {}
