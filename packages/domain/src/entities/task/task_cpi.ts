import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

export interface TaskCpiEntityFields {
  /** The row's key; for rows from the backend it equals the key in `meta`. */
  readonly id: string;
  readonly meta: Meta;
  readonly taskId?: string | undefined;
  /** The product is a vital and essential drug. */
  readonly cpiIsJnvlp?: boolean | undefined;
  readonly cpiNmclName?: string | undefined;
  /** Key of the cycle-information item. */
  readonly clcPrdInfoId?: string | undefined;
  readonly cpiMainSupplier?: string | undefined;
  readonly cpiDrugName?: string | undefined;
  readonly cpiMnfctrName?: string | undefined;
  readonly cpiMnfctrCountry?: string | undefined;
  readonly cpiMnnName?: string | undefined;
}

const entityShape = valueShape<TaskCpiEntityFields>(
  "TaskCpiEntity",
  {
    id: true,
    meta: true,
    taskId: true,
    cpiIsJnvlp: true,
    cpiNmclName: true,
    clcPrdInfoId: true,
    cpiMainSupplier: true,
    cpiDrugName: true,
    cpiMnfctrName: true,
    cpiMnfctrCountry: true,
    cpiMnnName: true,
  },
  { equality: "identity" },
);

/** A product row of a project or meeting task, pointing at a cycle-information item; compares by identity. */
export class TaskCpiEntity extends BaseEntity implements TaskCpiEntityFields {
  static readonly typeName: string = entityShape.typeName;
  readonly id!: string;
  readonly taskId?: string | undefined;
  readonly cpiIsJnvlp?: boolean | undefined;
  readonly cpiNmclName?: string | undefined;
  readonly clcPrdInfoId?: string | undefined;
  readonly cpiMainSupplier?: string | undefined;
  readonly cpiDrugName?: string | undefined;
  readonly cpiMnfctrName?: string | undefined;
  readonly cpiMnfctrCountry?: string | undefined;
  readonly cpiMnnName?: string | undefined;

  constructor(fields: TaskCpiEntityFields) {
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

export interface TaskCpiInputEntityFields {
  readonly clcPrdInfoId?: string | undefined;
}

const inputShape = valueShape<TaskCpiInputEntityFields>(
  "TaskCpiInputEntity",
  { clcPrdInfoId: true },
  { equality: ["clcPrdInfoId"] },
);

/** A product row as sent with a task or report: only the chosen cycle-information item. */
export class TaskCpiInputEntity implements TaskCpiInputEntityFields {
  static readonly typeName: string = inputShape.typeName;
  readonly clcPrdInfoId?: string | undefined;

  constructor(fields: TaskCpiInputEntityFields) {
    inputShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return inputShape.equals(this, other);
  }

  toString(): string {
    return inputShape.toText(this);
  }
}
