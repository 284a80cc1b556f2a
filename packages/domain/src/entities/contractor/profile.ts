/*
 * Declares the profile as a plain value without wire or store rules, unlike the records; its
 * regions are compared in order, so the same regions rearranged make a different profile.
 */
import { defineValue, type FieldsOf, listOf, required, text } from "../../core/field_table.ts";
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

/** The signed-in user. */
export class ProfileEntity extends defineValue("ProfileEntity", fields, { text: "typeName" }) {}
