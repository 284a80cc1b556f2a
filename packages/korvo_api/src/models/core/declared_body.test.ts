/*
 * Compares what request bodies write with what their declarations call for. From a record's
 * declaration it builds a filled entity together with the JSON expected for it, passes the entity
 * to a body, and lists the differences as texts; an empty list means agreement. The expected JSON
 * is worked out here from each field's kind and wire rule, not with the body's own encoders. The
 * first suite applies this to the bodies the package exports; the later ones use small local
 * records to show that a newly added field is either carried or makes the check or the declaration
 * fail.
 */
import {
  type AnyRecordField,
  DateTime,
  declaredInputRecords,
  defineRecord,
  type FlatRules,
  field,
  flatKey,
  type RecordClass,
  rowsRulesOf,
} from "@vask/domain";
import { encodeJson, type JsonObject, type JsonValue } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import * as korvoApi from "../../index.ts";
import { declaredBody } from "./declared_body.ts";
import { field as bodyField } from "./fields.ts";
import { defineRecord as defineModel } from "./record_model.ts";

// Every declared field of a request body, given a value, must be written under its key, in its order and encoding.

interface BodyModel {
  readonly typeName: string;
  /**
   * Set by `declaredBody` along with `without`; the two let the check find the declaration and
   * repeat the body's own exclusions.
   */
  readonly entityType: RecordClass<object>;
  readonly without: readonly string[];
  fromEntity(entity: object): { toJson(): JsonObject };
}

/** The body models derived from declarations. */
const bodyModels = Object.values(korvoApi).filter(
  (value): value is BodyModel & typeof value =>
    typeof value === "function" && "entityType" in value && "fromEntity" in value && !("fromJson" in value),
);

/** A value of the field's kind, different for each field, and what the body writes for it (fields not sent left out). */
function generated(declared: AnyRecordField, at: number): readonly [unknown, JsonValue] {
  // A list gets a single row. Sent as entries, the row shrinks to one pair: with the key field
  // holding "text 0", the body has {"text 0": value}.
  if (declared.kind === "rows") {
    const row = generatedRecord(declared.of as RecordClass<object>);
    const entries = rowsRulesOf(declared).asEntries;
    const body =
      entries === undefined ? row.body : { [String(row.body[entries.key])]: row.body[entries.value] ?? null };
    return [[row.entity], [body]];
  }
  // A date-time is chosen because it is the form value that gets converted; texts and numbers pass
  // through unchanged.
  if (declared.kind === "formValue") {
    const moment = DateTime.utc({ year: 2024, month: 3, day: 1, hour: 9, minute: at });
    return [moment, moment.toIso8601String()];
  }
  const asText = declared.rules.wire === "text";
  // The flag encodings "text" and "textOrEmpty" differ only for an absent flag, so a present one
  // is expected as "true" in both.
  if (declared.kind === "flag") return [true, "true"];
  // The half keeps the number from being whole, so `String` gives its full text: position 2 yields
  // 2.5 or "2.5". A whole number would need the trailing ".0" of the real's text form.
  if (declared.kind === "real") return [at + 0.5, asText ? String(at + 0.5) : at + 0.5];
  if (declared.kind === "textList")
    return [
      [`text ${at}`, `text ${at + 1}`],
      [`text ${at}`, `text ${at + 1}`],
    ];
  if (declared.kind === "dateTime") {
    // The hour is not midnight, so a calendar day that kept its time would show up as a
    // difference.
    const moment = DateTime.local({ year: 2024, month: 3, day: 1, hour: 15, minute: at });
    return [moment, declared.rules.wire === "calendarDay" ? "2024-03-01 00:00:00" : moment.toString()];
  }
  // Position 2 gives "2024-03-01 10:12:00", expected as "10:12". Starting at 10 keeps the minutes
  // at two digits, and they stay valid for positions below 50.
  if (declared.rules.wire === "timeOfDay") return [`2024-03-01 10:${10 + at}:00`, `10:${10 + at}`];
  return [`text ${at}`, `text ${at}`];
}

