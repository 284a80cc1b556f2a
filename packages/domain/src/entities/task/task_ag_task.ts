import { entityClass, type FieldsOf, recordShape, required, text, valueClass } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const entityFields = { meta: required<Meta>(), goalNumber: text, goal: text, goalDescription: text };

export type TaskAgTaskEntityFields = FieldsOf<typeof entityFields>;

const entityShape = recordShape<TaskAgTaskEntityFields>("TaskAgTaskEntity", entityFields, { equality: "identity" });

/** An additional goal of a task; compares by identity. */
export class TaskAgTaskEntity extends entityClass(entityShape) {
  static readonly typeName: string = entityShape.typeName;
}

/** Never absent: the forms put the empty text in place of a missing value. */
const inputFields = { goalNumber: required<string>(), goal: required<string>(), goalDescription: required<string>() };

export type TaskAgTaskInputEntityFields = FieldsOf<typeof inputFields>;

const inputShape = recordShape<TaskAgTaskInputEntityFields>("TaskAgTaskInputEntity", inputFields, {
  equality: "identity",
});

/** A goal as sent with a new or changed task; compares by identity. */
export class TaskAgTaskInputEntity extends valueClass(inputShape) {
  static readonly typeName: string = inputShape.typeName;
}
