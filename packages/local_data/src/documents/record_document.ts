import type { JsonDict, JsonValue } from "@vask/docdb";
import { type AnyRecordField, DateTime, type FieldKind, type RecordClass } from "@vask/domain";
import { readMeta } from "./document_meta.ts";
import { StoredFieldError } from "./stored_fields.ts";

type ValueKind = Exclude<FieldKind, "meta">;

/** The JSON type a kind is stored as, and the stored value of an entity value; a date-time is kept as its ISO text. */
const storedKinds: Readonly<
  Record<ValueKind, { readonly type: string; readonly write: (value: unknown) => JsonValue; readonly name: string }>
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
  /** The stored entity; a missing required field, or a stored date-time that is not one, fails with the document id. */
  read(id: string, document: JsonDict): T;
}

function fieldRead(name: string, field: AnyRecordField): (document: JsonDict, id: string) => unknown {
  if (field.kind === "meta") return (document, id) => readMeta(document, id);
  const kind = storedKinds[field.kind];
  const fallback = field.rules.storedDefault;
  const failing = field.required && fallback === undefined;
  const plain = (document: JsonDict, id: string): unknown => {
    const value = document[name];
    if (typeof value === kind.type) return value;
    if (!failing) return fallback;
    const what = value === undefined || value === null ? "has no" : `has a ${typeof value} as`;
    throw new StoredFieldError(`The document ${id} ${what} "${name}" (${kind.name})`);
  };
  if (field.kind !== "dateTime") return plain;
  return (document, id) => {
    const text = plain(document, id);
    if (text === undefined) return undefined;
    const date = DateTime.tryParse(text as string);
    if (date === undefined) throw new StoredFieldError(`The stored "${name}" of ${id} is not a date-time: ${text}`);
    return date;
  };
}

/** The store's reader and writer of a declared record. */
export function recordDocument<T>(type: RecordClass<T>): RecordDocument<T> {
  const { fields: declared, storeOrder } = type.declaration;
  const written = storeOrder.map((name) => [name, declared[name] as AnyRecordField] as const);
  const reads = Object.entries(declared).map(([name, field]) => [name, fieldRead(name, field)] as const);
  const make = type as unknown as new (fields: Record<string, unknown>) => T;
  return {
    write(entity) {
      const values = entity as Record<string, unknown>;
      const fields: Record<string, JsonValue> = {};
      for (const [name, field] of written) {
        const value = values[name];
        fields[name] = value === undefined ? null : storedKinds[field.kind as ValueKind].write(value);
      }
      return fields;
    },
    read(id, document) {
      const values: Record<string, unknown> = {};
      for (const [name, read] of reads) values[name] = read(document, id);
      return new make(values);
    },
  };
}
