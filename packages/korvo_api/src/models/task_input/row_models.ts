import type { TaskAgTaskInputEntity, TaskCntctPrsnInputEntity, TaskCpiInputEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

/** A goal of a task body, and the body of one goal added to a task. */
export class TaskAgTaskInputModel extends defineRecord(
  "TaskAgTaskInputModel",
  field.optionalTexts(["goalNumber", "goal", "goalDescription"]),
  { reader: false },
) {
  static fromEntity(entity: TaskAgTaskInputEntity): TaskAgTaskInputModel {
    const { goalNumber, goal, goalDescription } = entity;
    return new TaskAgTaskInputModel({ goalNumber, goal, goalDescription });
  }
}

/** A contact person of a meeting body, and the body of one added to a meeting. */
export class TaskCntctPrsnInputModel extends defineRecord(
  "TaskCntctPrsnInputModel",
  field.optionalTexts(["prsnGuid", "emailId", "phoneId", "post", "cagentComment"]),
  { reader: false },
) {
  static fromEntity(entity: TaskCntctPrsnInputEntity): TaskCntctPrsnInputModel {
    const { prsnGuid, emailId, phoneId, post, cagentComment } = entity;
    return new TaskCntctPrsnInputModel({ prsnGuid, emailId, phoneId, post, cagentComment });
  }
}

/** A product row of a task or report body: the cycle-information item it points at. */
export class TaskCpiInputModel extends defineRecord("TaskCpiInputModel", field.optionalTexts(["clcPrdInfoId"]), {
  reader: false,
}) {
  static fromEntity(entity: TaskCpiInputEntity): TaskCpiInputModel {
    return new TaskCpiInputModel({ clcPrdInfoId: entity.clcPrdInfoId });
  }
}
