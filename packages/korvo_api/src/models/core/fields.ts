import type { DateTime } from "@vask/domain";
import {
  type DateTimeKindOptions,
  flag,
  type IncludedReader,
  includedRecord,
  integer,
  jsonBoolean,
  nestedRecord,
  optionalDateTime,
  optionalInteger,
  optionalReal,
  optionalText,
  real,
  recordList,
  requiredText,
} from "./field_kind.ts";
import type { Field, FieldKind, JsonWritable, RecordType } from "./record_types.ts";

// Field declarations of record tables; `key` is the JSON key when it differs from the member name.
export const field = {
  text: (key?: string): Field<string> => ({ key, kind: requiredText }),
  optionalText: (key?: string): Field<string | undefined> => ({ key, kind: optionalText }),
  flag: (key?: string): Field<boolean> => ({ key, kind: flag }),
  jsonBoolean: (key?: string): Field<boolean> => ({ key, kind: jsonBoolean }),
  integer: (key?: string): Field<number> => ({ key, kind: integer }),
  optionalInteger: (key?: string): Field<number | undefined> => ({ key, kind: optionalInteger }),
  real: (key?: string): Field<number> => ({ key, kind: real }),
  optionalReal: (key?: string): Field<number | undefined> => ({ key, kind: optionalReal }),
  optionalDateTime: (options: DateTimeKindOptions, key?: string): Field<DateTime | undefined> => ({
    key,
    kind: optionalDateTime(options),
  }),
  record: <T extends JsonWritable>(type: () => RecordType<T>, key?: string): Field<T> => ({
    key,
    kind: nestedRecord(type, true),
  }),
  optionalRecord: <T extends JsonWritable>(type: () => RecordType<T>, key?: string): Field<T | undefined> => ({
    key,
    kind: nestedRecord(type, false),
  }),
  list: <T extends JsonWritable>(type: () => RecordType<T>, key?: string): Field<readonly T[] | undefined> => ({
    key,
    kind: recordList(type),
  }),
  included: <T>(converter: () => IncludedReader<T>, key = "included"): Field<T | undefined> => ({
    key,
    kind: includedRecord(converter),
  }),
  /** Optional texts under their own keys, in the order given: the data records that hold only texts. */
  optionalTexts: <const K extends readonly string[]>(
    keys: K,
  ): { readonly [M in K[number]]: Field<string | undefined> } =>
    Object.fromEntries(keys.map((key) => [key, { key: undefined, kind: optionalText }])) as {
      readonly [M in K[number]]: Field<string | undefined>;
    },
  /** A field of a kind that a record family defines for itself. */
  of: <T>(kind: FieldKind<T>, key?: string): Field<T> => ({ key, kind }),
} as const;
