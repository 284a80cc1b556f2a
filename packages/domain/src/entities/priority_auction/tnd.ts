import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  id: required<string>(),
  tndName: required<string>(),
  cagentGuid: text,
  cagentName: text,
  contractNumber: text,
  contractDateTo: text,
  contractIsActiv: text,
  isDelete: text,
};

export type TndEntityFields = FieldsOf<typeof fields>;

/** A tender company through which the distributor takes part in auctions. */
export class TndEntity extends defineValue("TndEntity", fields, { base: BaseEntity, text: "typeName" }) {}
