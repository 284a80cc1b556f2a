import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

export interface TaskRejectReasonEntityFields {
  /** The entry's key; equals the key in `meta`. */
  readonly id: string;
  readonly meta: Meta;
  readonly rejectReason?: string | undefined;
  readonly rejectDateTime?: string | undefined;
}

const shape = valueShape<TaskRejectReasonEntityFields>(
  "TaskRejectReasonEntity",
  { id: true, meta: true, rejectReason: true, rejectDateTime: true },
  { equality: ["id", "meta", "rejectReason", "rejectDateTime"] },
);

/** One rejection of a task; compares by value. */
export class TaskRejectReasonEntity extends BaseEntity implements TaskRejectReasonEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly id!: string;
  readonly rejectReason?: string | undefined;
  readonly rejectDateTime?: string | undefined;

  constructor(fields: TaskRejectReasonEntityFields) {
    super(fields);
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  override toString(): string {
    return shape.toText(this);
  }
}
