import type { DateTime } from "./date_time.ts";
import {
  type AnyClass,
  type CopyRule,
  type DefinedValue,
  defineValue,
  type FieldSpec,
  type FieldsOf,
  type ValueOptions,
} from "./field_table.ts";
import type { Meta } from "./meta.ts";

/**
 * Records declared once: one table names every field with the kind it holds at run time and the rules of its
 * reading and writing. The entity type comes from it, and so do the backend's reader and the store's reader and
 * writer, so a field declared here is carried by all of them.
 *
 * ```ts
 * const fields = { meta: field.meta, code: field.text(), cfoName: field.optText({ key: "vaskCfoName" }) };
 * export class ThingEntity extends defineRecord("ThingEntity", fields, { base: BaseEntity }) {}
 * ```
 */

/** What a field holds at run time. */
export type FieldKind = "text" | "integer" | "real" | "flag" | "dateTime" | "meta";

interface KindTypes {
  readonly text: string;
  readonly integer: number;
  readonly real: number;
  readonly flag: boolean;
  readonly dateTime: DateTime;
  readonly meta: Meta;
}

/**
 * How the backend carries a field: as a JSON value of its kind ("json", the default), as a text parsed to its kind
 * ("text": "12", "true", "2024-03-01 10:00:00"), as a flag that only the text "true" sets ("trueText", false
 * otherwise, also when missing), or not at all, the field being the record's meta key ("metaKey").
 */
export type WireEncoding = "json" | "text" | "trueText" | "metaKey";

export interface FieldRules<T> {
  /** The backend's key of the field, when it is not the field's name. */
  readonly key?: string;
  readonly wire?: WireEncoding;
  /** An optional field that the backend must send all the same. */
  readonly wireRequired?: boolean;
  /** What the backend's item without the field reads as; a required field then reads without failing. */
  readonly wireDefault?: T;
  /** What a stored document without the field reads as; a required field then reads without failing. */
  readonly storedDefault?: T;
}

export interface RecordField<T, Required extends boolean> extends FieldSpec<T, Required> {
  readonly kind: FieldKind;
  readonly rules: FieldRules<T>;
}

export type AnyRecordField = RecordField<unknown, boolean>;
export type RecordFields = Readonly<Record<string, AnyRecordField>>;

function kindOf<K extends Exclude<FieldKind, "meta">, R extends boolean>(kind: K, required: R) {
  return (rules: FieldRules<KindTypes[K]> = {}): RecordField<KindTypes[K], R> => ({ required, kind, rules });
}

/** The kinds of a record's fields, each required or optional ("opt…"). */
export const field = {
  /** The record's `Meta`, read from the item's or the document's "meta". */
  meta: { required: true, kind: "meta", rules: {} } as RecordField<Meta, true>,
  text: kindOf("text", true),
  optText: kindOf("text", false),
  integer: kindOf("integer", true),
  optInteger: kindOf("integer", false),
  real: kindOf("real", true),
  optReal: kindOf("real", false),
  flag: kindOf("flag", true),
  optFlag: kindOf("flag", false),
  dateTime: kindOf("dateTime", true),
  optDateTime: kindOf("dateTime", false),
};

/** What the codecs of a record read from its class. */
export interface RecordDeclaration {
  readonly typeName: string;
  readonly fields: RecordFields;
  /** The order the backend's reader takes the fields in: the first that fails ends the read. */
  readonly wireOrder: readonly string[];
  /** The order of the fields in a stored document. */
  readonly storeOrder: readonly string[];
}

/** A record's class: its constructor over the declared fields, and the declaration. */
export type RecordClass<T> = (new (fields: never) => T) & { readonly declaration: RecordDeclaration };

export interface RecordOptions<S, F, B extends AnyClass, C extends CopyRule | undefined> extends ValueOptions<F, B, C> {
  /** Every field but the meta, in the backend reader's order, when it is not the declaration's. */
  readonly wireOrder?: readonly (keyof S & string)[];
  /** Every field but the meta, in a stored document's order, when it is not the declaration's. */
  readonly storeOrder?: readonly (keyof S & string)[];
}

export type DefinedRecord<S extends RecordFields, B extends AnyClass, C extends CopyRule | undefined> = DefinedValue<
  FieldsOf<S>,
  B,
  C
> & { readonly declaration: RecordDeclaration };

export class RecordDeclarationError extends Error {
  static readonly typeName = "RecordDeclarationError";
  override readonly name = RecordDeclarationError.typeName;
}

/** Every field but the meta in the order given, or in the declaration's; an order that leaves a field out or names one twice fails. */
function orderOf(
  what: string,
  typeName: string,
  fields: RecordFields,
  order: readonly string[] | undefined,
): readonly string[] {
  const carried = Object.keys(fields).filter((name) => fields[name]?.kind !== "meta");
  if (order === undefined) return carried;
  const sorted = (names: readonly string[]) => [...names].sort().join(", ");
  if (sorted(order) !== sorted(carried)) {
    throw new RecordDeclarationError(`The ${what} order of ${typeName} names ${sorted(order)}, not ${sorted(carried)}`);
  }
  return order;
}

/** The base class of a record, as `defineValue` makes it, with the record's declaration for its codecs. */
export function defineRecord<
  S extends RecordFields,
  B extends AnyClass = AnyClass,
  C extends CopyRule | undefined = undefined,
>(typeName: string, fields: S, options: RecordOptions<S, FieldsOf<S>, B, C> = {}): DefinedRecord<S, B, C> {
  const { wireOrder, storeOrder, ...valueOptions } = options;
  const declaration: RecordDeclaration = {
    typeName,
    fields,
    wireOrder: orderOf("reader", typeName, fields, wireOrder),
    storeOrder: orderOf("store", typeName, fields, storeOrder),
  };
  return Object.assign(defineValue(typeName, fields, valueOptions), { declaration });
}