function generatedRecord(
  type: RecordClass<object>,
  without: readonly string[] = [],
): { entity: object; body: JsonObject } {
  // Keys are added in `wireOrder`, which fixes the expected key order, while the values are
  // numbered by the field's position in the declaration.
  const { fields, wireOrder } = type.declaration;
  const values: Record<string, unknown> = {};
  const body: Record<string, JsonValue> = {};
  for (const name of wireOrder) {
    const declared = fields[name] as AnyRecordField;
    // A field that is not sent still gets a value in the entity, so a body that writes it anyway
    // is caught by its extra key.
    const sent = declared.rules.wireAbsent !== true && !without.includes(name);
    if (declared.kind === "flatRecord") {
      const nested = generatedFlat(declared);
      values[name] = nested.entity;
      // The nested keys are merged at this point of the loop, so they stand where the nested
      // record stands in the order.
      if (sent) Object.assign(body, nested.body);
      continue;
    }
    const [value, written] = generated(declared, Object.keys(fields).indexOf(name));
    values[name] = value;
    if (sent) body[declared.rules.key ?? name] = written;
  }
  const make = type as unknown as new (fields: Record<string, unknown>) => object;
  return { entity: new make(values), body };
}

/** A nested record kept flat: its keys under the prefix in the body's order, a getter's as its value. */
function generatedFlat(declared: AnyRecordField): { entity: object; body: JsonObject } {
  const flat = declared.flat as FlatRules;
  const type = declared.of as RecordClass<object>;
  const { fields, wireOrder } = type.declaration;
  const nested = generatedRecord(type);
  const held = nested.entity as Readonly<Record<string, JsonValue>>;
  const body = Object.fromEntries(
    (flat.bodyOrder ?? wireOrder).map((name) => {
      // A name without a declared field is a getter: its value is read from the built entity,
      // since the nested body has no key for it. For a declared field the nested body already
      // holds the encoded value, and only the key changes to the prefixed one.
      const declared = fields[name];
      const key = declared?.rules.key ?? name;
      return [flatKey(flat, name, declared), declared === undefined ? (held[name] ?? null) : nested.body[key]];
    }),
  );
  return { entity: nested.entity, body: body as JsonObject };
}

/** A value as the body sends it; a key the body lacks as "nothing". */
const written = (value: JsonValue | undefined) => (value === undefined ? "nothing" : encodeJson(value));

/** Where the body written differs from the declaration: its keys and their order, then each value. */
function fieldsLost(
  type: RecordClass<object>,
  write: (entity: object) => JsonObject,
  without: readonly string[] = [],
): string[] {
  const { typeName } = type.declaration;
  const { entity, body: expected } = generatedRecord(type, without);
  const body = write(entity);
  const [keys, expectedKeys] = [Object.keys(body), Object.keys(expected)];
  // Goes through the expected keys, so a key that only the body has is not noticed here but in the
  // comparison of key lists below.
  const lost = Object.entries(expected)
    .filter(([key, value]) => written(body[key]) !== written(value))
    .map(([key, value]) => `${typeName} "${key}": the body writes ${written(body[key])}, not ${written(value)}`);
  // Runs only when all values agree; otherwise a missing key would be reported a second time as a
  // difference in the key lists.
  if (lost.length === 0 && keys.join() !== expectedKeys.join()) {
    lost.push(`${typeName}: the body's keys are ${keys.join(", ")}, not ${expectedKeys.join(", ")}`);
  }
  return lost;
}

describe("declared request bodies", () => {
  const cases = bodyModels.map((model) => [model.typeName, model] as const);
  it.each(cases)("%s: every field is written under its key, in order and encoding", (_, model) => {
    const write = (entity: object) => model.fromEntity(entity).toJson();
    expect(fieldsLost(model.entityType, write, model.without)).toEqual([]);
  });

  // Covers both directions: a declared input record with no exported body fails, and so does a
  // body whose record is not in `declaredInputRecords`. Being sets, they count a record with
  // several bodies once.
  it("each have their one body model", () => {
    expect(new Set(bodyModels.map((model) => model.entityType))).toEqual(new Set(declaredInputRecords));
  });
});

