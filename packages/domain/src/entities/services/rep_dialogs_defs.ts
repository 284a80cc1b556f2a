import {
  entityClass,
  type FieldsOf,
  fieldListShape,
  flag,
  listOf,
  optional,
  recordShape,
  required,
  text,
  valueClass,
} from "../../core/field_table.ts";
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

const settingShape = fieldListShape<RepDialogsDefsSettingsEntityFields>("RepDialogsDefsSettingsEntity", settingFields);

/** One field of a report's request dialog. */
export class RepDialogsDefsSettingsEntity extends valueClass(settingShape) {
  static readonly typeName: string = settingShape.typeName;
}

const jsonFields = {
  reportName: text,
  settings: listOf<RepDialogsDefsSettingsEntity>(),
  reportId: text,
  del1c: flag,
};

export type RepDialogsDefsJsonEntityFields = FieldsOf<typeof jsonFields>;

const jsonShape = fieldListShape<RepDialogsDefsJsonEntityFields>("RepDialogsDefsJsonEntity", jsonFields);

/** The JSON part of a report dialog definition: its fields. */
export class RepDialogsDefsJsonEntity extends valueClass(jsonShape) {
  static readonly typeName: string = jsonShape.typeName;
}

const fields = {
  meta: required<Meta>(),
  reportGuid: text,
  reportName: text,
  repDefJson: optional<RepDialogsDefsJsonEntity>(),
};

export type RepDialogsDefsBaseEntityFields = FieldsOf<typeof fields>;

const shape = recordShape<RepDialogsDefsBaseEntityFields>("RepDialogsDefsBaseEntity", fields, { equality: "identity" });

/** The definition of the dialog in which a report is requested; it equals only itself. */
export class RepDialogsDefsBaseEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;
}
