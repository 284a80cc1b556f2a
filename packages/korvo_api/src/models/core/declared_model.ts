import { type AnyRecordField, type Meta, type RecordClass, RecordDeclarationError } from "@vask/domain";
import { MetaModel } from "../meta/model.ts";
import { field } from "./fields.ts";
import { defineRecord } from "./record_model.ts";
import type { Field, Schema } from "./record_types.ts";

/** The frame's field of a declared one as the backend sends it in "data"; a flag travels as "true" or "false". */
function dataField(typeName: string, name: string, declared: AnyRecordField): Field<unknown> {
  const { key } = declared.rules;
  const encoding = declared.rules.wire ?? "json";
  if (declared.kind === "text" && encoding === "json") {
    return declared.mayBeAbsent ? field.optionalText(key) : field.text(key);
  }
  if (declared.kind === "flag" && encoding === "text" && declared.rules.wireDefault === false) return field.flag(key);
  throw new RecordDeclarationError(`The field ${typeName}.${name} has no form in an item's "data"`);
}

/** The declared fields an item's "data" carries, in the reader's order, and those taken from its "meta" key. */
function dataFieldsOf(type: RecordClass<unknown>): { readonly data: Schema; readonly fromKey: readonly string[] } {
  const { typeName, fields, wireOrder } = type.declaration;
  const data: Record<string, Field<unknown>> = {};
  const fromKey: string[] = [];
  for (const name of wireOrder) {
    const declared = fields[name] as AnyRecordField;
    if (declared.rules.wire === "metaKey") fromKey.push(name);
    else data[name] = dataField(typeName, name, declared);
  }
  return { data, fromKey };
}

/**
 * The record-frame class of an item whose "data" holds a declared record's fields, read strictly in the
 * declaration's reader order and written back the same; the entity's meta is the item's, fields declared as the
 * meta key take its key. `class TaskCpiModel extends declaredModel(TaskCpiEntity, "TaskCpiModel") {}`.
 */
export function declaredModel<E>(type: RecordClass<E>, typeName: string) {
  const { data: dataFields, fromKey } = dataFieldsOf(type);
  const metaName = Object.keys(type.declaration.fields).find((name) => type.declaration.fields[name]?.kind === "meta");
  const dataModel = defineRecord(typeName.replace(/Model$/, "DataModel"), dataFields);
  const dataNames = Object.keys(dataFields);
  const make = type as unknown as new (fields: Record<string, unknown>) => E;

  return class extends defineRecord(typeName, {
    meta: field.record(() => MetaModel),
    data: field.record(() => dataModel),
  }) {
    static readonly entityType: RecordClass<E> = type;
    static readonly dataModel = dataModel;

    intoEntity(): E {
      const meta: Meta = this.meta.intoEntity();
      const data = this.data as unknown as Readonly<Record<string, unknown>>;
      const values: Record<string, unknown> = {};
      for (const name of dataNames) values[name] = data[name];
      for (const name of fromKey) values[name] = meta.key;
      if (metaName !== undefined) values[metaName] = meta;
      return new make(values);
    }
  };
}
