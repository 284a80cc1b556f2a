import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, flag, listOf, optional, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const settingFields = {
  /** The field's position in the dialog. */
  order: optional<number>(),
  /** The field's type as the accounting system names it; the request form maps it to a kind of input. */
  type: text,
  /** A value is required. */
  obligatory: flag,
  /** The parameter's name. */
  name: text,
};

export type RepDialogsDefsSettingsEntityFields = FieldsOf<typeof settingFields>;

/** One field of a report's request dialog. */
export class RepDialogsDefsSettingsEntity extends defineValue("RepDialogsDefsSettingsEntity", settingFields, {
  text: "typeName",
}) {}

const jsonFields = {
  reportName: text,
  settings: listOf<RepDialogsDefsSettingsEntity>(),
  reportId: text,
  del1c: flag,
};

export type RepDialogsDefsJsonEntityFields = FieldsOf<typeof jsonFields>;

/** The JSON part of a report dialog definition: its fields. */
export class RepDialogsDefsJsonEntity extends defineValue("RepDialogsDefsJsonEntity", jsonFields, {
  text: "typeName",
}) {}

const fields = {
  meta: required<Meta>(),
  reportGuid: text,
  reportName: text,
  repDefJson: optional<RepDialogsDefsJsonEntity>(),
};

export type RepDialogsDefsBaseEntityFields = FieldsOf<typeof fields>;

/** The definition of the dialog in which a report is requested; it equals only itself. */
export class RepDialogsDefsBaseEntity extends defineValue("RepDialogsDefsBaseEntity", fields, {
  base: BaseEntity,
  equality: "identity",
}) {}
