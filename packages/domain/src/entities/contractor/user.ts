import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, flag, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  /** Surname first. */
  fio: text,
  post: text,
  email: text,
  chief: text,
  phone: text,
  gender: text,
  cfoName: text,
  birthdate: text,
  blocked: flag,
};

export type UserEntityFields = FieldsOf<typeof fields>;

/** A backend user, as executor or author; `gender`, `cfoName`, `birthdate` and `blocked` take no part in equality. */
export class UserEntity extends defineValue("UserEntity", fields, {
  base: BaseEntity,
  equality: ["meta", "fio", "post", "email", "chief", "phone"],
}) {}
