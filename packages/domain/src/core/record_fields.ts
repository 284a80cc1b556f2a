import type { DateTime } from "./date_time.ts";
import {
  type AnyClass,
  type CopyRule,
  type DefinedValue,
  defineValue,
  type FieldSpec,
  type FieldsOf,
  type PlainValueClass,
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

/** What a plain field holds at run time. */
export type ScalarKind = "text" | "integer" | "real" | "flag" | "dateTime";

/** What a field holds at run time. */
export type FieldKind =
  | ScalarKind
  | "meta"
  | "member"
  | "flatRecord"
  | "list"
  | "indexedMember"
  | "joinedRecord"
  | "joinedUnionList"
  | "local"
  | "rows"
  | "textList"
  | "formValue";

interface KindTypes extends Record<ScalarKind, unknown> {
  readonly text: string;
  readonly integer: number;
  readonly real: number;
  readonly flag: boolean;
  readonly dateTime: DateTime;
}

/**
 * How the backend carries a field: as a JSON value of its kind ("json", the default), as a text parsed to its kind
 * ("text": "12", "true", "2024-03-01 10:00:00"), a text as a JSON integer ("integer"), a flag that only the text
 * "true" sets ("trueText", false otherwise, also when missing), a text of which the part after the last "::" is
 * kept ("afterSeparator": "order::K1" is "K1"), or not at all, the field being the record's meta key ("metaKey").
 * A number may also come as a text with a percent sign ("percentText": "20%" is 20, a text without a number none),
 * a text whose empty text is none ("textOrEmpty", none written as the empty text), a member's code of another JSON type read as none
 * ("lenientCode"), a time of day read as the text sent and written back as its "HH:mm" ("timeOfDay"), and a
 * date-time written as its calendar day at midnight, "yyyy-MM-dd 00:00:00", the empty text when absent
 * ("calendarDay").
 */
export type WireEncoding =
  | "json"
  | "text"
  | "integer"
  | "trueText"
  | "afterSeparator"
  | "metaKey"
  | "percentText"
  | "textOrEmpty"
  | "lenientCode"
  | "timeOfDay"
  | "calendarDay";

/** What a field of a form holds once filled in: a text, a number or a date-time. */
export type FormValue = string | number | DateTime;

/** The separator of the backend's "resource::key" references. */
export const wireKeySeparator = "::";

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
  /**
   * The backend does not send the field: its reader works it out from the fields read before it and the key of
   * the item the record is included in.
   */
  readonly wireDerived?: (read: Readonly<Record<string, unknown>>, ownerKey: string | undefined) => T;
  /**
   * The store writes the field and never reads it back: a stored record reads it as absent, the device working it
   * out again where it needs it.
   */
  readonly storedWriteOnly?: boolean;
  /** The store writes the field as absent, whatever the entity holds, and never reads it back. */
  readonly storedAbsent?: boolean;
  /** The field's key in a stored document, when it is not the field's name. */
  readonly storedKey?: string;
  /** A nested record's meta of which the store keeps the key alone, under `storedKey`. */
  readonly storedKeyOnly?: boolean;
  /** The backend does not send the field for this record: its reader leaves it absent. */
  readonly wireAbsent?: boolean;
}

/**
 * A list's rules: it arrives as an included list of the item (`included`), or in the included list of the item that
 * holds its owner, each entry going to the owner whose key its field of the name `matchedBy` holds; an empty
 * included list reads as absent when `wireEmptyAsAbsent`.
 *
 * The store keeps it in the document: as a dictionary keyed by a field of its entries (`storedKeyedBy`; keyed by
 * the entries' meta field, each entry keeps its meta and an absent list is stored as null), or without
 * `storedKeyedBy` as an array in its order, an empty one reading as absent; an absent list is stored as an empty
 * dictionary or array when `storedEmpty`. Or it keeps it as a dictionary of whole records (`storedAsRecords`, see
 * `StoredRecordsRules`), or in a store of its own, from which the owner's store joins it (`joinedFrom`, that
 * store's name).
 */
