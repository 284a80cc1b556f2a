import type { JsonDict, JsonValue } from "@vask/docdb";
import {
  type AnyRecordField,
  DateTime,
  type FlatRules,
  flatKey,
  type ListRules,
  listRulesOf,
  Meta,
  type RecordClass,
  RecordDeclarationError,
  type ScalarKind,
  type StoredRecordsRules,
} from "@vask/domain";
import { metaField, metaToDocument, readMeta } from "./document_meta.ts";
import { type RecordFormat, readRecordMap, writeRecordMap } from "./record_maps.ts";
import { isDict, memberAt, StoredFieldError } from "./stored_fields.ts";

/** The JSON type a kind is stored as, and the stored value of an entity value; a date-time is kept as its ISO text. */
const storedKinds: Readonly<
  Record<ScalarKind, { readonly type: string; readonly write: (value: unknown) => JsonValue; readonly name: string }>
> = {
  text: { type: "string", name: "text", write: (value) => value as string },
  integer: { type: "number", name: "number", write: (value) => value as number },
  real: { type: "number", name: "number", write: (value) => value as number },
  flag: { type: "boolean", name: "flag", write: (value) => value as boolean },
  dateTime: { type: "string", name: "date-time", write: (value) => (value as DateTime).toIso8601String() },
};

/** A record's document in a store: its fields beside "meta", absent values written as null. */
export interface RecordDocument<T> {
  /** The entity's own fields, in the declaration's store order. */
  write(entity: T): JsonDict;
  /**
   * The stored entity, with the lists joined from their own stores given by name; a missing required field, or a
   * stored date-time that is not one, fails with the document id.
   */
  read(id: string, document: JsonDict, joined?: object): T;
}

type FieldRead = (document: JsonDict, id: string, joined: Readonly<Record<string, unknown>>) => unknown;
/** Adds the field's stored entries to the document; an absent nested record or list adds none. */
type FieldWrite = (fields: Record<string, JsonValue>, value: unknown) => void;

interface FieldCodec {
  readonly read: FieldRead;
  readonly write: FieldWrite;
}

function scalarCodec(key: string, field: AnyRecordField): FieldCodec {
  const kind = storedKinds[field.kind as ScalarKind];
  const fallback = field.rules.storedDefault;
  const failing = !field.mayBeAbsent && fallback === undefined;
  const plain = (document: JsonDict, id: string): unknown => {
    const value = document[key];
    if (typeof value === kind.type) return value;
    if (!failing) return fallback;
    const what = value === undefined || value === null ? "has no" : `has a ${typeof value} as`;
    throw new StoredFieldError(`The document ${id} ${what} "${key}" (${kind.name})`);
  };
  const write: FieldWrite = (fields, value) => {
    fields[key] = value === undefined ? null : kind.write(value);
  };
  if (field.kind !== "dateTime") return { read: plain, write };
  const read: FieldRead = (document, id) => {
    const text = plain(document, id);
    if (text === undefined) return undefined;
    const date = DateTime.tryParse(text as string);
    if (date === undefined) throw new StoredFieldError(`The stored "${key}" of ${id} is not a date-time: ${text}`);
    return date;
  };
  return { read, write };
}

function memberCodec(key: string, field: AnyRecordField): FieldCodec {
  const members = field.members as NonNullable<AnyRecordField["members"]>;
  return {
    read: (document) => {
      const code = document[key];
      return members.byCode(typeof code === "string" ? code : undefined);
    },
    write: (fields, value) => {
      fields[key] = value === undefined ? null : (value as { readonly code: string }).code;
    },
  };
}

/** A nested record kept flat under its prefix; it reads back only when its `presentWith` value is stored. */
function flatRecordCodec(field: AnyRecordField): FieldCodec {
  const flat = field.flat as FlatRules;
  const type = field.of as RecordClass<unknown>;
  const { fields } = type.declaration;
  const nested = documentCodec(type, (name) => flatKey(flat, name, fields[name]));
  return {
    read: (document, id) => {
      const record = nested.read(id, document) as Record<string, unknown>;
      return record[flat.presentWith] === undefined ? undefined : record;
    },
    write: (fields, value) => {
      if (value !== undefined) Object.assign(fields, nested.write(value));
    },
  };
}

/** A member stored as its position among the members; a position outside them fails. */
function indexedMemberCodec(key: string, field: AnyRecordField): FieldCodec {
  const { values } = field.members as NonNullable<AnyRecordField["members"]>;
  return {
    read: (document, id) => memberAt(values, document, key, id),
    write: (fields, value) => {
      fields[key] = value === undefined ? null : values.indexOf(value);
    },
  };
}

