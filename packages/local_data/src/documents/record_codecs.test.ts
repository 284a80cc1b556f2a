import * as domain from "@vask/domain";
import {
  type AnyRecordField,
  BaseEntity,
  DateTime,
  declaredRecords,
  defineRecord,
  field,
  Meta,
  type RecordClass,
  valuesEqual,
} from "@vask/domain";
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
  switch (field.kind) {
    case "meta":
      return meta;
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
  }
}

/** The field's value as the backend sends it under its key, or nothing when it is not sent. */
function wireValue(field: AnyRecordField, value: unknown): JsonValue | undefined {
  const encoding = field.rules.wire ?? "json";
  if (encoding === "metaKey") return undefined;
  if (encoding === "trueText") return value === true ? "true" : "false";
  const json = value instanceof DateTime ? value.toIso8601String() : (value as JsonValue);
  return encoding === "text" ? String(json) : json;
}

function generated(type: RecordClass<object>): { entity: Record<string, unknown>; item: JsonObject } {
  const values: Record<string, unknown> = {};
  const data: Record<string, JsonValue> = {};
  Object.entries(type.declaration.fields).forEach(([name, field], at) => {
    values[name] = generatedValue(field, at);
    const sent = field.kind === "meta" ? undefined : wireValue(field, values[name]);
    if (sent !== undefined) data[field.rules.key ?? name] = sent;
  });
  const metaJson = { key: meta.key, type: meta.type, editable: true, version: 3, docstatusid: 1, resource: "x" };
  return { entity: values, item: { meta: metaJson, data } };
}

/** The fields whose value does not come back from the wire reader or from the store, each with where it was lost. */
function fieldsLost(type: RecordClass<object>, wire: Deserializer<object>, store: RecordDocument<object>): string[] {
  const { entity, item } = generated(type);
  const fromWire = wire.deserialize(new BlockDataObject(new Json(item))) as Record<string, unknown>;
  const made = new (type as unknown as new (fields: Record<string, unknown>) => object)(entity);
  const fromStore = store.read(meta.key, { ...metaDocument, ...store.write(made) }) as Record<string, unknown>;
  const lost: string[] = [];
  for (const name of Object.keys(type.declaration.fields)) {
    const given = entity[name];
    if (!valuesEqual(fromWire[name], given))
      lost.push(
        `${type.declaration.typeName}.${name}: the wire reader gives ${String(fromWire[name])}, not ${String(given)}`,
      );
    if (!valuesEqual(fromStore[name], given))
      lost.push(
        `${type.declaration.typeName}.${name}: the store gives ${String(fromStore[name])}, not ${String(given)}`,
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
      expect(fieldsLost(type, recordDeserializer(type), recordDocument(type))).toEqual([]);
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
    expect(fieldsLost(NotedRegion, recordDeserializer(NotedRegion), recordDocument(NotedRegion))).toEqual([]);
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
    expect(fieldsLost(NotedRegion, handReader, recordDocument(NotedRegion))).toEqual([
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
