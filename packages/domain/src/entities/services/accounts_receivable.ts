/*
 * Defines the receivables of one contract as a plain value compared by its fields.
 */
import type { DateTime } from "../../core/date_time.ts";
import { defineValue, type FieldsOf, optional, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

/**
 * `id` and `meta` are both required and nothing here ties them together. The contract date is a
 * `DateTime`, while the amounts need parsing before any sum.
 */
const fields = {
  id: required<string>(),
  meta: required<Meta>(),
  company: text,
  cagentGuid: text,
  cagentName: text,
  contractGuid: text,
  contractDate: optional<DateTime>(),
  contractNumber: text,
  totalReceivables: text,
  overdueInTotal: text,
  overdueAccountsReceivable: text,
};

export type AccountsReceivableEntityFields = FieldsOf<typeof fields>;

/** One contract's receivables of a counterparty; the amounts are the backend's texts. */
export class AccountsReceivableEntity extends defineValue("AccountsReceivableEntity", fields, { text: "typeName" }) {}