/** A record of another store, given to the read by the owner's store when it is of the field's class. */
function joinedRecordCodec(key: string, field: AnyRecordField): FieldCodec {
  const type = field.of as RecordClass<unknown>;
  return { read: (_, __, joined) => (joined[key] instanceof type ? joined[key] : undefined), write: () => undefined };
}

/** A list of whole records, each with its "meta", under its meta key or its "id". */
function storedRecordsCodec(
  key: string,
  field: AnyRecordField,
  keyedBy: StoredRecordsRules["storedAsRecords"],
): FieldCodec {
  const format = declaredFormat(field.of as RecordClass<{ readonly meta: Meta }>, keyedBy);
  return {
    read: (document) => readRecordMap(document, key, format),
    write: (fields, value) => {
      fields[key] = writeRecordMap(value as readonly { readonly meta: Meta }[] | undefined, format);
    },
  };
}

const joinedCodec = (key: string): FieldCodec => ({ read: (_, __, joined) => joined[key], write: () => undefined });

/**
 * A list of another store, given to the read by the owner's store and not written with it; or a list kept in the
 * document (see `keptListCodec`).
 */
function listCodec(key: string, field: AnyRecordField): FieldCodec {
  const rules = listRulesOf(field);
  if (rules.joinedFrom !== undefined) return joinedCodec(key);
  if (rules.storedAsRecords !== undefined) return storedRecordsCodec(key, field, rules.storedAsRecords);
  return keptListCodec(key, field.of as RecordClass<unknown>, rules);
}

/**
 * A list kept in its owner's document: as an array without `storedKeyedBy`, by its entries' keys when keyed by their
 * meta, else as a dictionary keyed by that field; an absent list is stored as an empty one when `storedEmpty`, and
 * a stored document without it reads as the rules' `storedDefault`.
 */
function keptListCodec(key: string, of: RecordClass<unknown>, rules: ListRules<unknown>): FieldCodec {
  const { storedKeyedBy: keyedBy, storedDefault: fallback } = rules;
  const storedEmpty = rules.storedEmpty === true;
  if (keyedBy === undefined) return arrayListCodec(key, of, fallback, storedEmpty);
  if (of.declaration.fields[keyedBy]?.kind === "meta") {
    return metaKeyedListCodec(key, of, keyedBy, fallback, storedEmpty);
  }
  const entry = recordDocument(of);
  return {
    read: (document, id) => {
      const entries = document[key];
      if (!isDict(entries)) return fallback;
      return Object.values(entries).map((stored) => entry.read(id, isDict(stored) ? stored : {}));
    },
    write: (fields, value) => {
      if (value === undefined) {
        if (storedEmpty) fields[key] = {};
        return;
      }
      const entries: Record<string, JsonValue> = {};
      for (const item of value as readonly Record<string, unknown>[]) {
        const entryKey = item[keyedBy];
        if (typeof entryKey !== "string") throw new StoredFieldError(`An entry of "${key}" has no "${keyedBy}"`);
        entries[entryKey] = entry.write(item);
      }
      fields[key] = entries;
    },
  };
}

/**
 * A list stored as a dictionary of its entries by their own keys, each with its meta (a later entry of one key wins);
 * an absent list is stored as null, and an entry that is not a dictionary fails the record.
 */
function metaKeyedListCodec(
  key: string,
  of: RecordClass<unknown>,
  metaName: string,
  fallback: unknown,
  storedEmpty: boolean,
): FieldCodec {
  const entry = recordDocument(of);
  return {
    read: (document, id) => {
      const entries = document[key];
      if (!isDict(entries)) return fallback;
      return Object.entries(entries).map(([entryKey, stored]) => {
        if (!isDict(stored)) throw new StoredFieldError(`An entry of "${key}" of ${id} is not a dictionary`);
        return entry.read(entryKey, stored);
      });
    },
    write: (fields, value) => {
      if (value === undefined) {
        fields[key] = storedEmpty ? {} : null;
        return;
      }
      const entries: Record<string, JsonValue> = {};
      for (const item of value as readonly Record<string, unknown>[]) {
        const meta = item[metaName] as Meta;
        entries[meta.key] = { [metaField]: metaToDocument(meta), ...entry.write(item) };
      }
      fields[key] = entries;
    },
  };
}

