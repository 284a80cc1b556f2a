import { entityClass, type FieldsOf, fieldListShape, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  /** The entry's key; equals the key in `meta`. */
  id: required<string>(),
  meta: required<Meta>(),
  rejectReason: text,
  rejectDateTime: text,
};

export type TaskRejectReasonEntityFields = FieldsOf<typeof fields>;

const shape = fieldListShape<TaskRejectReasonEntityFields>("TaskRejectReasonEntity", fields);

/** One rejection of a task; compares by value. */
export class TaskRejectReasonEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;
}
