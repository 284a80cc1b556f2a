import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  /** The entry's key; equals the key in `meta`. */
  id: required<string>(),
  meta: required<Meta>(),
  rejectReason: text,
  rejectDateTime: text,
};

export type TaskRejectReasonEntityFields = FieldsOf<typeof fields>;

/** One rejection of a task; compares by value. */
export class TaskRejectReasonEntity extends defineValue("TaskRejectReasonEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {}
