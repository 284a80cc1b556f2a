import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { type FieldName, type FieldTable, valueShape } from "../../core/value.ts";

export interface TaskAgReportEntityFields {
  /** Its key identifies the result row in the backend's "taskAgReport" relation. */
  readonly meta: Meta;
  readonly goalNumber?: string | undefined;
  readonly goal?: string | undefined;
  readonly goalDescription?: string | undefined;
  /** Code of a `TaskAgReportStatus` member as decimal text: "1", "2" or "3". */
  readonly goalStatus?: string | undefined;
  readonly executorId?: string | undefined;
  readonly executorFio?: string | undefined;
  readonly executorDescription?: string | undefined;
}

const entityTable: FieldTable<TaskAgReportEntityFields> = {
  meta: true,
  goalNumber: true,
  goal: true,
  goalDescription: true,
  goalStatus: true,
  executorId: true,
  executorFio: true,
  executorDescription: true,
};

const entityShape = valueShape<TaskAgReportEntityFields>("TaskAgReportEntity", entityTable, {
  equality: Object.keys(entityTable) as FieldName<TaskAgReportEntityFields>[],
});

/** The result of one additional goal of a task, as stored with a report. */
export class TaskAgReportEntity extends BaseEntity implements TaskAgReportEntityFields {
  static readonly typeName: string = entityShape.typeName;
  readonly goalNumber?: string | undefined;
  readonly goal?: string | undefined;
  readonly goalDescription?: string | undefined;
  readonly goalStatus?: string | undefined;
  readonly executorId?: string | undefined;
  readonly executorFio?: string | undefined;
  readonly executorDescription?: string | undefined;

  constructor(fields: TaskAgReportEntityFields) {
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

export interface TaskAgReportInputEntityFields {
  readonly goalNumber?: string | undefined;
  /**
   * The backend item the result belongs to: for a new report the task goal's key, for an existing one
   * the stored result row's key; absent or empty for a result without one.
   */
  readonly key?: string | undefined;
  readonly goal?: string | undefined;
  readonly goalDescription?: string | undefined;
  readonly executorId?: string | undefined;
  readonly executorFio?: string | undefined;
  /** Code of a `TaskAgReportStatus` member as decimal text: "1", "2" or "3". */
  readonly goalStatus?: string | undefined;
  readonly executorDescription?: string | undefined;
}

const inputTable: FieldTable<TaskAgReportInputEntityFields> = {
  goalNumber: true,
  key: true,
  goal: true,
  goalDescription: true,
  executorId: true,
  executorFio: true,
  goalStatus: true,
  executorDescription: true,
};

const inputShape = valueShape<TaskAgReportInputEntityFields>("TaskAgReportInputEntity", inputTable, {
  equality: Object.keys(inputTable) as FieldName<TaskAgReportInputEntityFields>[],
});

/** The entered result of one additional goal of a task. */
export class TaskAgReportInputEntity implements TaskAgReportInputEntityFields {
  static readonly typeName: string = inputShape.typeName;
  readonly goalNumber?: string | undefined;
  readonly key?: string | undefined;
  readonly goal?: string | undefined;
  readonly goalDescription?: string | undefined;
  readonly executorId?: string | undefined;
  readonly executorFio?: string | undefined;
  readonly goalStatus?: string | undefined;
  readonly executorDescription?: string | undefined;

  constructor(fields: TaskAgReportInputEntityFields) {
    inputShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return inputShape.equals(this, other);
  }

  toString(): string {
    return inputShape.toText(this);
  }
}
