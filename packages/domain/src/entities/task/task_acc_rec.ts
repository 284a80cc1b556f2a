import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

/** Amounts and shares stay the texts the backend sends; no arithmetic is done on them. */
const fields = {
  meta: field.meta,
  cagentName: field.optText(),
  /** Planned payment date of the contract. */
  contractDate: field.optText(),
  /** Share of the overdue debt in the total debt. */
  overdueInTotal: field.optText(),
  accRecId: field.optText(),
  contractNumber: field.optText(),
  company: field.optText(),
  totalReceivables: field.optText(),
  overdueAccountsReceivable: field.optText(),
};

export type TaskAccRecEntityFields = FieldsOf<typeof fields>;

/** A receivables row of the counterparty under one contract; compares by identity. */
export class TaskAccRecEntity extends defineRecord("TaskAccRecEntity", fields, {
  base: BaseEntity,
  equality: "identity",
}) {}
