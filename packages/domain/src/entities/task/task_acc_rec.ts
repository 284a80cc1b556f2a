import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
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

/** A receivables row of the counterparty under one contract; compares by identity. */
export class TaskAccRecEntity extends defineValue("TaskAccRecEntity", fields, {
  base: BaseEntity,
  equality: "identity",
}) {}
