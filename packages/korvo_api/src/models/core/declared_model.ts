import {
  type AnyRecordField,
  type CodedMembers,
  joinedRulesOf,
  type Meta,
  type RecordClass,
  RecordDeclarationError,
} from "@vask/domain";
import { MetaModel } from "../meta/model.ts";
import { bodyField } from "./body_field_kinds.ts";
import { field } from "./fields.ts";
import { IncludedConverter } from "./included_converter.ts";
import { defineRecord } from "./record_model.ts";
import type { Field, JsonWritable, RecordType, Schema } from "./record_types.ts";

/** A record of an item's "included" entries, read into its entity. */
export type IncludedRow = JsonWritable & { intoEntity(): unknown };

export interface DeclaredModelOptions {
  /**
   * The models of the item's "included" entries by key, in the order the item carries them; each declared list or
   * joined record reads the entries under its `included` key.
   */
  readonly included?: Readonly<Record<string, () => RecordType<IncludedRow>>>;
  /** The name of the record of "included", when it is not the model's with "IncludedModel". */
  readonly includedName?: string;
  /** Entries of "data" the entity does not hold, kept and written back after the declared ones. */
  readonly dataKept?: Schema;
}

/** The kinds an item's "data" carries; members travel as their codes, kept as sent until the entity is made. */
const dataKinds: ReadonlySet<string> = new Set(["text", "flag", "member", "indexedMember"]);

/** Included entries, not "data": lists and joined records. */
const includedKinds: ReadonlySet<string> = new Set(["list", "joinedRecord", "joinedUnionList"]);

/** The frame's field of a declared one as the backend sends it in "data"; a flag travels as "true" or "false". */
function dataField(typeName: string, name: string, declared: AnyRecordField): Field<unknown> {
  const { key } = declared.rules;
  const encoding = declared.rules.wire ?? "json";
  if (declared.kind === "member" || declared.kind === "indexedMember") return field.optionalText(key);
  if (declared.kind === "text" && encoding === "json") {
    return declared.mayBeAbsent ? field.optionalText(key) : field.text(key);
  }
  if (declared.kind === "text" && encoding === "timeOfDay") return bodyField.executionTime(key);
  if (declared.kind === "flag" && encoding === "text" && declared.rules.wireDefault === false) return field.flag(key);
  throw new RecordDeclarationError(`The field ${typeName}.${name} has no form in an item's "data"`);
}

/** How the entity's value of a "data" field comes from the value read. */
type DataValue = (read: unknown) => unknown;

interface DataFields {
  readonly data: Schema;
  readonly values: readonly (readonly [string, DataValue])[];
  readonly fromKey: readonly string[];
}

/** The declared fields an item's "data" carries, in the reader's order, and those taken from its "meta" key. */
function dataFieldsOf(type: RecordClass<unknown>): DataFields {
  const { typeName, fields, wireOrder } = type.declaration;
  const data: Record<string, Field<unknown>> = {};
  const values: (readonly [string, DataValue])[] = [];
  const fromKey: string[] = [];
  for (const name of wireOrder) {
    const declared = fields[name] as AnyRecordField;
    if (declared.rules.wireAbsent === true || declared.kind === "local" || includedKinds.has(declared.kind)) continue;
    if (declared.rules.wire === "metaKey") {
      fromKey.push(name);
      continue;
    }
    if (!dataKinds.has(declared.kind)) {
      throw new RecordDeclarationError(`The field ${typeName}.${name} has no form in an item's "data"`);
    }
    data[name] = dataField(typeName, name, declared);
    const members = declared.members as CodedMembers<unknown> | undefined;
    values.push([name, members === undefined ? (read) => read : (read) => members.byCode(read as string | undefined)]);
  }
  return { data, values, fromKey };
}

/** How the entity's value of an included field comes from the item's record of "included". */
type IncludedValue = (included: Readonly<Record<string, unknown>> | undefined) => unknown;

