import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  mnnName: text,
  packingFactor: text,
  packingMeaning: text,
  packingMeaningType: text,
  packingTotal: text,
};

export type PackingEntityFields = FieldsOf<typeof fields>;

/** One packing of a catalogue product. */
export class PackingEntity extends defineValue("PackingEntity", fields, { base: BaseEntity, text: "typeName" }) {}
