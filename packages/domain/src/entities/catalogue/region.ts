/*
 * Declares a region whose `code` and `regionName` are plain texts while the parent and `cfoName`
 * are optional. The wire order is a handwritten list, so a field added to the table does not join
 * it by itself.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const fields = {
  meta: field.meta,
  code: field.text(),
  regionName: field.text(),
  regionCode: field.optText(),
  parentId: field.optText(),
  parentName: field.optText(),
  cfoName: field.optText(),
};

export type RegionEntityFields = FieldsOf<typeof fields>;

/** One sales region. */
export class RegionEntity extends defineRecord("RegionEntity", fields, {
  base: BaseEntity,
  text: "typeName",
  wireOrder: ["cfoName", "code", "parentId", "parentName", "regionCode", "regionName"],
}) {}
