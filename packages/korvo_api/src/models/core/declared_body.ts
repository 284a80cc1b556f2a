import {
  type AnyRecordField,
  type RecordClass as DeclaredClass,
  type FlatRules,
  flatKey,
  RecordDeclarationError,
  rowsRulesOf,
} from "@vask/domain";
import type { JsonValue } from "@vask/korvo_client";
import { dateTimeToDateString } from "../serializers/value_encodings.ts";
import { bodyField } from "./body_field_kinds.ts";
import { field } from "./fields.ts";
import { defineRecord } from "./record_model.ts";
import type { Field, FieldKind, JsonWritable } from "./record_types.ts";

/** What makes a body's row from a row entity: a row model, or a choice between two. */
export interface RowModel {
  fromEntity(entity: never): JsonWritable;
}

export interface DeclaredBodyOptions {
  /** The models of the body's rows by field; each declared list of rows is written through its model. */
  readonly rows?: Readonly<Record<string, () => RowModel>>;
  /** Fields of the declaration this body leaves out, as a row sent on its own without its key. */
  readonly without?: readonly string[];
  /** Gives the body `copyWith`, as the repositories complete a body before sending it. */
  readonly copy?: true;
}

type EntityFields<C> = C extends abstract new (fields: infer F) => unknown ? F : never;
/** A body's member as written: a list of rows as their models. */
type BodyValue<T> = T extends readonly object[] ? readonly JsonWritable[] : T;
type BodySchema<F> = { readonly [K in keyof F & string]-?: Field<BodyValue<F[K]> | undefined> };

/** Rows as a JSON array of their objects, or of their one-entry objects (see `RowsRules`); an absent list as null. */
function rowsKind(declared: AnyRecordField): FieldKind<readonly JsonWritable[] | undefined> {
  const entries = rowsRulesOf(declared).asEntries;
  const fields = (declared.of as DeclaredClass<object>).declaration.fields;
  const keyOf = (name: string) => fields[name]?.rules.key ?? name;
  const written: (row: JsonWritable) => JsonValue =
    entries === undefined
      ? (row) => row.toJson()
      : (row) => {
          const json = row.toJson();
          return { [String(json[keyOf(entries.key)])]: json[keyOf(entries.value)] ?? null };
        };
  return {
    read: (_, key) => {
      throw new RecordDeclarationError(`The rows "${key}" belong to a request body, which is written, never read`);
    },
    write: (rows) => rows?.map(written) ?? null,
  };
}

/** How a declared field of a body is written under its key. */
function bodyFieldOf(
  typeName: string,
  name: string,
  declared: AnyRecordField,
  rows: DeclaredBodyOptions["rows"],
  key = declared.rules.key,
) {
  const encoding = declared.rules.wire ?? "json";
  if (declared.kind === "text" && encoding === "json") return field.optionalText(key);
  if (declared.kind === "text" && encoding === "timeOfDay") return bodyField.executionTime(key);
  if (declared.kind === "real" && encoding === "json") return field.optionalReal(key);
  if (declared.kind === "real" && encoding === "text") return bodyField.realAsText(key);
  if (declared.kind === "flag" && encoding === "textOrEmpty") return bodyField.inputFlag(key);
  if (declared.kind === "flag" && encoding === "text") return bodyField.flagText(key);
  if (declared.kind === "dateTime" && encoding === "text") return bodyField.dateTimeText(key);
  if (declared.kind === "dateTime" && encoding === "calendarDay") {
    return field.optionalDateTime({ write: dateTimeToDateString }, key);
  }
  if (declared.kind === "dateTime" && encoding === "textOrEmpty") return bodyField.reportDateTime(key);
  if (declared.kind === "textList") return bodyField.textList(key);
  if (declared.kind === "formValue") return bodyField.formValue(key);
  if (declared.kind === "rows") {
    if (rows?.[name] === undefined) throw new RecordDeclarationError(`The rows ${typeName}.${name} have no model`);
    checkEntries(typeName, name, declared);
    return field.of(rowsKind(declared), key);
  }
  throw new RecordDeclarationError(`The field ${typeName}.${name} has no form in a request body`);
}

