import {
  type AnyRecordField,
  type FlatRules,
  flatKey,
  listRulesOf,
  type Meta,
  type RecordClass,
  type ScalarKind,
  wireKeySeparator,
} from "@vask/domain";
import {
  type BlockDataObject,
  type Deserializer,
  deserializeMeta,
  type Json,
  type JsonType,
  JsonTypes,
  type TextType,
  TextTypes,
} from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";

/** A kind as a JSON value; a date-time only ever travels as a text. */
const jsonTypes: Readonly<Record<ScalarKind, JsonType<unknown> | undefined>> = {
  text: JsonTypes.string,
  integer: JsonTypes.int,
  real: JsonTypes.double,
  flag: JsonTypes.bool,
  dateTime: undefined,
};

/** A kind as a text; a text is a text. */
const textTypes: Readonly<Record<ScalarKind, TextType<unknown> | undefined>> = {
  text: undefined,
  integer: TextTypes.int,
  real: TextTypes.double,
  flag: TextTypes.bool,
  dateTime: TextTypes.dateTime,
};

/** What a field's reading sees beside the data: the item's meta, the fields read so far, the including item's key. */
interface ReadContext {
  readonly meta: Meta | undefined;
  readonly values: Readonly<Record<string, unknown>>;
  readonly ownerKey: string | undefined;
}

type FieldRead = (data: Json, context: ReadContext) => unknown;

function afterSeparator(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const at = text.lastIndexOf(wireKeySeparator);
  return at < 0 ? text : text.slice(at + wireKeySeparator.length);
}

function scalarRead(name: string, key: string, field: AnyRecordField): FieldRead {
  const encoding = field.rules.wire ?? "json";
  const derived = field.rules.wireDerived;
  if (derived !== undefined) return (_, { values, ownerKey }) => derived(values, ownerKey);
  if (encoding === "metaKey") return (_, { meta }) => meta?.key;
  if (encoding === "percentText") return percentRead(key);
  if (encoding === "textOrEmpty") {
    const textType = textTypes[field.kind as ScalarKind] as TextType<unknown>;
    return (data) => (data.opt(key, JsonTypes.string) === "" ? undefined : data.parseOpt(key, textType));
  }
  if (encoding === "trueText") return (data) => data.opt(key, JsonTypes.string) === "true";
  if (encoding === "afterSeparator") return (data) => afterSeparator(data.opt(key, JsonTypes.string));
  if (encoding === "integer") {
    return (data) => {
      const number = data.opt(key, JsonTypes.int);
      return number === undefined ? undefined : String(number);
    };
  }
  const kind = field.kind as ScalarKind;
  const fallback = field.rules.wireDefault;
  const required = (!field.mayBeAbsent || field.rules.wireRequired === true) && fallback === undefined;
  const textType = textTypes[kind];
  const jsonType = jsonTypes[kind];
  if (encoding === "text" || jsonType === undefined) {
    if (textType === undefined) throw new Error(`The field ${name} cannot be parsed from a text`);
    return required ? (data) => data.parse(key, textType) : (data) => data.parseOpt(key, textType) ?? fallback;
  }
  return required ? (data) => data.get(key, jsonType) : (data) => data.opt(key, jsonType) ?? fallback;
}

/** "20%" reads as 20; a text without a number gives no value rather than failing the item. */
function percentRead(key: string): FieldRead {
  return (data) => {
    const text = data.opt(key, JsonTypes.string);
    return text === undefined ? undefined : TextTypes.double.convert(text.replaceAll("%", ""));
  };
}

/** A nested record's fields under the prefix; without its `presentWith` value the record is absent, the rest unread. */
function flatRecordRead(field: AnyRecordField): FieldRead {
  const flat = field.flat as FlatRules;
  const { presentWith } = flat;
  const type = field.of as RecordClass<unknown>;
  const { fields, wireOrder } = type.declaration;
  const keyOf = (name: string) => flatKey(flat, name, fields[name]);
  const presence = scalarRead(presentWith, keyOf(presentWith), fields[presentWith] as AnyRecordField);
  const rest = readsOf(
    wireOrder.filter((name) => name !== presentWith),
    fields,
    keyOf,
  );
  const make = type as unknown as new (fields: Record<string, unknown>) => unknown;
  return (data, context) => {
    const present = presence(data, context);
    if (present === undefined) return undefined;
    return new make(readAll(rest, data, { ...context, values: { [presentWith]: present } }));
  };
}

