import { type FieldsOf, recordShape, required, text, valueClass } from "../../core/field_table.ts";

const fields = {
  name: required<string>(),
  code: text,
};

export type ProfileRegionEntityFields = FieldsOf<typeof fields>;

const shape = recordShape<ProfileRegionEntityFields>("ProfileRegionEntity", fields, { equality: ["code", "name"] });

/** A region the signed-in user works in. */
export class ProfileRegionEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
}
