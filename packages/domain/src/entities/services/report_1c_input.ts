import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, type FormValue, field } from "../../core/record_fields.ts";

/** What a request-form field holds; a date-time stays a `DateTime` so the request body can write it as ISO text. */
export type GeneratedReport1CSettingValue = FormValue;

const settingFields = {
  /** The `name` of the dialog setting; the body sends a setting the definition left unnamed under the empty name. */
  settingName: field.optText({ wireDefault: "" }),
  value: field.optFormValue(),
};

export type GeneratedReport1CSettingsEntityFields = FieldsOf<typeof settingFields>;

/** One filled-in field of a report request form. */
export class GeneratedReport1CSettingsEntity extends defineRecord("GeneratedReport1CSettingsEntity", settingFields, {
  equality: "identity",
}) {}

const fields = {
  /** `reportGuid` of the chosen dialog definition. */
  reportGuid: field.text({ key: "REPORT_GUID" }),
  /** In form order, each sent as its name's entry; no settings are sent as an empty list. */
  settings: field.given(
    field.optRows(GeneratedReport1CSettingsEntity, {
      key: "SETTINGS",
      wireDefault: [],
      asEntries: { key: "settingName", value: "value" },
    }),
  ),
};

export type Report1CInputEntityFields = FieldsOf<typeof fields>;

/** The request for a new accounting report; it lives for that one request. */
export class Report1CInputEntity extends defineRecord("Report1CInputEntity", fields, { equality: "identity" }) {}