export type ListRules<T> = FieldRules<readonly T[]> & {
  readonly included: string;
  readonly matchedBy?: string;
  readonly wireEmptyAsAbsent?: boolean;
} & (
    | {
        readonly storedKeyedBy?: string;
        readonly storedEmpty?: boolean;
        readonly joinedFrom?: never;
        readonly storedAsRecords?: never;
      }
    | {
        readonly joinedFrom: string;
        readonly storedKeyedBy?: never;
        readonly storedEmpty?: never;
        readonly storedAsRecords?: never;
      }
    | (StoredRecordsRules & {
        readonly joinedFrom?: never;
        readonly storedKeyedBy?: never;
        readonly storedEmpty?: never;
      })
  );

/**
 * A list kept in the document as a dictionary of whole records, each with its own "meta", keyed by the record's
 * meta key ("metaKey") or its "id"; an absent list is stored as an empty dictionary, which reads as none.
 */
export interface StoredRecordsRules {
  readonly storedAsRecords: "metaKey" | "id";
}

/**
 * A nested record kept flat in its owner, on the backend and in the store: each field under the prefix and its
 * key, capitalised ("begin" and "deviceTime": "beginDeviceTime"); absent when its `presentWith` field is.
 */
export interface FlatRules {
  readonly prefix: string;
  readonly presentWith: string;
  /**
   * In a request body, the nested record's fields and getters in the body's order, when it is not the record's
   * reader order or the body also writes getters (a getter as its text, null when absent).
   */
  readonly bodyOrder?: readonly string[];
}

/** The key of a nested record's field in its owner: the prefix and the field's key, capitalised. */
export function flatKey(flat: FlatRules, name: string, nested: AnyRecordField | undefined): string {
  const key = nested?.rules.key ?? name;
  return `${flat.prefix}${key.charAt(0).toUpperCase()}${key.slice(1)}`;
}

/** The rules of a list field. */
export function listRulesOf(list: AnyRecordField): ListRules<unknown> {
  return list.rules as ListRules<unknown>;
}

/** A set of members read and stored by their codes. */
export interface CodedMembers<M> {
  readonly values: readonly M[];
  byCode(code: string | null | undefined): M | undefined;
}

/** A field's type and its runtime kind; an intersection, so that `FieldsOf` infers the type as declared. */
export type RecordField<T, Required extends boolean> = FieldSpec<T, Required> & {
  readonly kind: FieldKind;
  /** Whether the value may be absent; a field that must be given (`given`) may still be given as absent. */
  readonly mayBeAbsent: boolean;
  readonly rules: FieldRules<T>;
  /** The record of a nested record or of a list's entries. */
  readonly of?: RecordClass<unknown>;
  readonly flat?: FlatRules;
  readonly members?: CodedMembers<unknown>;
};

export type AnyRecordField = RecordField<unknown, boolean>;
export type RecordFields = Readonly<Record<string, AnyRecordField>>;

function kindOf<K extends keyof KindTypes, R extends boolean>(kind: K, required: R) {
  return (rules: FieldRules<KindTypes[K]> = {}): RecordField<KindTypes[K], R> => ({
    required,
    mayBeAbsent: !required,
    kind,
    rules,
  });
}

