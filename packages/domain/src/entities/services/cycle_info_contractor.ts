import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  id: required<string>(),
  meta: required<Meta>(),
  cagentName: text,
};

export type CycleInfoContractorEntityFields = FieldsOf<typeof fields>;

/** A counterparty that a piece of cycle information concerns. */
export class CycleInfoContractorEntity extends defineValue("CycleInfoContractorEntity", fields, { text: "typeName" }) {}
