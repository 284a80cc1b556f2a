import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

export interface TaskAgTaskEntityFields {
  readonly meta: Meta;
  readonly goalNumber?: string | undefined;
  readonly goal?: string | undefined;
  readonly goalDescription?: string | undefined;
}

const entityShape = valueShape<TaskAgTaskEntityFields>(
  "TaskAgTaskEntity",
  { meta: true, goalNumber: true, goal: true, goalDescription: true },
  { equality: "identity" },
);

/** An additional goal of a task; compares by identity. */
export class TaskAgTaskEntity extends BaseEntity implements TaskAgTaskEntityFields {
  static readonly typeName: string = entityShape.typeName;
  readonly goalNumber?: string | undefined;
  readonly goal?: string | undefined;
  readonly goalDescription?: string | undefined;

  constructor(fields: TaskAgTaskEntityFields) {
    super(fields);
    entityShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return entityShape.equals(this, other);
  }

  override toString(): string {
    return entityShape.toText(this);
  }
}

export interface TaskAgTaskInputEntityFields {
  /** Never absent: the forms put the empty text in place of a missing value. */
  readonly goalNumber: string;
  readonly goal: string;
  readonly goalDescription: string;
}

const inputShape = valueShape<TaskAgTaskInputEntityFields>(
  "TaskAgTaskInputEntity",
  { goalNumber: true, goal: true, goalDescription: true },
  { equality: "identity" },
);

/** A goal as sent with a new or changed task; compares by identity. */
export class TaskAgTaskInputEntity implements TaskAgTaskInputEntityFields {
  static readonly typeName: string = inputShape.typeName;
  readonly goalNumber!: string;
  readonly goal!: string;
  readonly goalDescription!: string;

  constructor(fields: TaskAgTaskInputEntityFields) {
    inputShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return inputShape.equals(this, other);
  }

  toString(): string {
    return inputShape.toText(this);
  }
}
