import type { DateTime } from "./date_time.ts";
import {
  type JsonObject,
  optionalBool,
  optionalDateTime,
  optionalInt,
  optionalNumber,
  optionalObject,
  optionalText,
  requiredBool,
  requiredDateTime,
  requiredInt,
  requiredNumber,
  requiredText,
} from "./json_fields.ts";
import { type AnyRecordField, type RecordClass, RecordDeclarationError, type ScalarKind } from "./record_fields.ts";

/**
 * A declared record's own JSON form, in which the device saves it outside the stores (the mark of a running meeting
 * survives a restart in it): the fields in the declaration's store order under their names, absent values as null,
 * date-times as ISO 8601 texts, a nested record as its own object, and no key for a field the store does not keep
 * (`storedAbsent`), which reads back as absent. Reading is strict: a required field missing, or any value of the
 * wrong JSON type, fails with a type error, a date-time text that is none with a format error.
 */
export interface RecordJson<T> {
  write(entity: T): JsonObject;
  read(json: JsonObject): T;
}

type Read = (json: JsonObject, key: string) => unknown;

/** Each kind's readers, required and optional, and how a value of it is written. */
const scalarJson: Readonly<
  Record<ScalarKind, { readonly required: Read; readonly optional: Read; readonly write?: (value: never) => unknown }>
> = {
  text: { required: requiredText, optional: optionalText },
  integer: { required: requiredInt, optional: optionalInt },
  real: { required: requiredNumber, optional: optionalNumber },
  flag: { required: requiredBool, optional: optionalBool },
  dateTime: {
    required: requiredDateTime,
    optional: optionalDateTime,
    write: (value: DateTime) => value.toIso8601String(),
  },
};

interface FieldJson {
  readonly read: Read;
  readonly write: (value: unknown) => unknown;
}

function fieldJson(typeName: string, name: string, declared: AnyRecordField): FieldJson {
  if (declared.kind === "flatRecord") {
    const nested = recordJson(declared.of as RecordClass<unknown>);
    return {
      read: (json, key) => {
        const object = optionalObject(json, key);
        return object === undefined ? undefined : nested.read(object);
      },
      write: (value) => (value === undefined ? null : nested.write(value)),
    };
  }
  const scalar = scalarJson[declared.kind as ScalarKind] as (typeof scalarJson)[ScalarKind] | undefined;
  if (scalar === undefined) throw new RecordDeclarationError(`The field ${typeName}.${name} has no JSON form`);
  const write = scalar.write as ((value: unknown) => unknown) | undefined;
  return {
    read: declared.mayBeAbsent ? scalar.optional : scalar.required,
    write: (value) => (value === undefined ? null : (write?.(value) ?? value)),
  };
}

/** The JSON form of a declared record (see `RecordJson`). */
export function recordJson<T>(type: RecordClass<T>): RecordJson<T> {
  const { typeName, fields, storeOrder } = type.declaration;
  const kept = storeOrder.filter((name) => fields[name]?.rules.storedAbsent !== true);
  const codecs = kept.map((name) => [name, fieldJson(typeName, name, fields[name] as AnyRecordField)] as const);
  const make = type as unknown as new (fields: Record<string, unknown>) => T;
  return {
    write(entity) {
      const values = entity as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const [name, codec] of codecs) json[name] = codec.write(values[name]);
      return json;
    },
    read(json) {
      const values: Record<string, unknown> = {};
      for (const [name, codec] of codecs) values[name] = codec.read(json, name);
      return new make(values);
    },
  };
}
