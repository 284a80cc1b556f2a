import * as domain from "@vask/domain";
import {
  type AnyRecordField,
  BaseEntity,
  DateTime,
  declaredInputRecords,
  declaredRecords,
  defineRecord,
  defineRecordVariant,
  defineUnion,
  field,
  joinedRulesOf,
  type ListRules,
  listRulesOf,
  Meta,
  type RecordClass,
  TaskMeetingTheme,
  valuesEqual,
} from "@vask/domain";
import * as korvoApi from "@vask/korvo_api";
import { declaredModel, recordDeserializer } from "@vask/korvo_api";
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

interface ItemModel {
  readonly entityType: RecordClass<object>;
  readonly includedModels?: Readonly<Record<string, () => unknown>>;
  fromJson(json: JsonObject): { intoEntity(): object };
}

/** The record-frame models that read a declared record's items; the others are read by `recordDeserializer`. */
const itemModels = Object.values(korvoApi).filter(
  (value): value is ItemModel & typeof value =>
    typeof value === "function" && "entityType" in value && "fromJson" in value,
);

/** Where a record is generated: its class, whether inside another, and the models that read its items. */
interface Generation {
  readonly owner: RecordClass<object>;
  readonly nested: boolean;
  readonly models: readonly ItemModel[];
}

/**
 * The variant a union's list holds: the record of the model that reads the owner's included entries; a union
 * cannot say which of its variants an owner holds.
 */
function variantOf(field: AnyRecordField, { owner, models }: Generation): RecordClass<object> {
  const included = joinedRulesOf(field).included;
  const model = models.find((candidate) => candidate.entityType === owner);
  const entries = model?.includedModels?.[included]?.() as ItemModel | undefined;
  if (entries === undefined)
    throw new Error(`No model reads the included "${included}" of ${owner.declaration.typeName}`);
  return entries.entityType;
}

/** A value of the field's kind, different for each field. */
function generatedValue(field: AnyRecordField, at: number, generation: Generation): unknown {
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
    case "indexedMember":
      return field.members?.values[1];
    case "flatRecord":
    case "joinedRecord":
      return generated(field.of as RecordClass<object>, {}, undefined, generation.models, true).entity;
    case "list": {
      // An entry arriving beside its owner names the owner's key.
      const matchedBy = listRulesOf(field).matchedBy;
      const given = matchedBy === undefined ? {} : { [matchedBy]: meta.key };
      return [generated(field.of as RecordClass<object>, given, meta.key, generation.models, true).entity];
    }
    case "joinedUnionList":
      // Taken inside the outermost record only (a report's task holds no reports of its own again), and only where
      // the backend sends it: the store hands back what it is given to join.
      return generation.nested || field.rules.wireAbsent === true
        ? undefined
        : [generated(variantOf(field, generation), {}, meta.key, generation.models, true).entity];
    case "local":
      return [`term ${at}`];
  }
}

const capitalized = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The field's entries as the backend sends them in "data", and its included list, if it is one. */
/**
 * Where an entry is sent: the item read by the record's own reader, or included in another item, whose model
 * reads it (the record-frame file keeps a reference whole, so an included one is sent without a "resource::").
 */
type Sent = "item" | "included";

function wireEntries(
  name: string,
  field: AnyRecordField,
  value: unknown,
  sent: Sent,
): [Record<string, JsonValue>, JsonObject] {
  const key = field.rules.key ?? name;
  if (field.kind === "list") {
    const element = field.of as RecordClass<object>;
    const items = (value as object[]).map((entry) => wireItem(element, entry as Record<string, unknown>, "included"));
    const { included, matchedBy } = listRulesOf(field);
    if (matchedBy !== undefined) return [{}, { [included]: items }];
    // The lists that arrive beside the entries come in the owner's item.
    const beside = items.map((item) => (item.included ?? {}) as JsonObject);
    return [{}, Object.assign({ [included]: items }, ...beside)];
  }
  if (field.kind === "flatRecord") {
    const nested = field.of as RecordClass<object>;
    const prefix = field.flat?.prefix ?? "";
    const data = wireData(nested, value as Record<string, unknown>, sent).data;
    return [Object.fromEntries(Object.entries(data).map(([entry, sent]) => [prefix + capitalized(entry), sent])), {}];
  }
  if (field.kind === "joinedRecord") {
    const included = wireItem(field.of as RecordClass<object>, value as Record<string, unknown>, "included");
    return [{}, { [joinedRulesOf(field).included]: included }];
  }
  if (field.kind === "joinedUnionList") {
    if (value === undefined) return [{}, {}];
    const items = (value as Record<string, unknown>[]).map((entry) =>
      wireItem(entry.constructor as RecordClass<object>, entry, "included"),
    );
    return [{}, { [joinedRulesOf(field).included]: items }];
  }
  if (field.kind === "local") return [{}, {}];
  if (field.kind === "member" || field.kind === "indexedMember") {
    return [{ [key]: (value as { code: string }).code }, {}];
  }
  const encoding = field.rules.wire ?? "json";
  if (encoding === "metaKey" || field.rules.wireDerived !== undefined) return [{}, {}];
  if (encoding === "afterSeparator")
    return [{ [key]: sent === "item" ? `order::${String(value)}` : String(value) }, {}];
  if (encoding === "percentText") return [{ [key]: `${String(value)}%` }, {}];
  if (encoding === "trueText") return [{ [key]: value === true ? "true" : "false" }, {}];
  if (encoding === "integer") return [{ [key]: Number(value) }, {}];
  const json = value instanceof DateTime ? value.toIso8601String() : (value as JsonValue);
  return [{ [key]: encoding === "text" ? String(json) : json }, {}];
}

