import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const entityFields = {
  meta: field.meta,
  goalNumber: field.optText(),
  goal: field.optText(),
  goalDescription: field.optText(),
};

export type TaskAgTaskEntityFields = FieldsOf<typeof entityFields>;

/** An additional goal of a task; compares by identity. */
export class TaskAgTaskEntity extends defineRecord("TaskAgTaskEntity", entityFields, {
  base: BaseEntity,
  equality: "identity",
  storeOrder: ["goalDescription", "goalNumber", "goal"],
}) {}

/** Never absent: the forms put the empty text in place of a missing value. */
const inputFields = { goalNumber: required<string>(), goal: required<string>(), goalDescription: required<string>() };

export type TaskAgTaskInputEntityFields = FieldsOf<typeof inputFields>;

/** A goal as sent with a new or changed task; compares by identity. */
export class TaskAgTaskInputEntity extends defineValue("TaskAgTaskInputEntity", inputFields, {
  equality: "identity",
}) {}
