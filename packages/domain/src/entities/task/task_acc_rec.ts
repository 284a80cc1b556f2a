import { entityClass, type FieldsOf, recordShape, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

/** Amounts and shares stay the texts the backend sends; no arithmetic is done on them. */
const fields = {
  meta: required<Meta>(),
  cagentName: text,
  /** Planned payment date of the contract. */
  contractDate: text,
  /** Share of the overdue debt in the total debt. */
  overdueInTotal: text,
  accRecId: text,
  contractNumber: text,
  company: text,
  totalReceivables: text,
  overdueAccountsReceivable: text,
};

export type TaskAccRecEntityFields = FieldsOf<typeof fields>;

const shape = recordShape<TaskAccRecEntityFields>("TaskAccRecEntity", fields, { equality: "identity" });

/** A receivables row of the counterparty under one contract; compares by identity. */
export class TaskAccRecEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;
}
