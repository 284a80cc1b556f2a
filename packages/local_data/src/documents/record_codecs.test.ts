import * as domain from "@vask/domain";
import {
  type AnyRecordField,
  BaseEntity,
  DateTime,
  declaredRecords,
  defineRecord,
  field,
  type ListRules,
  listRulesOf,
  Meta,
  type RecordClass,
  valuesEqual,
} from "@vask/domain";
import * as korvoApi from "@vask/korvo_api";
import { recordDeserializer } from "@vask/korvo_api";
import {
  BlockDataObject,
  type Deserializer,
  deserializeMeta,
  Json,
  type JsonObject,
  JsonTypes,
  type JsonValue,
} from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { type RecordDocument, recordDocument } from "./record_document.ts";

// Every declared field, given a value, must come back from the backend's reader and from the store.

const meta = new Meta({ key: "K1", type: "VASK_X", editable: true, version: 3, docstatusid: 1, resource: "x" });

/** A value of the field's kind, different for each field. */
function generatedValue(field: AnyRecordField, at: number): unknown {
  if (field.rules.wire === "metaKey") return meta.key;
  if (field.rules.wire === "integer") return String(at + 100);
  switch (field.kind) {
    case "meta":
      return field.rules.storedKeyOnly === true ? new Meta({ key: meta.key, type: "", editable: false }) : meta;
    case "text":
      return `text ${at}`;
    case "integer":
      return at + 1;
    case "real":
      return at + 0.5;
    case "flag":
      return true;
    case "dateTime":
      return DateTime.local({ year: 2024, month: 3, day: at + 1, hour: 10, minute: 30 });
    case "member":
      return field.members?.values[0];
    case "flatRecord":
      return generated(field.of as RecordClass<object>).entity;
    case "list": {
      // An entry arriving beside its owner names the owner's key.
      const matchedBy = listRulesOf(field).matchedBy;
      const given = matchedBy === undefined ? {} : { [matchedBy]: meta.key };
      return [generated(field.of as RecordClass<object>, given, meta.key).entity];
    }
    case "deviceOnly":
      return [`term ${at}`];
  }
}

const capitalized = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The field's entries as the backend sends them in "data", and its included list, if it is one. */
function wireEntries(name: string, field: AnyRecordField, value: unknown): [Record<string, JsonValue>, JsonObject] {
  const key = field.rules.key ?? name;
  if (field.kind === "list") {
    const element = field.of as RecordClass<object>;
    const items = (value as object[]).map((entry) => wireItem(element, entry as Record<string, unknown>));
    const { included, matchedBy } = listRulesOf(field);
    if (matchedBy !== undefined) return [{}, { [included]: items }];
    // The lists that arrive beside the entries come in the owner's item.
    const beside = items.map((item) => (item.included ?? {}) as JsonObject);
    return [{}, Object.assign({ [included]: items }, ...beside)];
  }
  if (field.kind === "flatRecord") {
    const nested = field.of as RecordClass<object>;
    const prefix = field.flat?.prefix ?? "";
    const data = wireData(nested, value as Record<string, unknown>).data;
    return [Object.fromEntries(Object.entries(data).map(([entry, sent]) => [prefix + capitalized(entry), sent])), {}];
  }
  if (field.kind === "member") return [{ [key]: (value as { code: string }).code }, {}];
  if (field.kind === "deviceOnly") return [{}, {}];
  const encoding = field.rules.wire ?? "json";
  if (encoding === "metaKey" || encoding === "none" || field.rules.wireDerived !== undefined) return [{}, {}];
  if (encoding === "afterSeparator") return [{ [key]: `order::${String(value)}` }, {}];
  if (encoding === "percentText") return [{ [key]: `${String(value)}%` }, {}];
  if (encoding === "trueText") return [{ [key]: value === true ? "true" : "false" }, {}];
  if (encoding === "integer") return [{ [key]: Number(value) }, {}];
  const json = value instanceof DateTime ? value.toIso8601String() : (value as JsonValue);
  return [{ [key]: encoding === "text" ? String(json) : json }, {}];
}

function wireData(type: RecordClass<object>, values: Record<string, unknown>) {
  const data: Record<string, JsonValue> = {};
  const included: Record<string, JsonValue> = {};
  for (const [name, field] of Object.entries(type.declaration.fields)) {
    if (field.kind === "meta") continue;
    const [entries, lists] = wireEntries(name, field, values[name]);
    Object.assign(data, entries);
    Object.assign(included, lists);
  }
  return { data, included };
}