/** How one declared field is read from the item's "data" under its key. */
function fieldRead(name: string, key: string, field: AnyRecordField): FieldRead {
  if (field.rules.wireAbsent === true || field.kind === "local") return () => undefined;
  if (field.kind === "member" || field.kind === "indexedMember") {
    const members = field.members as NonNullable<AnyRecordField["members"]>;
    if (field.rules.wire === "lenientCode") {
      return (data) => {
        const code = data.optJson(key)?.value;
        return typeof code === "string" ? members.byCode(code) : undefined;
      };
    }
    return (data) => members.byCode(data.opt(key, JsonTypes.string));
  }
  if (field.kind === "flatRecord") return flatRecordRead(field);
  return scalarRead(name, key, field);
}

type Reads = readonly (readonly [string, FieldRead])[];

function readsOf(
  names: readonly string[],
  fields: Readonly<Record<string, AnyRecordField>>,
  keyOf: (name: string) => string,
): Reads {
  return names.map((name) => [name, fieldRead(name, keyOf(name), fields[name] as AnyRecordField)] as const);
}

/** Reads every field in order into the context's values, which it returns. */
function readAll(reads: Reads, data: Json, context: ReadContext) {
  const values = context.values as Record<string, unknown>;
  for (const [name, read] of reads) values[name] = read(data, context);
  return values;
}

type ItemRead<T> = (item: BlockDataObject, ownerKey: string | undefined) => T;

/** A reader of the included list `included` of an item, its entries read as included in the item of `ownerKey`. */
function includedEntriesRead(included: string, element: RecordClass<unknown>) {
  const { typeName } = element.declaration;
  const read = itemRead(element);
  return (item: BlockDataObject, ownerKey: string) =>
    item.parseIncludeList(
      included,
      deserializerOf(typeName, (entry) => read(entry, ownerKey)),
    ) as Record<string, unknown>[];
}

/**
 * An included list of the item; the lists of its entries that arrive beside it (`matchedBy`) are read from the same
 * item and handed to the entry whose key their field holds.
 */
function includedListRead(field: AnyRecordField): (item: BlockDataObject, ownerKey: string) => unknown {
  const rules = listRulesOf(field);
  const element = field.of as RecordClass<unknown>;
  const entries = includedEntriesRead(rules.included, element);
  const elementFields = element.declaration.fields;
  const elementMeta = Object.keys(elementFields).find((name) => elementFields[name]?.kind === "meta") ?? "meta";
  const matched = Object.entries(elementFields)
    .filter(([, nested]) => nested.kind === "list" && listRulesOf(nested).matchedBy !== undefined)
    .map(([name, nested]) => {
      const { included, matchedBy } = listRulesOf(nested);
      return [name, matchedBy as string, includedEntriesRead(included, nested.of as RecordClass<unknown>)] as const;
    });
  const make = element as unknown as new (fields: Record<string, unknown>) => unknown;
  return (item, ownerKey) => {
    let read = entries(item, ownerKey);
    for (const [name, matchedBy, nested] of matched) {
      const all = nested(item, ownerKey);
      read = read.map((entry) => {
        const key = (entry[elementMeta] as Meta).key;
        return new make({ ...entry, [name]: all.filter((one) => one[matchedBy] === key) }) as Record<string, unknown>;
      });
    }
    return rules.wireEmptyAsAbsent === true && read.length === 0 ? undefined : read;
  };
}

/**
 * Reads the item's "meta", then its included lists, then every field of "data", each in the declaration's reader
 * order, the first that fails ending the read. A flat item is read whole as the record's "data".
 */
function itemRead<T>(type: RecordClass<T>): ItemRead<T> {
  const { fields, wireOrder, flatItem } = type.declaration;
  const fieldOf = (name: string) => fields[name] as AnyRecordField;
  const metaName = Object.keys(fields).find((name) => fieldOf(name).kind === "meta");
  const lists = wireOrder
    .filter((name) => fieldOf(name).kind === "list" && listRulesOf(fieldOf(name)).matchedBy === undefined)
    .map((name) => [name, includedListRead(fieldOf(name))] as const);
  const reads = readsOf(
    wireOrder.filter((name) => fieldOf(name).kind !== "list"),
    fields,
    (name) => fieldOf(name).rules.key ?? name,
  );
  const make = type as unknown as new (fields: Record<string, unknown>) => T;
  return (item, ownerKey) => {
    if (flatItem) return new make(readAll(reads, item.json, { meta: undefined, values: {}, ownerKey }));
    const meta = item.parseMeta(deserializeMeta);
    const values: Record<string, unknown> = metaName === undefined ? {} : { [metaName]: meta };
    for (const [name, read] of lists) values[name] = read(item, meta.key);
    return item.parseData((data) => new make(readAll(reads, data, { meta, values, ownerKey })));
  };
}

/** The backend's reader of a declared record (see `itemRead`). */
export function recordDeserializer<T>(type: RecordClass<T>): Deserializer<T> {
  const read = itemRead(type);
  return deserializerOf(type.declaration.typeName, (item) => read(item, undefined));
}
