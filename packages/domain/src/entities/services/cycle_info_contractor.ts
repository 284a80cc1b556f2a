import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const fields = {
  /** The key of the item's "meta". */
  id: field.text({ wire: "metaKey" }),
  meta: field.meta,
  cagentName: field.optText(),
};

export type CycleInfoContractorEntityFields = FieldsOf<typeof fields>;

/** A counterparty that a piece of cycle information concerns. */
export class CycleInfoContractorEntity extends defineRecord("CycleInfoContractorEntity", fields, {
  text: "typeName",
}) {}
