import type { JsonDict, JsonValue } from "@vask/docdb";
import {
  type Meta,
  TaskAccRecEntity,
  TaskAgTaskEntity,
  TaskCntctPrsnEntity,
  TaskCpiEntity,
  TaskRejectReasonEntity,
} from "@vask/domain";
import { metaField, metaToDocument, readMeta } from "../../documents/document_meta.ts";
import {
  isDict,
  optionalFlag,
  optionalText,
  readTextFields,
  StoredFieldError,
  textFields,
} from "../../documents/stored_fields.ts";

// The relation lists of tasks and task reports, stored as dictionaries from each record's key to the record.
// Records begin with their own "meta", from which their key and type are read back.

/** A record format: its key in the map and its fields after "meta", and the way back. */
export interface RecordFormat<T> {
  keyOf(record: T): string;
  fieldsOf(record: T): JsonDict;
  read(meta: Meta, record: JsonDict): T;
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
  const records = Object.values(stored).map((record) => {
    if (!isDict(record)) throw new StoredFieldError(`A record of "${field}" is not a dictionary`);
    return format.read(readMeta(record), record);
  });
  return records.length === 0 ? undefined : records;
}

function requiredId(record: JsonDict, field: string): string {
  const id = record.id;
  if (typeof id !== "string") throw new StoredFieldError(`A record of "${field}" has no "id"`);
  return id;
}

/** The stored texts of the named fields, null for an absent one. */

const agendaTexts = ["goalDescription", "goalNumber", "goal"] as const;

export const agendaFormat: RecordFormat<TaskAgTaskEntity> = {
  keyOf: (item) => item.meta.key,
  fieldsOf: (item) => textFields(item, agendaTexts),
  read: (meta, record) => new TaskAgTaskEntity({ meta, ...readTextFields(record, agendaTexts) }),
};

const rejectTexts = ["rejectReason", "rejectDateTime"] as const;

export const rejectReasonFormat: RecordFormat<TaskRejectReasonEntity> = {
  keyOf: (reason) => reason.id,
  fieldsOf: (reason) => ({ id: reason.id, ...textFields(reason, rejectTexts) }),
  read: (meta, record) =>
    new TaskRejectReasonEntity({
      meta,
      id: requiredId(record, "rejectReasons"),
      ...readTextFields(record, rejectTexts),
    }),
};

const cpiTexts = [
  "cpiNmclName",
  "clcPrdInfoId",
  "cpiMainSupplier",
  "cpiDrugName",
  "cpiMnfctrName",
  "cpiMnfctrCountry",
  "cpiMnnName",
] as const;

export const cpiFormat: RecordFormat<TaskCpiEntity> = {
  keyOf: (row) => row.id,
  fieldsOf: (row) => ({
    id: row.id,
    taskId: row.taskId ?? null,
    cpiIsJnvlp: row.cpiIsJnvlp ?? null,
    ...textFields(row, cpiTexts),
  }),
  read: (meta, record) =>
    new TaskCpiEntity({
      meta,
      id: requiredId(record, "taskCpi"),
      taskId: optionalText(record, "taskId"),
      cpiIsJnvlp: optionalFlag(record, "cpiIsJnvlp"),
      ...readTextFields(record, cpiTexts),
    }),
};

const personTexts = ["prsnGuid", "prsnFio", "email", "phoneId", "emailId", "phone", "post", "cagentComment"] as const;

export const contactPersonFormat: RecordFormat<TaskCntctPrsnEntity> = {
  keyOf: (person) => person.meta.key,
  fieldsOf: (person) => textFields(person, personTexts),
  read: (meta, record) => new TaskCntctPrsnEntity({ meta, ...readTextFields(record, personTexts) }),
};

const receivableTexts = [
  "cagentName",
  "contractDate",
  "overdueInTotal",
  "accRecId",
  "contractNumber",
  "company",
  "totalReceivables",
  "overdueAccountsReceivable",
] as const;

export const receivableFormat: RecordFormat<TaskAccRecEntity> = {
  keyOf: (row) => row.meta.key,
  fieldsOf: (row) => textFields(row, receivableTexts),
  read: (meta, record) => new TaskAccRecEntity({ meta, ...readTextFields(record, receivableTexts) }),
};