/** The item the backend sends for the values: "meta", "data" and "included", or the flat data alone. */
function wireItem(type: RecordClass<object>, values: Record<string, unknown>): JsonObject {
  const { data, included } = wireData(type, values);
  if (type.declaration.flatItem) return data;
  const given = (values.meta as Meta | undefined) ?? meta;
  const metaJson = Object.fromEntries(
    Object.entries({
      key: given.key,
      type: given.type,
      editable: given.editable,
      version: given.version,
      docstatusid: given.docstatusid,
      resource: given.resource,
    }).filter(([, value]) => value !== undefined && value !== null),
  ) as JsonObject;
  return { meta: metaJson, data, included };
}

/**
 * Every field given a value, as entity fields (nested records and lists made) and as the backend's item, the values
 * `given` overriding; a field the backend does not send is what its reader works out, within the item of `ownerKey`.
 */
function generated(
  type: RecordClass<object>,
  given: Record<string, unknown> = {},
  ownerKey?: string,
): { entity: object; item: JsonObject } {
  const values: Record<string, unknown> = {};
  Object.entries(type.declaration.fields).forEach(([name, field], at) => {
    const derived = field.rules.wireDerived;
    values[name] = derived === undefined ? generatedValue(field, at) : derived(values, ownerKey);
  });
  Object.assign(values, given);
  const make = type as unknown as new (fields: Record<string, unknown>) => object;
  return { entity: new make(values), item: wireItem(type, values) };
}

/** How a record is read from the backend's item. */
type WireRead = (item: JsonObject) => object;

const deserialized =
  (deserializer: Deserializer<object>): WireRead =>
  (item) =>
    deserializer.deserialize(new BlockDataObject(new Json(item)));

interface ItemModel {
  readonly entityType: RecordClass<object>;
  fromJson(json: JsonObject): { intoEntity(): object };
}

/** The record-frame models that read a declared record's items; the others are read by `recordDeserializer`. */
const itemModels = Object.values(korvoApi).filter(
  (value): value is ItemModel & typeof value => typeof value === "function" && "entityType" in value,
);

function wireReadOf(type: RecordClass<object>): WireRead {
  const model = itemModels.find((candidate) => candidate.entityType === type);
  return model === undefined ? deserialized(recordDeserializer(type)) : (item) => model.fromJson(item).intoEntity();
}

/** Field by field for declared records (some compare by identity), elementwise for lists. */
function sameValue(read: unknown, given: unknown): boolean {
  if (Array.isArray(read) && Array.isArray(given)) {
    return read.length === given.length && read.every((element, at) => sameValue(element, given[at]));
  }
  const type = (given as { constructor?: Partial<RecordClass<object>> } | undefined)?.constructor;
  if (type?.declaration === undefined || typeof read !== "object" || read === null) return valuesEqual(read, given);
  const [left, right] = [read as Record<string, unknown>, given as Record<string, unknown>];
  return Object.keys(type.declaration.fields).every((name) => sameValue(left[name], right[name]));
}

// A field the declaration keeps off one side must come back from it absent.
// A list arriving beside its owner comes only with the owner.
const carriedByWire = (field: AnyRecordField) =>
  field.kind !== "deviceOnly" && field.rules.wire !== "none" && listRulesOf(field).matchedBy === undefined;
const carriedByStore = (field: AnyRecordField) => field.kind !== "deviceOnly" && field.rules.storedWriteOnly !== true;

