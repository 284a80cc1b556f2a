import type { TaskAgTaskInputEntity, TaskCntctPrsnInputEntity, TaskCpiInputEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

/** A goal's fields as a task body writes them. */
const goalFields = field.optionalTexts(["goalNumber", "goal", "goalDescription"]);

/** A goal of a task body, and the body of one goal added to a task. */
export class TaskAgTaskInputModel extends defineRecord("TaskAgTaskInputModel", goalFields, { reader: false }) {
  static fromEntity(entity: TaskAgTaskInputEntity): TaskAgTaskInputModel {
    return new TaskAgTaskInputModel(valuesOf(goalFields, entity));
  }
}

const contactPersonFields = field.optionalTexts(["prsnGuid", "emailId", "phoneId", "post", "cagentComment"]);

/** A contact person of a meeting body, and the body of one added to a meeting. */
export class TaskCntctPrsnInputModel extends defineRecord("TaskCntctPrsnInputModel", contactPersonFields, {
  reader: false,
}) {
  static fromEntity(entity: TaskCntctPrsnInputEntity): TaskCntctPrsnInputModel {
    return new TaskCntctPrsnInputModel(valuesOf(contactPersonFields, entity));
  }
}

const productFields = field.optionalTexts(["clcPrdInfoId"]);

/** A product row of a task or report body: the cycle-information item it points at. */
export class TaskCpiInputModel extends defineRecord("TaskCpiInputModel", productFields, { reader: false }) {
  static fromEntity(entity: TaskCpiInputEntity): TaskCpiInputModel {
    return new TaskCpiInputModel(valuesOf(productFields, entity));
  }
}
