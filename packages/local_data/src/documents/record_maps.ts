import type { JsonDict, JsonValue } from "@vask/docdb";
import type { Meta } from "@vask/domain";
import { metaField, metaToDocument } from "./document_meta.ts";
import { isDict, StoredFieldError } from "./stored_fields.ts";

// Lists kept in their owner's document as dictionaries from each record's key to the whole record. Records begin
// with their own "meta", from which their key and type are read back.

/** A record format: its key in the map and its fields after "meta", and the way back from the stored entry. */
export interface RecordFormat<T> {
  keyOf(record: T): string;
  fieldsOf(record: T): JsonDict;
  read(key: string, record: JsonDict): T;
}

/** The list as a map; a later record of an equal key replaces an earlier one, an absent list is empty. */
export function writeRecordMap<T extends { readonly meta: Meta }>(
  records: readonly T[] | undefined,
  format: RecordFormat<T>,
): JsonDict {
  const map: Record<string, JsonValue> = {};
  for (const record of records ?? []) {
    map[format.keyOf(record)] = { [metaField]: metaToDocument(record.meta), ...format.fieldsOf(record) };
  }
  return map;
}

/** The list back, in the map's order; a missing or empty map reads as no list. */
export function readRecordMap<T>(document: JsonDict, field: string, format: RecordFormat<T>): T[] | undefined {
  const stored = document[field];
  if (!isDict(stored)) return undefined;
  const records = Object.entries(stored).map(([key, record]) => {
    if (!isDict(record)) throw new StoredFieldError(`A record of "${field}" is not a dictionary`);
    return format.read(key, record);
  });
  return records.length === 0 ? undefined : records;
}
