import { entityClass, type FieldsOf, fieldListShape, required, text } from "../../core/field_table.ts";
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

const shape = fieldListShape<RegionEntityFields>("RegionEntity", fields);

/** One sales region. */
export class RegionEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;
}
