/*
 * Pins down how the meta record reads JSON, refuses wrong types, writes itself back, prints,
 * compares and converts into the domain object. The cases call `fromJson` on small literals and
 * then look at one of these results, without any shared fixture.
 */
import { Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { MetaModel } from "./model.ts";

describe("MetaModel", () => {
  it("reads absent optional keys as absent and writes all seven keys in order, nulls included", () => {
    // `extra` is an unknown key: reading accepts it, and it is gone from the written JSON below.
    const meta = MetaModel.fromJson({ key: "a", type: "VASK_ORDER", editable: false, extra: 1 });
    expect(meta.version).toBeUndefined();
    expect(meta.resource).toBeUndefined();
    const json = meta.toJson();
    // The order is checked on its own, because `toEqual` ignores the order of keys.
    expect(Object.keys(json)).toEqual([
      "key",
      "type",
      "editable",
      "version",
      "docstatusid",
      "docstatuscaption",
      "resource",
    ]);
    expect(json).toEqual({
      key: "a",
      type: "VASK_ORDER",
      editable: false,
      version: null,
      docstatusid: null,
      docstatuscaption: null,
      resource: null,
    });
  });

  // Fractions are refused, not rounded or cut: 7.9 does not become 7.
  it.each([
    ["version", { version: 7.9 }],
    ["docstatusid", { docstatusid: -2.5 }],
  ])("refuses a %s with a fraction", (key, values) => {
    // The quoted key has to appear in the message, so the reader of an error can tell which field
    // was wrong.
    expect(() => MetaModel.fromJson({ key: "k", type: "T", editable: true, ...values })).toThrow(
      new RegExp(`"${key}"`),
    );
  });

  it("reads whole numbers and converts into the entity", () => {
    const meta = MetaModel.fromJson({
      key: "k",
      type: "T",
      editable: true,
      version: 7,
      docstatusid: -2,
      resource: "order",
    });
    expect(meta.version).toBe(7);
    expect(meta.docstatusid).toBe(-2);
    // `docstatuscaption` was not in the input and is not given to the expected object either.
    expect(meta.intoEntity()).toStrictEqual(
      new Meta({ key: "k", type: "T", editable: true, version: 7, docstatusid: -2, resource: "order" }),
    );
  });

  // Nothing is converted between types: "true" is no boolean, "3" no integer and 5 no text. A
  // required key fails both when it is missing and when it is null.
  it.each([
    ["editable as a text", { key: "k", type: "T", editable: "true" }, '"editable"'],
    ["no type", { key: "k", editable: true }, '"type"'],
    ["a null key", { key: null, type: "T", editable: true }, '"key"'],
    ["a numeric key", { key: 5, type: "T", editable: true }, '"key"'],
    ["version as a text", { key: "k", type: "T", editable: true, version: "3" }, '"version"'],
  ])("fails with a type error naming the key for %s", (_case, json, key) => {
    // Read twice, as one `toThrow` checks the error's class and the other its message.
    expect(() => MetaModel.fromJson(json)).toThrow(RecordTypeError);
    expect(() => MetaModel.fromJson(json)).toThrow(key);
  });

  it("shows its fields in order", () => {
    const meta = MetaModel.fromJson({ key: "a", type: "T", editable: true, version: 3 });
    // Absent fields are printed as null, not skipped.
    expect(meta.toString()).toBe(
      "MetaModel(key: a, type: T, editable: true, version: 3, docstatusid: null, docstatuscaption: null, resource: null)",
    );
  });

  it("compares every field and hashes alike when equal", () => {
    const a = MetaModel.fromJson({ key: "a", type: "T", editable: true, version: 3 });
    // 3.0 and 3 are the same number in JavaScript, so this record must equal the first.
    const b = MetaModel.fromJson({ key: "a", type: "T", editable: true, version: 3.0 });
    const c = MetaModel.fromJson({ key: "a", type: "T", editable: true, version: 4 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // An entity with the same values is still not equal to the record.
    expect(a.equals(a.intoEntity())).toBe(false);
  });
});
