import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const fields = {
  /** The entry's key; equals the key in `meta`. */
  id: field.text({ wire: "metaKey" }),
  meta: field.meta,
  rejectReason: field.optText(),
  rejectDateTime: field.optText(),
};

export type TaskRejectReasonEntityFields = FieldsOf<typeof fields>;

/** One rejection of a task; compares by value. */
export class TaskRejectReasonEntity extends defineRecord("TaskRejectReasonEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {}
