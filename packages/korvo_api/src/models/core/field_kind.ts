import { DateTime, FormatError } from "@vask/domain";
import { type JsonObject, JsonReal, type JsonValue } from "@vask/korvo_client";
import { boolFromJson } from "../serializers/value_encodings.ts";
import { isJsonMap } from "./json_map.ts";
import { readRecord } from "./record_model.ts";
import { RecordFormatError, RecordReadError, RecordTypeError } from "./record_read_error.ts";
import type { FieldKind, JsonWritable, RecordType } from "./record_types.ts";

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export const requiredText: FieldKind<string> = {
  read: (value, key) => (typeof value === "string" ? value : fail(key, "string", value)),
  write: (value) => value,
};

export const optionalText: FieldKind<string | undefined> = {
  read: (value, key) =>
    typeof value === "string" ? value : isAbsent(value) ? undefined : fail(key, "string or null", value),
  write: (value) => value ?? null,
};

/** A yes/no of item data: a text read by `boolFromJson` (null reads false), written "true" or "false". */
export const flag: FieldKind<boolean> = {
  read: (value, key) =>
    typeof value === "string" ? boolFromJson(value) : isAbsent(value) ? false : fail(key, "string or null", value),
  write: (value) => (value ? "true" : "false"),
};

/** A yes/no sent as a JSON boolean (the meta's "editable"). */
export const jsonBoolean: FieldKind<boolean> = {
  read: (value, key) => (typeof value === "boolean" ? value : fail(key, "boolean", value)),
  write: (value) => value,
};

/**
 * A whole number. JSON cannot tell 3 from 3.0, so both read as 3; a number with a fraction is refused rather
 * than cut, so a backend fault does not turn into a wrong version or count.
 */
export const integer: FieldKind<number> = {
  read: (value, key) => (Number.isInteger(value) ? (value as number) : fail(key, "whole number", value)),
  write: (value) => value,
};

export const optionalInteger: FieldKind<number | undefined> = {
  read: (value, key) =>
    Number.isInteger(value)
      ? (value as number)
      : isAbsent(value)
        ? undefined
        : fail(key, "whole number or null", value),
  write: (value) => value ?? null,
};

/** A double, written as a real ("15.0"); NaN and the infinities make the encoding fail. */
export const real: FieldKind<number> = {
  read: (value, key) => (typeof value === "number" ? value : fail(key, "number", value)),
  write: (value) => new JsonReal(value),
  show: realText,
};

export const optionalReal: FieldKind<number | undefined> = {
  read: (value, key) =>
    typeof value === "number" ? value : isAbsent(value) ? undefined : fail(key, "number or null", value),
  write: (value) => (value === undefined ? null : new JsonReal(value)),
  show: (value) => (value === undefined ? "null" : realText(value)),
};

export interface DateTimeKindOptions {
  /** The text written for the value, the absent one included. */
  readonly write: (value: DateTime | undefined) => JsonValue;
  /** Whether the empty text reads as absent instead of failing. */
  readonly emptyTextIsAbsent?: boolean;
}

/** An optional date-time sent as an ISO 8601 text; a text that is no date-time fails with a format error. */
export function optionalDateTime(options: DateTimeKindOptions): FieldKind<DateTime | undefined> {
  return {
    read: (value, key) => {
      if (isAbsent(value) || (value === "" && options.emptyTextIsAbsent === true)) return undefined;
      if (typeof value !== "string") return fail(key, "date-time text or null", value);
      try {
        return DateTime.parse(value);
      } catch (error) {
        if (error instanceof FormatError || error instanceof RangeError) {
          throw new RecordFormatError({ path: [key], text: value, expected: "an ISO 8601 date-time" });
        }
        throw error;
      }
    },
    write: options.write,
  };
}

/** A nested record held under its key as a JSON object; `required: false` lets null and absence through. */
export function nestedRecord<T extends JsonWritable>(type: () => RecordType<T>, required: true): FieldKind<T>;
export function nestedRecord<T extends JsonWritable>(
  type: () => RecordType<T>,
  required: false,
): FieldKind<T | undefined>;
export function nestedRecord<T extends JsonWritable>(
  type: () => RecordType<T>,
  required: boolean,
): FieldKind<T | undefined> {
  const expected = required ? "object" : "object or null";
  return {
    read: (value, key) => {
      if (isJsonMap(value)) return within(key, () => readRecord(type(), value as JsonObject));
      if (!required && isAbsent(value)) return undefined;
      return fail(key, expected, value);
    },
    write: (value) => value?.toJson() ?? null,
  };
}

/** An optional list of records: a JSON array of objects, each read in order into a new frozen list. */
export function recordList<T extends JsonWritable>(type: () => RecordType<T>): FieldKind<readonly T[] | undefined> {
  return {
    read: (value, key) => {
      if (isAbsent(value)) return undefined;
      if (!Array.isArray(value)) return fail(key, "list of objects or null", value);
      const elementType = type();
      const list = within(key, () =>
        value.map((element: unknown, index) => {
          if (!isJsonMap(element)) return fail(index, "object", element);
          return within(index, () => readRecord(elementType, element as JsonObject));
        }),
      );
      return Object.freeze(list);
    },
    write: (value) => value?.map((element) => element.toJson()) ?? null,
  };
}

/** The converter of an item's "included" member (see `IncludedConverter`). */
export interface IncludedReader<T> {
  fromJson(json: { [key: string]: JsonValue | undefined }): T;
  toJson(record: T): JsonObject;
}

/** The optional "included" member: absent or null gives no included record, an object goes to the converter. */
export function includedRecord<T>(converter: () => IncludedReader<T>): FieldKind<T | undefined> {
  return {
    read: (value, key) => {
      if (isAbsent(value)) return undefined;
      if (!isJsonMap(value)) return fail(key, "object or null", value);
      return within(key, () => converter().fromJson(value as { [key: string]: JsonValue | undefined }));
    },
    write: (value) => (value === undefined ? null : converter().toJson(value)),
  };
}

function fail(key: string | number, expected: string, value: unknown): never {
  throw RecordTypeError.of(key, expected, value);
}

function within<T>(step: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof RecordReadError ? error.within(step) : error;
  }
}

/** A double as records print it: "15.0" for a whole value, otherwise its shortest form. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}
