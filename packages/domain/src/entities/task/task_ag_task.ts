import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const entityFields = { meta: required<Meta>(), goalNumber: text, goal: text, goalDescription: text };

export type TaskAgTaskEntityFields = FieldsOf<typeof entityFields>;

/** An additional goal of a task; compares by identity. */
export class TaskAgTaskEntity extends defineValue("TaskAgTaskEntity", entityFields, {
  base: BaseEntity,
  equality: "identity",
}) {}

/** Never absent: the forms put the empty text in place of a missing value. */
const inputFields = { goalNumber: required<string>(), goal: required<string>(), goalDescription: required<string>() };

export type TaskAgTaskInputEntityFields = FieldsOf<typeof inputFields>;

/** A goal as sent with a new or changed task; compares by identity. */
export class TaskAgTaskInputEntity extends defineValue("TaskAgTaskInputEntity", inputFields, {
  equality: "identity",
}) {}
