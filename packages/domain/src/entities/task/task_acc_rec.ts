import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

/** Amounts and shares stay the texts the backend sends; no arithmetic is done on them. */
export interface TaskAccRecEntityFields {
  readonly meta: Meta;
  readonly cagentName?: string | undefined;
  /** Planned payment date of the contract. */
  readonly contractDate?: string | undefined;
  /** Share of the overdue debt in the total debt. */
  readonly overdueInTotal?: string | undefined;
  readonly accRecId?: string | undefined;
  readonly contractNumber?: string | undefined;
  readonly company?: string | undefined;
  readonly totalReceivables?: string | undefined;
  readonly overdueAccountsReceivable?: string | undefined;
}

const shape = valueShape<TaskAccRecEntityFields>(
  "TaskAccRecEntity",
  {
    meta: true,
    cagentName: true,
    contractDate: true,
    overdueInTotal: true,
    accRecId: true,
    contractNumber: true,
    company: true,
    totalReceivables: true,
    overdueAccountsReceivable: true,
  },
  { equality: "identity" },
);

/** A receivables row of the counterparty under one contract; compares by identity. */
export class TaskAccRecEntity extends BaseEntity implements TaskAccRecEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly cagentName?: string | undefined;
  readonly contractDate?: string | undefined;
  readonly overdueInTotal?: string | undefined;
  readonly accRecId?: string | undefined;
  readonly contractNumber?: string | undefined;
  readonly company?: string | undefined;
  readonly totalReceivables?: string | undefined;
  readonly overdueAccountsReceivable?: string | undefined;

  constructor(fields: TaskAccRecEntityFields) {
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
