import { type FieldsOf, recordShape, required, valueClass } from "./field_table.ts";

const fields = {
  /** The base address of the backend server. */
  currentBackend: required<string>(),
};

export type SettingsEntityFields = FieldsOf<typeof fields>;

const shape = recordShape<SettingsEntityFields>("SettingsEntity", fields);

/** The stored settings of the app. */
export class SettingsEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
}
