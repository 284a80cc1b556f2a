/*
 * Builds one sample of each saved record, sends it through `toJson` and real JSON text, reads it
 * back with `recordJson` and compares it with the sample field by field. The comparison walks the
 * declaration, so a newly declared field is checked without touching the tests. Lost fields are
 * gathered as path texts, and an empty list means that the form is complete. A small record
 * declared here shows that the same check passes for a derived form and fails for an incomplete
 * one.
 */
import { describe, expect, it } from "vitest";
import * as domain from "../index.ts";
import { DateTime } from "./date_time.ts";
import type { JsonObject } from "./json_fields.ts";
import { type AnyRecordField, defineRecord, field, type RecordClass } from "./record_fields.ts";
import { recordJson } from "./record_json.ts";
import { valuesEqual } from "./value.ts";

// Every declared field of a record the device saves in its own JSON form must come back from that form.

/** The declared records with a saved form of their own: `fromJson`, and `toJson` on their entities. */
const savedRecords = (Object.values(domain) as unknown[]).filter(
  (value): value is RecordClass<object> => typeof value === "function" && "declaration" in value && "fromJson" in value,
);

/**
 * The position goes into most values, so two neighbouring texts or numbers differ and a mix-up
 * between them shows. Position 2 gives "text 2", 3, 2.5 or 3 March. The day is the position plus
 * one, so a date-time field must stay within the first 31 positions.
 */
function generatedValue(declared: AnyRecordField, at: number): unknown {
  switch (declared.kind) {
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
    case "flatRecord":
      return generated(declared.of as RecordClass<object>);
    case "textList":
      return [`text ${at}`];
    // A kind with no case stops the test instead of leaving its field undefined, which could pass
    // as a field that is rightly absent.
    default:
      throw new Error(`No value is generated for the kind ${declared.kind}`);
  }
}

function generated(type: RecordClass<object>): object {
  const values = Object.fromEntries(
    Object.entries(type.declaration.fields).map(([name, declared], at) => [name, generatedValue(declared, at)]),
  );
  return new (type as unknown as new (fields: Record<string, unknown>) => object)(values);
}

/** The fields that do not come back from the saved form, by path; a field the store does not keep comes back absent. */
function fieldsLost(type: RecordClass<object>, save: (entity: object) => JsonObject, at: string): string[] {
  const entity = generated(type) as Record<string, unknown>;
  // Going through JSON text drops keys whose value is undefined and leaves only plain JSON values,
  // as a form read back from storage would have.
  const read = recordJson(type).read(JSON.parse(JSON.stringify(save(entity)))) as Record<string, unknown>;
  return lostIn(type, read, entity, at);
}

function lostIn(
  type: RecordClass<object>,
  read: Record<string, unknown>,
  given: Record<string, unknown>,
  at: string,
): string[] {
  return Object.entries(type.declaration.fields).flatMap(([name, declared]) => {
    // A `storedAbsent` field is expected to be undefined even though the sample gave it a value.
    const expected = declared.rules.storedAbsent === true ? undefined : given[name];
    // Nested records are compared field by field only when both sides are present, which gives
    // paths such as "Outer.inner.name". If the nested record did not come back at all, the
    // comparison below reports it as one loss.
    if (declared.kind === "flatRecord" && expected !== undefined && read[name] !== undefined) {
      const nested = declared.of as RecordClass<object>;
      return lostIn(
        nested,
        read[name] as Record<string, unknown>,
        expected as Record<string, unknown>,
        `${at}.${name}`,
      );
    }
    return valuesEqual(read[name], expected)
      ? []
      : [`${at}.${name}: the saved form gives ${String(read[name])}, not ${String(expected)}`];
  });
}

describe("records saved in their own JSON form", () => {
  it.each(savedRecords.map((type) => [type.declaration.typeName, type] as const))(
    "%s: every field comes back from the saved form",
    (name, type) => {
      const save = (entity: object) => (entity as { toJson(): JsonObject }).toJson();
      expect(fieldsLost(type, save, name)).toEqual([]);
    },
  );

  // Pins the filter's result. With an empty list the test above would have no cases to run, and a
  // further record that gains `fromJson` must be named here.
  it("are the running meeting's mark and its points", () => {
    expect(new Set(savedRecords)).toEqual(new Set([domain.MeetingMarkInputEntity, domain.MeetingMarkPointEntity]));
  });
});

describe("a field added to a saved record", () => {
  class NotedPoint extends defineRecord("NotedPoint", {
    time: field.optDateTime(),
    latitude: field.optReal(),
    accuracy: field.optReal(),
  }) {}

  it("is carried by the saved form derived from the declaration", () => {
    const saved = recordJson(NotedPoint);
    expect(fieldsLost(NotedPoint, (entity) => saved.write(entity as NotedPoint), "NotedPoint")).toEqual([]);
  });

  it("fails the check when a saved form written by hand does not carry it", () => {
    // The point's saved form as it was written before the accuracy was added.
    const handWritten = (entity: object) => {
      const point = entity as NotedPoint;
      return { time: point.time?.toIso8601String() ?? null, latitude: point.latitude ?? null };
    };
    // `accuracy` is the third field, position 2, so its sample is 2 + 0.5 = 2.5. The hand-written
    // object has no such key, and the optional reader gives undefined for it.
    expect(fieldsLost(NotedPoint, handWritten, "NotedPoint")).toEqual([
      "NotedPoint.accuracy: the saved form gives undefined, not 2.5",
    ]);
  });
});
