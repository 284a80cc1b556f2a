import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";

const fields = {
  name: required<string>(),
  code: text,
};

export type ProfileRegionEntityFields = FieldsOf<typeof fields>;

/** A region the signed-in user works in. */
export class ProfileRegionEntity extends defineValue("ProfileRegionEntity", fields, { equality: ["code", "name"] }) {}
