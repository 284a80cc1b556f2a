import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  code: required<string>(),
  regionName: required<string>(),
  regionCode: text,
  parentId: text,
  parentName: text,
  cfoName: text,
};

export type RegionEntityFields = FieldsOf<typeof fields>;

/** One sales region. */
export class RegionEntity extends defineValue("RegionEntity", fields, { base: BaseEntity, text: "typeName" }) {}