/** The kinds of a record's fields, each required or optional ("opt…"). */
export const field = {
  /** The record's `Meta`, read from the item's or the document's "meta". */
  meta: { required: true, mayBeAbsent: false, kind: "meta", rules: {} } as RecordField<Meta, true>,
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
  /** A member by its text code, on the backend and in the store; an absent or unknown code is none. */
  optMember: <M>(members: CodedMembers<M>, rules: FieldRules<M> = {}): RecordField<M, false> => ({
    required: false,
    mayBeAbsent: true,
    kind: "member",
    rules,
    members,
  }),
  optFlatRecord: flatRecord,
  optList: <T>(of: RecordClass<T>, rules: ListRules<T>): RecordField<readonly T[], false> => ({
    required: false,
    mayBeAbsent: true,
    kind: "list",
    rules,
    of,
  }),
  optIndexedMember: indexedMember,
  optJoinedRecord: joinedRecord,
  optJoinedUnionList: joinedUnionList,
  optLocal: local,
  optRows: rows,
  /** What a form's field holds (`FormValue`); a body writes a date-time as its ISO 8601 text, the rest as it is. */
  optFormValue: (rules: FieldRules<FormValue> = {}): RecordField<FormValue, false> => ({
    required: false,
    mayBeAbsent: true,
    kind: "formValue",
    rules,
  }),
  /** A list of texts, as a JSON array of strings. */
  optTextList: (rules: FieldRules<readonly string[]> = {}): RecordField<readonly string[], false> => ({
    required: false,
    mayBeAbsent: true,
    kind: "textList",
    rules,
  }),
  /** An optional field that every constructor call must name, absent or not. */
  given: <T>(spec: RecordField<T, false>): RecordField<T | undefined, true> => ({ ...spec, required: true }),
};

/** A nested record kept flat; a body order that leaves out one of its fields, or names what it lacks, fails. */
function flatRecord<T>(of: RecordClass<T>, flat: FlatRules): RecordField<T, false> {
  const { bodyOrder } = flat;
  if (bodyOrder !== undefined) {
    const { typeName, fields } = of.declaration;
    const left = Object.keys(fields).filter((name) => !bodyOrder.includes(name));
    const unknown = bodyOrder.filter((name) => fields[name] === undefined && !(name in of.prototype));
    if (left.length > 0 || unknown.length > 0) {
      const what = [...left.map((name) => `leaves out ${name}`), ...unknown.map((name) => `names no ${name}`)];
      throw new RecordDeclarationError(`The body order of ${flat.prefix} ${typeName} ${what.join(", ")}`);
    }
  }
  return { required: false, mayBeAbsent: true, kind: "flatRecord", rules: {}, of, flat };
}

/** A nested record's meta, of which the store keeps the key alone: it reads back with no type. */
export function keyOnlyMeta(storedKey: string): RecordField<Meta, true> {
  return { ...field.meta, rules: { storedKey, storedKeyOnly: true } };
}

/** A member by its text code on the backend, by its position among the members in the store. */
function indexedMember<M>(members: CodedMembers<M>, rules: FieldRules<M> = {}): RecordField<M, false> {
  return { required: false, mayBeAbsent: true, kind: "indexedMember", rules, members };
}

/** Where a joined record or list comes from: the item's included key, and the store it is joined from. */
export interface JoinedRules extends FieldRules<never> {
  readonly included: string;
  readonly joinedFrom: string;
}

/**
 * A record included in the item and kept in a store of its own, from which the owner's store joins it; a joined
 * record of another class than `of` is left out.
 */
function joinedRecord<T>(of: RecordClass<T>, rules: JoinedRules): RecordField<T, false> {
  return { required: false, mayBeAbsent: true, kind: "joinedRecord", rules, of };
}

/**
 * A list of a union's variants included in the item and kept in a store of its own, from which the owner's store
 * joins it; the item's model reads its entries by their kind.
 */
function joinedUnionList<T>(rules: JoinedRules): RecordField<readonly T[], false> {
  return { required: false, mayBeAbsent: true, kind: "joinedUnionList", rules };
}

/**
 * A list of records written inside the record's own JSON object, as a request body carries its rows; an absent list
 * is written as `wireDefault` when there is one, else as null.
 */
function rows<T>(of: RecordClass<T>, rules: RowsRules<T> = {}): RecordField<readonly T[], false> {
  return { required: false, mayBeAbsent: true, kind: "rows", rules, of };
}

/**
 * A list of rows' rules: each row written whole, or as a one-entry object whose key is the text of its field
 * `asEntries.key` and whose value is its field `asEntries.value` (a form's settings by name, in form order).
 */