/** A list stored as an array in its order, absent when it is; entries that are not records are left out. */
function arrayListCodec(key: string, of: RecordClass<unknown>, fallback: unknown, storedEmpty: boolean): FieldCodec {
  const entry = recordDocument(of);
  return {
    read: (document, id) => {
      const entries = document[key];
      if (!Array.isArray(entries)) return fallback;
      const read = entries.filter(isDict).map((stored) => entry.read(id, stored));
      return read.length === 0 ? undefined : read;
    },
    write: (fields, value) => {
      if (value !== undefined) fields[key] = (value as readonly unknown[]).map((item) => entry.write(item));
      else if (storedEmpty) fields[key] = [];
    },
  };
}

/** A nested record's meta of which only the key is stored. */
function keyOnlyMetaCodec(key: string): FieldCodec {
  return {
    read: (document) => {
      const stored = document[key];
      return new Meta({ key: typeof stored === "string" ? stored : "", type: "", editable: false });
    },
    write: (fields, value) => {
      fields[key] = (value as Meta).key;
    },
  };
}

/** The field's codec; one the store writes and never reads back reads as absent, one stored as absent is written so. */
function fieldCodec(key: string, field: AnyRecordField): FieldCodec {
  const codec = kindCodec(key, field);
  const { storedWriteOnly, storedAbsent } = field.rules;
  if (storedAbsent === true) return { read: () => undefined, write: (fields) => codec.write(fields, undefined) };
  return storedWriteOnly === true ? { read: () => undefined, write: codec.write } : codec;
}

function kindCodec(key: string, field: AnyRecordField): FieldCodec {
  switch (field.kind) {
    case "meta":
      if (field.rules.storedKeyOnly === true) return keyOnlyMetaCodec(key);
      return { read: (document, id) => readMeta(document, id), write: () => undefined };
    case "member":
      return memberCodec(key, field);
    case "flatRecord":
      return flatRecordCodec(field);
    case "list":
      return listCodec(key, field);
    case "indexedMember":
      return indexedMemberCodec(key, field);
    case "joinedRecord":
      return joinedRecordCodec(key, field);
    case "joinedUnionList":
      return joinedCodec(key);
    case "local":
      return { read: () => undefined, write: () => undefined };
    case "rows":
    case "textList":
    case "formValue":
      throw new RecordDeclarationError(`The field "${key}" holds ${field.kind}, which no store keeps`);
    default:
      return scalarCodec(key, field);
  }
}

function documentCodec<T>(type: RecordClass<T>, keyOf: (name: string) => string): RecordDocument<T> {
  const { fields: declared, storeOrder, storedGetters } = type.declaration;
  const codecs = Object.entries(declared).map(([name, field]) => [name, fieldCodec(keyOf(name), field)] as const);
  const byName = new Map(codecs);
  const metaNames = Object.keys(declared).filter((name) => declared[name]?.kind === "meta");
  const written = [...metaNames, ...storeOrder].map((name) => [name, byName.get(name) as FieldCodec] as const);
  const getters = storedGetters.map((name) => [name, keyOf(name)] as const);
  const make = type as unknown as new (fields: Record<string, unknown>) => T;
  return {
    write(entity) {
      const values = entity as Record<string, unknown>;
      const fields: Record<string, JsonValue> = {};
      for (const [name, codec] of written) codec.write(fields, values[name]);
      for (const [name, key] of getters) fields[key] = (values[name] as JsonValue | undefined) ?? null;
      return fields;
    },
    read(id, document, joined = {}) {
      const values: Record<string, unknown> = {};
      const given = joined as Readonly<Record<string, unknown>>;
      for (const [name, codec] of codecs) values[name] = codec.read(document, id, given);
      return new make(values);
    },
  };
}

/** The store's reader and writer of a declared record, each field under its stored key. */
export function recordDocument<T>(type: RecordClass<T>): RecordDocument<T> {
  const { fields } = type.declaration;
  return documentCodec(type, (name) => fields[name]?.rules.storedKey ?? name);
}

/** The format of a declared record kept whole under its meta key, or under its own "id". */
export function declaredFormat<T extends { readonly meta: Meta }>(
  type: RecordClass<T>,
  keyedBy: StoredRecordsRules["storedAsRecords"] = "metaKey",
): RecordFormat<T> {
  const document = recordDocument(type);
  return {
    keyOf: (record) => (keyedBy === "metaKey" ? record.meta.key : (record as T & { readonly id: string }).id),
    fieldsOf: (record) => document.write(record),
    read: (key, record) => document.read(key, record),
  };
}
