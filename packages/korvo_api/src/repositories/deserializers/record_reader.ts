import type { AnyRecordField, FieldKind, Meta, RecordClass } from "@vask/domain";
import {
  type Deserializer,
  deserializeMeta,
  type Json,
  type JsonType,
  JsonTypes,
  type TextType,
  TextTypes,
} from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";

type ValueKind = Exclude<FieldKind, "meta">;

/** A kind as a JSON value; a date-time only ever travels as a text. */
const jsonTypes: Readonly<Record<ValueKind, JsonType<unknown> | undefined>> = {
  text: JsonTypes.string,
  integer: JsonTypes.int,
  real: JsonTypes.double,
  flag: JsonTypes.bool,
  dateTime: undefined,
};

/** A kind as a text; a text is a text. */
const textTypes: Readonly<Record<ValueKind, TextType<unknown> | undefined>> = {
  text: undefined,
  integer: TextTypes.int,
  real: TextTypes.double,
  flag: TextTypes.bool,
  dateTime: TextTypes.dateTime,
};

type FieldRead = (data: Json, meta: Meta) => unknown;

/** How one declared field is read from the item's "data" under its key. */
export function fieldRead(name: string, field: AnyRecordField): FieldRead {
  const key = field.rules.key ?? name;
  const encoding = field.rules.wire ?? "json";
  if (encoding === "metaKey") return (_, meta) => meta.key;
  if (encoding === "trueText") return (data) => data.opt(key, JsonTypes.string) === "true";
  const kind = field.kind as ValueKind;
  const fallback = field.rules.wireDefault;
  const required = (field.required || field.rules.wireRequired === true) && fallback === undefined;
  const textType = textTypes[kind];
  const jsonType = jsonTypes[kind];
  if (encoding === "text" || jsonType === undefined) {
    if (textType === undefined) throw new Error(`The field ${name} cannot be parsed from a text`);
    return required ? (data) => data.parse(key, textType) : (data) => data.parseOpt(key, textType) ?? fallback;
  }
  return required ? (data) => data.get(key, jsonType) : (data) => data.opt(key, jsonType) ?? fallback;
}

/**
 * The backend's reader of a declared record: the item's "meta", then every field of "data" in the declaration's
 * reader order, the first that fails ending the read.
 */
export function recordDeserializer<T>(type: RecordClass<T>): Deserializer<T> {
  const { typeName, fields, wireOrder } = type.declaration;
  const metaName = Object.keys(fields).find((name) => fields[name]?.kind === "meta");
  const reads = wireOrder.map((name) => [name, fieldRead(name, fields[name] as AnyRecordField)] as const);
  const make = type as unknown as new (fields: Record<string, unknown>) => T;
  return deserializerOf(typeName, (item) => {
    const meta = item.parseMeta(deserializeMeta);
    return item.parseData((data) => {
      const values: Record<string, unknown> = metaName === undefined ? {} : { [metaName]: meta };
      for (const [name, read] of reads) values[name] = read(data, meta);
      return new make(values);
    });
  });
}
