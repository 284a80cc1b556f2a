import type { DateTime } from "../../core/date_time.ts";
import { defineValue, type FieldsOf, optional, required, text } from "../../core/field_table.ts";

/** What a request-form field holds; a date-time stays a `DateTime` so the request body can write it as ISO text. */
export type GeneratedReport1CSettingValue = string | number | DateTime;

const settingFields = {
  /** The `name` of the dialog setting. */
  settingName: text,
  value: optional<GeneratedReport1CSettingValue>(),
};

export type GeneratedReport1CSettingsEntityFields = FieldsOf<typeof settingFields>;

/** One filled-in field of a report request form. */
export class GeneratedReport1CSettingsEntity extends defineValue("GeneratedReport1CSettingsEntity", settingFields, {
  equality: "identity",
}) {}

const fields = {
  /** `reportGuid` of the chosen dialog definition. */
  reportGuid: required<string>(),
  settings: required<readonly GeneratedReport1CSettingsEntity[]>(),
};

export type Report1CInputEntityFields = FieldsOf<typeof fields>;

/** The request for a new accounting report; it lives for that one request. */
export class Report1CInputEntity extends defineValue("Report1CInputEntity", fields, { equality: "identity" }) {}
