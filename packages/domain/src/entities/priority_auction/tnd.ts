/*
 * Defines a tender company as a record, with `wireOrder` naming its fields in the order used for
 * the backend's form.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

/**
 * On the wire `id` is taken from the meta key, but a value built directly takes both as given, and
 * nothing here makes them agree.
 */
const fields = {
  meta: field.meta,
  id: field.text({ wire: "metaKey" }),
  tndName: field.text(),
  cagentGuid: field.optText(),
  cagentName: field.optText(),
  contractNumber: field.optText(),
  contractDateTo: field.optText(),
  contractIsActiv: field.optText(),
  isDelete: field.optText(),
};

export type TndEntityFields = FieldsOf<typeof fields>;

/** A tender company through which the distributor takes part in auctions. */
export class TndEntity extends defineRecord("TndEntity", fields, {
  base: BaseEntity,
  text: "typeName",
  wireOrder: [
    "id",
    "tndName",
    "isDelete",
    "cagentGuid",
    "cagentName",
    "contractNumber",
    "contractDateTo",
    "contractIsActiv",
  ],
}) {}