/** Rows written as entries carry their two fields alone: a field added to their record would not be sent. */
function checkEntries(typeName: string, name: string, declared: AnyRecordField): void {
  const entries = rowsRulesOf(declared).asEntries;
  if (entries === undefined) return;
  const carried = Object.keys((declared.of as DeclaredClass<object>).declaration.fields)
    .sort()
    .join(", ");
  const sent = [entries.key, entries.value].sort().join(", ");
  if (carried !== sent) {
    throw new RecordDeclarationError(`The rows ${typeName}.${name} are sent as entries of ${sent}, not of ${carried}`);
  }
}

/** A body's key, how it is written, and its value taken from the entity. */
type BodyEntry = readonly [string, Field<unknown>, (entity: Readonly<Record<string, unknown>>) => unknown];

/**
 * A nested record's keys in the body, under the prefix in its `bodyOrder` (else its reader order), each taken from
 * the record held, null when it is absent; a getter is written as its text.
 */
function flatEntries(typeName: string, name: string, declared: AnyRecordField): BodyEntry[] {
  const flat = declared.flat as FlatRules;
  const { fields, wireOrder } = (declared.of as DeclaredClass<object>).declaration;
  return (flat.bodyOrder ?? wireOrder).map((nestedName) => {
    const nested = fields[nestedName];
    const key = flatKey(flat, nestedName, nested);
    const written = nested === undefined ? field.optionalText() : bodyFieldOf(typeName, key, nested, undefined, key);
    const value = (entity: Readonly<Record<string, unknown>>) =>
      (entity[name] as Readonly<Record<string, unknown>> | undefined)?.[nestedName];
    return [key, written, value] as const;
  });
}

/** The body's entries of a declared field: one under its key, or a nested record's under its prefix. */
function entriesOf(
  typeName: string,
  name: string,
  declared: AnyRecordField,
  rows: DeclaredBodyOptions["rows"],
): BodyEntry[] {
  if (declared.kind === "flatRecord") return flatEntries(typeName, name, declared);
  const absent = declared.rules.wireDefault;
  const model = rows?.[name];
  const value =
    model === undefined
      ? (entity: Readonly<Record<string, unknown>>) => entity[name] ?? absent
      : (entity: Readonly<Record<string, unknown>>) =>
          ((entity[name] ?? absent) as readonly never[] | undefined)?.map((row) => model().fromEntity(row));
  return [[name, bodyFieldOf(typeName, name, declared, rows), value]];
}

/**
 * The request body of a declared record: one flat JSON object whose keys come in the declaration's reader order (a
 * nested record's keys under its prefix, in its place),
 * each written in its declared encoding, every key present whatever its value, and none of the fields the backend
 * is not sent (`wireAbsent`, or left out by `without`); an absent value is written as its `wireDefault` when it has
 * one, rows through the models given. Written only, never read.
 * `class TaskCpiInputModel extends declaredBody(TaskCpiInputEntity, "TaskCpiInputModel") {}`.
 */
export function declaredBody<
  C extends DeclaredClass<object>,
  const O extends DeclaredBodyOptions = DeclaredBodyOptions,
>(type: C, typeName: string, options?: O) {
  const { fields, wireOrder } = type.declaration;
  const left = new Set(options?.without ?? []);
  const sent = wireOrder.filter((name) => fields[name]?.rules.wireAbsent !== true && !left.has(name));
  const entries = sent.flatMap((name) => entriesOf(typeName, name, fields[name] as AnyRecordField, options?.rows));
  const schema = Object.fromEntries(entries.map(([key, written]) => [key, written]));
  const record = defineRecord(
    typeName,
    schema as BodySchema<EntityFields<C>>,
    {
      reader: false,
      copy: options?.copy === true,
    } as { readonly reader: false; readonly copy: O["copy"] extends true ? true : false },
  );

  function fromEntity<R>(this: new (init: never) => R, entity: InstanceType<C>): R {
    const held = entity as unknown as Readonly<Record<string, unknown>>;
    const init: Record<string, unknown> = {};
    for (const [key, , value] of entries) init[key] = value(held);
    return new (this as unknown as new (init: Record<string, unknown>) => R)(init);
  }
  return Object.assign(record, { fromEntity, entityType: type, without: [...left] });
}