describe("a field added to a request body's record", () => {
  class NotedInput extends defineRecord("NotedInput", {
    docNumber: field.optText(),
    isNeedCheck: field.optFlag({ wire: "textOrEmpty" }),
    note: field.optText(),
  }) {}

  it("is written by the body derived from the declaration", () => {
    const Body = declaredBody(NotedInput, "NotedInputModel");
    expect(fieldsLost(NotedInput, (entity) => Body.fromEntity(entity as NotedInput).toJson())).toEqual([]);
  });

  it("fails the check when a body written by hand does not carry it", () => {
    // The body's key table as it was before the note was added.
    const HandBody = defineModel(
      "NotedInputModel",
      { docNumber: bodyField.optionalText(), isNeedCheck: bodyField.optionalText() },
      { reader: false },
    );
    // Copies two fields by name, as handwritten code does, so the new note is dropped without any
    // error from the types or the model.
    const write = (entity: object) => {
      const { docNumber, isNeedCheck } = entity as NotedInput;
      return new HandBody({ docNumber, isNeedCheck: String(isNeedCheck) }).toJson();
    };
    // The note is third in the declaration, position 2, hence "text 2". The other two fields match
    // and add no messages.
    expect(fieldsLost(NotedInput, write)).toEqual(['NotedInput "note": the body writes nothing, not "text 2"']);
  });
});

describe("a field added to a point a body flattens", () => {
  class NotedPoint extends defineRecord("NotedPoint", {
    time: field.optDateTime({ wire: "text" }),
    latitude: field.optReal({ wire: "text" }),
    accuracy: field.optReal({ wire: "text" }),
  }) {}
  class NotedMark extends defineRecord("NotedMark", {
    markNumber: field.optText(),
    beginPoint: field.optFlatRecord(NotedPoint, { prefix: "begin", presentWith: "time" }),
    reports: field.optTextList(),
  }) {}

  it("is written under the prefix by the body derived from the declaration", () => {
    const Body = declaredBody(NotedMark, "NotedMarkModel");
    expect(fieldsLost(NotedMark, (entity) => Body.fromEntity(entity as NotedMark).toJson())).toEqual([]);
  });

  // Both mistakes are refused while the field is being declared, before a body exists: a list that
  // omits a declared field, and one that names something the point does not have.
  it("fails the declaration when the body's order of the point leaves it out", () => {
    // The point's body order as it was listed before the accuracy was added.
    const bodyOrder = ["time", "latitude"];
    expect(() => field.optFlatRecord(NotedPoint, { prefix: "begin", presentWith: "time", bodyOrder })).toThrow(
      "The body order of begin NotedPoint leaves out accuracy",
    );
    expect(() =>
      field.optFlatRecord(NotedPoint, {
        prefix: "begin",
        presentWith: "time",
        bodyOrder: [...bodyOrder, "accuracy", "link"],
      }),
    ).toThrow("The body order of begin NotedPoint names no link");
  });

  it("fails the check when a body written by hand flattens the point as it was before", () => {
    // The body's key table as it was before the accuracy was added to the point.
    const HandBody = defineModel(
      "NotedMarkModel",
      {
        markNumber: bodyField.optionalText(),
        beginTime: bodyField.optionalText(),
        beginLatitude: bodyField.optionalText(),
      },
      { reader: false },
    );
    // Time and latitude are encoded as the declaration asks, the latitude as "1.5", so the
    // differences left are the fields this body does not carry.
    const write = (entity: object) => {
      const { markNumber, beginPoint } = entity as NotedMark;
      const beginTime = beginPoint?.time?.toString();
      return new HandBody({ markNumber, beginTime, beginLatitude: String(beginPoint?.latitude) }).toJson();
    };
    // Messages follow the expected key order. The accuracy is numbered within the point, giving
    // "2.5", and the reports within the mark, giving texts 2 and 3.
    expect(fieldsLost(NotedMark, write)).toEqual([
      'NotedMark "beginAccuracy": the body writes nothing, not "2.5"',
      'NotedMark "reports": the body writes nothing, not ["text 2","text 3"]',
    ]);
  });
});

describe("a field added to rows sent as entries", () => {
  class NotedSetting extends defineRecord("NotedSetting", {
    settingName: field.optText(),
    value: field.optFormValue(),
    unit: field.optText(),
  }) {}
  class NotedRequest extends defineRecord("NotedRequest", {
    settings: field.optRows(NotedSetting, { asEntries: { key: "settingName", value: "value" } }),
  }) {}

  // An entry has room for a key and a value only, so `unit` would be lost. The row model is
  // supplied so that the failure comes from the entry check and not from a missing model; both
  // name lists in the message are sorted.
  it("fails the body's declaration, since an entry cannot carry it", () => {
    const Setting = declaredBody(NotedSetting, "NotedSettingModel");
    expect(() => declaredBody(NotedRequest, "NotedRequestModel", { rows: { settings: () => Setting } })).toThrow(
      "The rows NotedRequestModel.settings are sent as entries of settingName, value, not of settingName, unit, value",
    );
  });
});