function wireData(type: RecordClass<object>, values: Record<string, unknown>, sent: Sent) {
  const data: Record<string, JsonValue> = {};
  const included: Record<string, JsonValue> = {};
  for (const [name, field] of Object.entries(type.declaration.fields)) {
    if (field.kind === "meta") continue;
    const [entries, lists] = wireEntries(name, field, values[name], sent);
    Object.assign(data, entries);
    Object.assign(included, lists);
  }
  return { data, included };
}

/** The item the backend sends for the values: "meta", "data" and "included", or the flat data alone. */
function wireItem(type: RecordClass<object>, values: Record<string, unknown>, sent: Sent = "item"): JsonObject {
  const { data, included } = wireData(type, values, sent);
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
 * The union lists of a record `nested` inside another are left absent.
 */
function generated(
  type: RecordClass<object>,
  given: Record<string, unknown> = {},
  ownerKey?: string,
  models: readonly ItemModel[] = itemModels,
  nested = false,
): { entity: object; item: JsonObject } {
  const generation: Generation = { owner: type, nested, models };
  const values: Record<string, unknown> = {};
  Object.entries(type.declaration.fields).forEach(([name, field], at) => {
    const derived = field.rules.wireDerived;
    values[name] = derived === undefined ? generatedValue(field, at, generation) : derived(values, ownerKey);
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

const modelRead =
  (model: ItemModel): WireRead =>
  (item) =>
    model.fromJson(item).intoEntity();

function wireReadOf(type: RecordClass<object>): WireRead {
  const model = itemModels.find((candidate) => candidate.entityType === type);
  return model === undefined ? deserialized(recordDeserializer(type)) : modelRead(model);
}

/** Which reader gave the value back. */
type Side = "wire" | "store";

/**
 * What the side gives of a declared field: nothing for one the backend does not send or the store never reads, nor
 * for a value held on the device alone.
 */
function expectedOf(declared: AnyRecordField, given: unknown, side: Side): unknown {
  const { wireAbsent, storedWriteOnly, storedAbsent } = declared.rules;
  const dropped =
    declared.kind === "local" ||
    (side === "wire" ? wireAbsent === true : storedWriteOnly === true || storedAbsent === true);
  return dropped ? undefined : given;
}

const sideText: Readonly<Record<Side, string>> = { wire: "the wire reader", store: "the store" };

/**
 * Where the value read differs from the one given, each named by its path from `at`: field by field for declared
 * records (some compare by identity), elementwise for lists.
 */
function lostValues(read: unknown, given: unknown, side: Side, at: string): string[] {
  if (Array.isArray(read) && Array.isArray(given)) {
    if (read.length !== given.length)
      return [`${at}: ${sideText[side]} gives ${read.length} entries, not ${given.length}`];
    return read.flatMap((element, index) => lostValues(element, given[index], side, `${at}[${index}]`));
  }
  const type = (given as { constructor?: Partial<RecordClass<object>> } | undefined)?.constructor;
  if (type?.declaration === undefined || typeof read !== "object" || read === null) {
    return valuesEqual(read, given) ? [] : [`${at}: ${sideText[side]} gives ${String(read)}, not ${String(given)}`];
  }
  const [left, right] = [read as Record<string, unknown>, given as Record<string, unknown>];
  return Object.entries(type.declaration.fields).flatMap(([name, declared]) =>
    lostValues(left[name], expectedOf(declared, right[name], side), side, `${at}.${name}`),
  );
}

const joinedKinds: ReadonlySet<string> = new Set(["joinedRecord", "joinedUnionList"]);

/** Whether the owner's store joins the field from another store. */
/** A list arriving beside its owner comes only with the owner, not from its own record's reader. */
function arrivesWithOwner(declared: AnyRecordField): boolean {
  return declared.kind === "list" && listRulesOf(declared).matchedBy !== undefined;
}

function isJoined(declared: AnyRecordField): boolean {
  return joinedKinds.has(declared.kind) || (declared.kind === "list" && listRulesOf(declared).joinedFrom !== undefined);
}

/**
 * The fields whose value does not come back from the wire reader or from the store, each with where it was lost;
 * a field the backend does not send, or the store never reads back, must come back absent from that side.
 */
function fieldsLost(
  type: RecordClass<object>,
  wire: WireRead,
  store: RecordDocument<object>,
  models: readonly ItemModel[] = itemModels,
): string[] {
  const { entity: made, item } = generated(type, {}, undefined, models);
  const entity = made as Record<string, unknown>;
  const fromWire = wire(item) as Record<string, unknown>;
  const joinedFields = Object.entries(type.declaration.fields).filter(([, field]) => isJoined(field));
  const joined = Object.fromEntries(joinedFields.map(([name]) => [name, entity[name]]));
  const stored = { ...metaDocument, ...store.write(made) };
  const fromStore = store.read(meta.key, stored, joined) as Record<string, unknown>;
  return Object.entries(type.declaration.fields).flatMap(([name, declared]) => {
    const at = `${type.declaration.typeName}.${name}`;
    const fromWireExpected = arrivesWithOwner(declared) ? undefined : expectedOf(declared, entity[name], "wire");
    return [
      ...lostValues(fromWire[name], fromWireExpected, "wire", at),
      ...lostValues(fromStore[name], expectedOf(declared, entity[name], "store"), "store", at),
    ];
  });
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
    expect(new Set(declared)).toEqual(new Set([...declaredRecords, ...declaredInputRecords]));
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
    ["kept as whole records", { included, storedAsRecords: "metaKey" }, {}],
    ["joined from its own store", { included, joinedFrom: "entries" }, undefined],
  ];

  it.each(cases)("%s is stored as the declaration says", (_, rules, stored) => {
    expect(storedOf(rules)).toEqual(stored);
  });
});

describe("a field added to a variant", () => {
  abstract class Visit extends defineUnion<{ readonly meta: Meta }, readonly ["noted"], NotedVisit>("Visit", [
    "noted",
  ]) {}
  const fields = {
    meta: field.meta,
    docNumber: field.optText(),
    meetingTheme: field.optIndexedMember(TaskMeetingTheme),
    note: field.optText(),
  };
  class NotedVisit extends defineRecordVariant(Visit, "noted", fields) {}
  const wire = deserialized(recordDeserializer(NotedVisit));

  it("is carried by the stored document derived from the declaration", () => {
    expect(fieldsLost(NotedVisit, wire, recordDocument(NotedVisit))).toEqual([]);
  });

  it("fails the check when a store writer written by hand does not carry it", () => {
    // The writer as the variant's texts were listed before the note was added.
    const derived = recordDocument(NotedVisit);
    const handWriter: RecordDocument<NotedVisit> = {
      write: (visit) => ({ docNumber: visit.docNumber ?? null, meetingTheme: 1 }),
      read: derived.read,
    };
    expect(fieldsLost(NotedVisit, wire, handWriter)).toEqual([
      "Visit.noted.note: the store gives undefined, not text 3",
    ]);
  });
});

describe("a field added to a report its owner includes", () => {
  abstract class CallReport extends defineUnion<{ readonly meta: Meta }, readonly ["noted"], NotedCallReport>(
    "CallReport",
    ["noted"],
  ) {}
  const reportFields = { meta: field.meta, docNumber: field.optText() };
  class NotedCallReport extends defineRecordVariant(CallReport, "noted", { ...reportFields, note: field.optText() }) {}
  const callFields = {
    meta: field.meta,
    docNumber: field.optText(),
    reports: field.optJoinedUnionList<CallReport>({ included: "callReports", joinedFrom: "reports" }),
  };
  class Call extends defineRecord("Call", callFields, { base: BaseEntity }) {}
  class NotedCallReportModel extends declaredModel(NotedCallReport, "NotedCallReportModel") {}
  class CallModel extends declaredModel(Call, "CallModel", { included: { callReports: () => NotedCallReportModel } }) {}

  it("is carried by the models derived from the declarations", () => {
    expect(fieldsLost(Call, modelRead(CallModel), recordDocument(Call), [CallModel])).toEqual([]);
  });

  it("fails the check when the owner's model reads its reports as they were before the note", () => {
    // The report's model over the fields as they were listed before the note was added.
    class CallReportBeforeNote extends defineRecordVariant(CallReport, "noted", reportFields) {}
    class ReportModelBeforeNote extends declaredModel(CallReportBeforeNote, "NotedCallReportModel") {}
    class CallModelBeforeNote extends declaredModel(Call, "CallModel", {
      included: { callReports: () => ReportModelBeforeNote },
    }) {}
    expect(fieldsLost(Call, modelRead(CallModelBeforeNote), recordDocument(Call), [CallModel])).toEqual([
      "Call.reports[0].note: the wire reader gives undefined, not text 2",
    ]);
  });
});

describe("a request body's record", () => {
  it("has no stored document", () => {
    expect(() => recordDocument(domain.Report1CInputEntity)).toThrow(
      'The field "settings" holds rows, which no store keeps',
    );
  });
});
