import { DateTime, type FormValue } from "@vask/domain";
import { boolFromJson, dateTimeToDateString, timeToJson } from "../serializers/value_encodings.ts";
import { realText } from "./field_kind.ts";
import { field } from "./fields.ts";
import { RecordTypeError } from "./record_read_error.ts";
import type { Field, FieldKind } from "./record_types.ts";

// Kinds of the values that request bodies and task data write in their own forms.

const text = field.optionalText().kind;

/** A task's time of day: held as the backend's text, sent as "HH:mm" through `timeToJson` ("" when absent). */
const executionTime: FieldKind<string | undefined> = {
  read: text.read,
  write: (value) => timeToJson(value),
};

/** A yes/no of a task or report body: "true" or "false", and the empty text when absent. */
const inputFlag: FieldKind<boolean | undefined> = {
  read: (value, key) => {
    const held = text.read(value, key);
    return held === undefined || held === "" ? undefined : boolFromJson(held);
  },
  write: (value) => (value === undefined ? "" : String(value)),
};

/** A yes/no of a serializer body: "true" or "false", null when absent. */
const flagText: FieldKind<boolean | undefined> = {
  read: (value, key) => {
    const held = text.read(value, key);
    return held === undefined ? undefined : boolFromJson(held);
  },
  write: (value) => (value === undefined ? null : String(value)),
};

/** A double inside a JSON string, in the real's text form ("55.75", "37.0"); null when absent. */
const realAsText: FieldKind<number | undefined> = {
  read: (value, key) => {
    const held = text.read(value, key);
    if (held === undefined) return undefined;
    const number = Number(held);
    if (held.trim() === "" || Number.isNaN(number)) throw RecordTypeError.of(key, "number as text", value);
    return number;
  },
  write: (value) => (value === undefined ? null : realText(value)),
  show: (value) => (value === undefined ? "null" : realText(value)),
};

/** A list of texts as a JSON array of strings; null when absent. */
const textList: FieldKind<readonly string[] | undefined> = {
  read: (value, key) => {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value) || !value.every((element) => typeof element === "string")) {
      throw RecordTypeError.of(key, "list of strings or null", value);
    }
    return Object.freeze([...(value as string[])]);
  },
  write: (value) => value ?? null,
};

/** A form field's value: a text or number as given, a date-time as ISO 8601 text ("2024-03-01T00:00:00.000"). */
const formValue: FieldKind<FormValue | undefined> = {
  read: (value, key) => {
    if (typeof value === "string" || typeof value === "number") return value;
    if (value === undefined || value === null) return undefined;
    throw RecordTypeError.of(key, "string, number or null", value);
  },
  write: (value) => (value instanceof DateTime ? value.toIso8601String() : (value ?? null)),
};

export const bodyField = {
  formValue: (key?: string): Field<FormValue | undefined> => field.of(formValue, key),
  executionTime: (key?: string): Field<string | undefined> => field.of(executionTime, key),
  inputFlag: (key?: string): Field<boolean | undefined> => field.of(inputFlag, key),
  flagText: (key?: string): Field<boolean | undefined> => field.of(flagText, key),
  realAsText: (key?: string): Field<number | undefined> => field.of(realAsText, key),
  textList: (key?: string): Field<readonly string[] | undefined> => field.of(textList, key),
  /** A date-time as its text form "yyyy-MM-dd HH:mm:ss.SSS" ("Z" for UTC values); null when absent. */
  dateTimeText: (key?: string): Field<DateTime | undefined> =>
    field.optionalDateTime({ write: (value) => value?.toString() ?? null }, key),
  /** A date-time as its text form "yyyy-MM-dd HH:mm:ss.SSS" ("Z" for UTC values); the empty text when absent. */
  reportDateTime: (key?: string): Field<DateTime | undefined> =>
    field.optionalDateTime({ write: (value) => value?.toString() ?? "" }, key),
  /** The calendar day at midnight, "yyyy-MM-dd 00:00:00"; the empty text when absent. */
  reportDate: (key?: string): Field<DateTime | undefined> =>
    field.optionalDateTime({ write: (value) => dateTimeToDateString(value) }, key),
} as const;