export type RowsRules<T> = FieldRules<readonly T[]> & {
  readonly asEntries?: { readonly key: string; readonly value: string };
};

/** The rules of a list of rows. */
export function rowsRulesOf(list: AnyRecordField): RowsRules<unknown> {
  return list.rules as RowsRules<unknown>;
}

/** A value the entity holds on the device alone: the backend does not send it and the store does not keep it. */
function local<T>(): RecordField<T, false> {
  return { required: false, mayBeAbsent: true, kind: "local", rules: {} };
}

/** The named fields with the rules added, as a variant declares shared fields it carries otherwise. */
export function withRules<S extends RecordFields, const N extends keyof S & string>(
  fields: S,
  names: readonly N[],
  rules: Pick<FieldRules<unknown>, "storedWriteOnly" | "storedAbsent" | "wireAbsent" | "wire">,
): Pick<S, N> {
  const ruled: Partial<Record<N, AnyRecordField>> = {};
  for (const name of names) {
    const declared = fields[name] as AnyRecordField;
    ruled[name] = { ...declared, rules: { ...declared.rules, ...rules } };
  }
  return ruled as Pick<S, N>;
}

/** The rules of a joined record or list. */
export function joinedRulesOf(joined: AnyRecordField): JoinedRules {
  return joined.rules as JoinedRules;
}

/** What the codecs of a record read from its class. */
export interface RecordDeclaration {
  readonly typeName: string;
  readonly fields: RecordFields;
  /** The order the backend's reader takes the fields in: the first that fails ends the read. */
  readonly wireOrder: readonly string[];
  /** The order of the fields in a stored document. */
  readonly storeOrder: readonly string[];
  /** Values the store writes after the fields and never reads back (what the record works out from them). */
  readonly storedGetters: readonly string[];
  /** The backend sends the record as a flat item, without "meta" and "data". */
  readonly flatItem: boolean;
}

/** A record's class: its constructor over the declared fields, and the declaration. */
export type RecordClass<T> = (new (fields: never) => T) & { readonly declaration: RecordDeclaration };

export interface RecordOptions<S, F, B extends AnyClass, C extends CopyRule | undefined> extends ValueOptions<F, B, C> {
  /** Every field but the meta, in the backend reader's order, when it is not the declaration's. */
  readonly wireOrder?: readonly (keyof S & string)[];
  /** Every field but the meta, in a stored document's order, when it is not the declaration's. */
  readonly storeOrder?: readonly (keyof S & string)[];
  readonly storedGetters?: readonly string[];
  readonly flatItem?: boolean;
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
  B extends AnyClass = PlainValueClass,
  C extends CopyRule | undefined = undefined,
>(typeName: string, fields: S, options: RecordOptions<S, FieldsOf<S>, B, C> = {}): DefinedRecord<S, B, C> {
  const { wireOrder, storeOrder, storedGetters, flatItem, ...valueOptions } = options;
  const declaration = declarationOf(typeName, fields, { wireOrder, storeOrder, storedGetters, flatItem });
  return Object.assign(defineValue(typeName, fields, valueOptions), { declaration });
}

type DeclarationOptions<S> = Pick<
  RecordOptions<S, never, AnyClass, undefined>,
  "wireOrder" | "storeOrder" | "storedGetters" | "flatItem"
>;

/**
 * The declaration of a record's fields with its orders checked; alone, for a record class written by hand (one that a
 * hot path needs shaped its own way) or a union's variant.
 */
export function declarationOf<S extends RecordFields>(
  typeName: string,
  fields: S,
  options: DeclarationOptions<S> = {},
): RecordDeclaration {
  const { wireOrder, storeOrder, storedGetters = [], flatItem = false } = options;
  return {
    typeName,
    fields,
    wireOrder: orderOf("reader", typeName, fields, wireOrder),
    storeOrder: orderOf("store", typeName, fields, storeOrder),
    storedGetters,
    flatItem,
  };
}
