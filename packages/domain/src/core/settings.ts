import { defineValue, type FieldsOf, required } from "./field_table.ts";

const fields = {
  /** The base address of the backend server. */
  currentBackend: required<string>(),
};

export type SettingsEntityFields = FieldsOf<typeof fields>;

/** The stored settings of the app. */
export class SettingsEntity extends defineValue("SettingsEntity", fields) {}
