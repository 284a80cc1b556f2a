/*
 * Declares a packing as a `BaseEntity` record whose factor, meaning and total stay optional texts;
 * products hold these records in their `packing` list, which the store keys by `meta`.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const fields = {
  meta: field.meta,
  mnnName: field.optText(),
  packingFactor: field.optText(),
  packingMeaning: field.optText(),
  packingMeaningType: field.optText(),
  packingTotal: field.optText(),
};

export type PackingEntityFields = FieldsOf<typeof fields>;

/** One packing of a catalogue product. */
export class PackingEntity extends defineRecord("PackingEntity", fields, { base: BaseEntity, text: "typeName" }) {}
