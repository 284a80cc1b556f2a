import { type FieldsOf, fieldListShape, listOf, required, text, valueClass } from "../../core/field_table.ts";
import type { ProfileRegionEntity } from "./profile_region.ts";

const fields = {
  userFio: required<string>(),
  /** The user's id as a decimal text. */
  userId: required<string>(),
  cfoName: text,
  email: text,
  phone: text,
  post: text,
  regions: listOf<ProfileRegionEntity>(),
};

export type ProfileEntityFields = FieldsOf<typeof fields>;

const shape = fieldListShape<ProfileEntityFields>("ProfileEntity", fields);

/** The signed-in user. */
export class ProfileEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
}
