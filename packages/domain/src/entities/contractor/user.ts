import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const fields = {
  meta: field.meta,
  /** Surname first. */
  fio: field.optText({ key: "vaskFIO" }),
  post: field.optText({ key: "vaskPost" }),
  email: field.optText({ key: "vaskEmail" }),
  chief: field.optText({ key: "vaskChief" }),
  phone: field.optText({ key: "vaskPhone" }),
  gender: field.optText({ key: "vaskGender" }),
  cfoName: field.optText({ key: "vaskCfoName" }),
  birthdate: field.optText({ key: "vaskBirthdate" }),
  /** Blocked only when the backend says "true". */
  blocked: field.optFlag({ wire: "trueText", storedDefault: false }),
};

export type UserEntityFields = FieldsOf<typeof fields>;

/** A backend user, as executor or author; `gender`, `cfoName`, `birthdate` and `blocked` take no part in equality. */
export class UserEntity extends defineRecord("UserEntity", fields, {
  base: BaseEntity,
  equality: ["meta", "fio", "post", "email", "chief", "phone"],
  wireOrder: ["birthdate", "cfoName", "chief", "email", "fio", "gender", "phone", "post", "blocked"],
}) {}