/** The fields whose value does not come back from the wire reader or from the store, each with where it was lost. */
function fieldsLost(type: RecordClass<object>, wire: WireRead, store: RecordDocument<object>): string[] {
  const { entity: made, item } = generated(type);
  const entity = made as Record<string, unknown>;
  const fromWire = wire(item) as Record<string, unknown>;
  const joinedLists = Object.entries(type.declaration.fields).filter(
    ([, field]) => field.kind === "list" && "joinedFrom" in listRulesOf(field),
  );
  const joined = Object.fromEntries(joinedLists.map(([name]) => [name, entity[name]]));
  const stored = { ...metaDocument, ...store.write(made) };
  const fromStore = store.read(meta.key, stored, joined) as Record<string, unknown>;
  const lost: string[] = [];
  for (const [name, field] of Object.entries(type.declaration.fields)) {
    const given = entity[name];
    const wireGiven = carriedByWire(field) ? given : undefined;
    const storeGiven = carriedByStore(field) ? given : undefined;
    if (!sameValue(fromWire[name], wireGiven))
      lost.push(
        `${type.declaration.typeName}.${name}: the wire reader gives ${String(fromWire[name])}, not ${String(wireGiven)}`,
      );
    if (!sameValue(fromStore[name], storeGiven))
      lost.push(
        `${type.declaration.typeName}.${name}: the store gives ${String(fromStore[name])}, not ${String(storeGiven)}`,
      );
  }
  return lost;
}

const metaDocument = {
  meta: {
    key: meta.key,
    type: meta.type,
    editable: true,
    version: 3,
    docstatusid: 1,
    docstatuscaption: null,
    resource: "x",
  },
};

describe("declared records", () => {
  it.each(declaredRecords.map((type) => [type.declaration.typeName, type] as const))(
    "%s: every field comes back from the wire and from the store",
    (_, type) => {
      expect(fieldsLost(type, wireReadOf(type), recordDocument(type))).toEqual([]);
    },
  );

  it("are all in the list the checks take", () => {
    const declared = Object.values(domain).filter((value) => typeof value === "function" && "declaration" in value);
    expect(new Set(declared)).toEqual(new Set(declaredRecords));
  });
});

describe("a field added to a record", () => {
  const fields = {
    meta: field.meta,
    code: field.text(),
    regionName: field.text(),
    note: field.optText(),
  };
  class NotedRegion extends defineRecord("NotedRegion", fields, { base: BaseEntity }) {}

  it("is carried by the codecs derived from the declaration", () => {
    expect(fieldsLost(NotedRegion, wireReadOf(NotedRegion), recordDocument(NotedRegion))).toEqual([]);
  });

  it("fails the check when a reader written by hand does not carry it", () => {
    // The fields as a key table listed them, before the note was added.
    const handReader: Deserializer<NotedRegion> = {
      itemType: "NotedRegion",
      deserialize: (item) => {
        const meta = item.parseMeta(deserializeMeta);
        return item.parseData(
          (data) =>
            new NotedRegion({
              meta,
              code: data.get("code", JsonTypes.string),
              regionName: data.get("regionName", JsonTypes.string),
            }),
        );
      },
    };
    expect(fieldsLost(NotedRegion, deserialized(handReader), recordDocument(NotedRegion))).toEqual([
      "NotedRegion.note: the wire reader gives undefined, not text 3",
    ]);
  });

  it("fails the declaration when the reader order leaves it out", () => {
    expect(
      () =>
        class extends defineRecord("NotedRegion", fields, { base: BaseEntity, wireOrder: ["regionName", "code"] }) {},
    ).toThrow("The reader order of NotedRegion names code, regionName, not code, note, regionName");
  });
});

describe("an absent list", () => {
  class Entry extends defineRecord("Entry", { meta: field.meta, caption: field.text() }, { base: BaseEntity }) {}
  const storedOf = (rules: ListRules<Entry>) => {
    class Owner extends defineRecord(
      "Owner",
      { meta: field.meta, entries: field.optList(Entry, rules) },
      { base: BaseEntity },
    ) {}
    return recordDocument(Owner).write(new Owner({ meta, entries: undefined })).entries;
  };
  const included = "entries";
  const cases: readonly (readonly [string, ListRules<Entry>, unknown])[] = [
    ["keyed by a field", { included, storedKeyedBy: "caption" }, undefined],
    ["keyed by a field, stored empty", { included, storedKeyedBy: "caption", storedEmpty: true }, {}],
    ["keyed by the entries' meta", { included, storedKeyedBy: "meta" }, null],
    ["keyed by the entries' meta, stored empty", { included, storedKeyedBy: "meta", storedEmpty: true }, {}],
    ["kept as an array", { included }, undefined],
    ["kept as an array, stored empty", { included, storedEmpty: true }, []],
    ["joined from its own store", { included, joinedFrom: "entries" }, undefined],
  ];

  it.each(cases)("%s is stored as the declaration says", (_, rules, stored) => {
    expect(storedOf(rules)).toEqual(stored);
  });
});