/** The declared lists and joined records, each read from its included entries, checked against the models given. */
function includedValuesOf(type: RecordClass<unknown>, keys: readonly string[]) {
  const { typeName, fields, wireOrder } = type.declaration;
  const values: (readonly [string, IncludedValue])[] = [];
  for (const name of wireOrder) {
    const declared = fields[name] as AnyRecordField;
    if (!includedKinds.has(declared.kind) || declared.rules.wireAbsent === true) continue;
    const key = joinedRulesOf(declared).included;
    if (!keys.includes(key)) {
      throw new RecordDeclarationError(`The field ${typeName}.${name} has no model of the included "${key}"`);
    }
    values.push([
      name,
      declared.kind === "joinedRecord"
        ? (included) => (included?.[key] as IncludedRow | undefined)?.intoEntity()
        : (included) => (included?.[key] as readonly IncludedRow[] | undefined)?.map((row) => row.intoEntity()),
    ]);
  }
  return values;
}

/** The record of an item's "included": a joined record is one entry, every other key a list of entries. */
function includedRecordOf(
  type: RecordClass<unknown>,
  name: string,
  models: Readonly<Record<string, () => RecordType<IncludedRow>>>,
) {
  const { fields } = type.declaration;
  const single = new Set(
    Object.values(fields)
      .filter((declared) => declared.kind === "joinedRecord")
      .map((declared) => joinedRulesOf(declared).included),
  );
  const schema: Record<string, Field<unknown>> = {};
  for (const [key, model] of Object.entries(models)) {
    schema[key] = single.has(key) ? field.optionalRecord(model) : field.list(model);
  }
  const includedModel = defineRecord(name, schema);
  return new IncludedConverter(Object.keys(models), () => includedModel);
}

interface ItemFrame {
  readonly meta: MetaModel;
  readonly data: Readonly<Record<string, unknown>>;
  readonly included?: Readonly<Record<string, unknown>>;
}

/**
 * The record-frame class of an item whose "data" holds a declared record's fields, read strictly in the
 * declaration's reader order and written back the same, and whose "included" holds its lists and joined records
 * when their models are given; the entity's meta is the item's, fields declared as the meta key take its key.
 * `class TaskCpiModel extends declaredModel(TaskCpiEntity, "TaskCpiModel") {}`.
 */
export function declaredModel<E>(type: RecordClass<E>, typeName: string, options: DeclaredModelOptions = {}) {
  const { data: dataFields, values: dataValues, fromKey } = dataFieldsOf(type);
  const metaName = Object.keys(type.declaration.fields).find((name) => type.declaration.fields[name]?.kind === "meta");
  const dataModel = defineRecord(typeName.replace(/Model$/, "DataModel"), { ...dataFields, ...options.dataKept });
  const models = options.included ?? {};
  const includedValues = includedValuesOf(type, Object.keys(models));
  const includedName = options.includedName ?? typeName.replace(/Model$/, "IncludedModel");
  const converter = options.included === undefined ? undefined : includedRecordOf(type, includedName, models);
  // Typed as adding nothing: the entity is made from the values read, not from the frame's types.
  const includedFrame = (converter === undefined ? {} : { included: field.included(() => converter) }) as Record<
    never,
    Field<unknown>
  >;
  const make = type as unknown as new (fields: Record<string, unknown>) => E;

  return class extends defineRecord(typeName, {
    meta: field.record(() => MetaModel),
    data: field.record(() => dataModel),
    ...includedFrame,
  }) {
    static readonly entityType: RecordClass<E> = type;
    /** The models of the item's "included" entries by key. */
    static readonly includedModels = models;
    static readonly dataModel = dataModel;

    intoEntity(): E {
      const item = this as unknown as ItemFrame;
      const meta: Meta = item.meta.intoEntity();
      const values: Record<string, unknown> = {};
      for (const [name, value] of dataValues) values[name] = value(item.data[name]);
      for (const [name, value] of includedValues) values[name] = value(item.included);
      for (const name of fromKey) values[name] = meta.key;
      if (metaName !== undefined) values[metaName] = meta;
      return new make(values);
    }
  };
}
