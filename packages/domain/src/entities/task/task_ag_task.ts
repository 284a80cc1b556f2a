import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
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
const inputFields = { goalNumber: field.text(), goal: field.text(), goalDescription: field.text() };

export type TaskAgTaskInputEntityFields = FieldsOf<typeof inputFields>;

/** A goal as sent with a new or changed task; compares by identity. */
export class TaskAgTaskInputEntity extends defineRecord("TaskAgTaskInputEntity", inputFields, {
  equality: "identity",
}) {}
