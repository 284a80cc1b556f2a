import type { DateTime } from "../../core/date_time.ts";
import { type FieldsOf, optional, recordShape, required, text, valueClass } from "../../core/field_table.ts";

/** What a request-form field holds; a date-time stays a `DateTime` so the request body can write it as ISO text. */
export type GeneratedReport1CSettingValue = string | number | DateTime;

const settingFields = {
  /** The `name` of the dialog setting. */
  settingName: text,
  value: optional<GeneratedReport1CSettingValue>(),
};

export type GeneratedReport1CSettingsEntityFields = FieldsOf<typeof settingFields>;

const settingShape = recordShape<GeneratedReport1CSettingsEntityFields>(
  "GeneratedReport1CSettingsEntity",
  settingFields,
  {
    equality: "identity",
  },
);

/** One filled-in field of a report request form. */
export class GeneratedReport1CSettingsEntity extends valueClass(settingShape) {
  static readonly typeName: string = settingShape.typeName;
}

const fields = {
  /** `reportGuid` of the chosen dialog definition. */
  reportGuid: required<string>(),
  settings: required<readonly GeneratedReport1CSettingsEntity[]>(),
};

export type Report1CInputEntityFields = FieldsOf<typeof fields>;

const shape = recordShape<Report1CInputEntityFields>("Report1CInputEntity", fields, { equality: "identity" });

/** The request for a new accounting report; it lives for that one request. */
export class Report1CInputEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
}
