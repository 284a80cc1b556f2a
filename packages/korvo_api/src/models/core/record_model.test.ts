/*
 * Exercises the record frame end to end: small record classes are declared from field tables,
 * plain JSON objects are read into them with `fromJson`, and the result is checked as members,
 * written JSON, encoded text, equality or a thrown error. Relations under "included" pass through
 * one shared `IncludedConverter`, which rewrites a copy before the nested records are read. The
 * later cases patch the shared `meta` and `line` objects by spreading them, so both must stay a
 * valid item that reads without error.
 */
import { Json, JsonEncodeError, type JsonObject } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { MetaModel } from "../meta/model.ts";
import { field } from "./fields.ts";
import { IncludedConverter } from "./included_converter.ts";
import { defineRecord, maxRecordDepth } from "./record_model.ts";
import { RecordDepthError, RecordTypeError } from "./record_read_error.ts";
import type { RecordType } from "./record_types.ts";

// A small family that uses every field kind of the frame.
class LineModel extends defineRecord("LineModel", {
  meta: field.record(() => MetaModel),
  title: field.text(),
  note: field.optionalText("line-note"),
  isVital: field.flag(),
  count: field.integer(),
  amount: field.real(),
  margin: field.optionalReal(),
}) {}

class BasketIncludedModel extends defineRecord("BasketIncludedModel", {
  lines: field.list(() => LineModel, "basketLines"),
  owner: field.optionalRecord(() => MetaModel, "basketOwner"),
}) {}

/**
 * The names here are the JSON keys, not the members `lines` and `owner`; they must match the keys
 * declared in `BasketIncludedModel`, or {} for a relation would reach the list or record kind
 * unrewritten.
 */
const converter = new IncludedConverter(["basketLines", "basketOwner"], () => BasketIncludedModel);

class BasketModel extends defineRecord("BasketModel", {
  meta: field.record(() => MetaModel),
  included: field.included(() => converter),
}) {}

/**
 * Same fields and converter as `BasketModel`, so that a comparison of the two can differ by class
 * alone.
 */
class OtherBasketModel extends defineRecord("OtherBasketModel", {
  meta: field.record(() => MetaModel),
  included: field.included(() => converter),
}) {}

/**
 * Holds just the members given a value here; the others of `MetaModel` read as absent and are
 * written back as null.
 */
const meta = { key: "1", type: "T", editable: true };
/**
 * `amount` is whole and `margin` prints with an exponent, the two forms a real must keep apart: 15
 * gains ".0", while 1e-7 already has an "e" and gains nothing.
 */
const line = { meta, title: "Аспирин", "line-note": null, isVital: "true", count: 3, amount: 15, margin: 1e-7 };

describe("record frame: field kinds", () => {
  it("reads each kind and writes every key back in declared order", () => {
    const record = LineModel.fromJson({ ...line, unknown: "ignored" });
    expect(record.isVital).toBe(true);
    expect(record.note).toBeUndefined();
    expect(Object.keys(record.toJson())).toEqual([
      "meta",
      "title",
      "line-note",
      "isVital",
      "count",
      "amount",
      "margin",
    ]);
    // Compared as encoded text because a parsed number could not show the difference between 15
    // and 15.0, nor would an object comparison notice a changed key order.
    expect(new Json(record.toJson()).encode()).toBe(
      '{"meta":{"key":"1","type":"T","editable":true,"version":null,"docstatusid":null,"docstatuscaption":null,' +
        '"resource":null},"title":"Аспирин","line-note":null,"isVital":"true","count":3,"amount":15.0,"margin":1e-7}',
    );
  });

  it.each([
    ["true", true],
    ["TRUE", false],
    ["false", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("reads the flag %j as %s and writes it back as a text", (value, expected) => {
    // With `undefined` the spread leaves the key present without a value, which the flag kind
    // treats like null: it reads false and is written as "false", not as null.
    const record = LineModel.fromJson({ ...line, isVital: value });
    expect(record.isVital).toBe(expected);
    expect(record.toJson().isVital).toBe(String(expected));
  });

  it("reads a whole number and refuses one with a fraction", () => {
    expect(LineModel.fromJson({ ...line, count: 3.0 }).count).toBe(3);
    expect(() => LineModel.fromJson({ ...line, count: 7.9 })).toThrow(RecordTypeError);
  });

  it.each([
    [15, '"count":3,"amount":15.0'],
    [0.1, '"count":3,"amount":0.1'],
    [-2.5, '"count":3,"amount":-2.5'],
  ])("writes the real %s with its fraction and the integer without one", (amount, text) => {
    // The expected text spans two neighbouring keys, so it depends on `count` being declared
    // directly before `amount`.
    expect(new Json(LineModel.fromJson({ ...line, amount }).toJson()).encode()).toContain(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "fails the encoding of the real %s instead of writing a text",
    (amount) => {
      // Built through the constructor, since JSON has no form for these values; the record accepts
      // them, and the refusal comes when it is turned into text.
      const record = new LineModel({ ...LineModel.fromJson(line), amount });
      expect(() => new Json(record.toJson()).encode()).toThrow(JsonEncodeError);
    },
  );

  it.each([
    ["a required text that is null", { title: null }, "title"],
    ["a required text that is absent", { title: undefined }, "title"],
    ["a number for a text", { "line-note": 5 }, "line-note"],
    ["a JSON boolean for a flag", { isVital: true }, "isVital"],
    ["a text for an integer", { count: "3" }, "count"],
    ["a text for a real", { amount: "15" }, "amount"],
    ["an array for a nested record", { meta: [] }, "meta"],
    ["a meta without editable", { meta: { key: "1", type: "T" } }, "editable"],
  ])("fails the whole record with a type error for %s", (_case, patch, key) => {
    const read = () => LineModel.fromJson({ ...line, ...patch });
    expect(read).toThrow(RecordTypeError);
    // The message quotes the innermost JSON key, so the last row expects "editable" although the
    // patch replaces "meta".
    expect(read).toThrow(`"${key}"`);
  });

  it("shows member names, nulls and reals as the text form", () => {
    expect(LineModel.fromJson({ ...line, margin: null }).toString()).toBe(
      "LineModel(meta: MetaModel(key: 1, type: T, editable: true, version: null, docstatusid: null, " +
        "docstatuscaption: null, resource: null), title: Аспирин, note: null, isVital: true, count: 3, amount: 15.0, margin: null)",
    );
  });
});

describe("record frame: included records and lists", () => {
  // The cast lets malformed values through the compiler. `basket({})` and `basket(undefined)`
  // differ: the first gives an included record whose relations are absent, the second gives no
  // included record.
  const basket = (included: unknown) => BasketModel.fromJson({ meta, included } as never);

  it("treats an absent or null included member as no included record and writes it as null", () => {
    expect(basket(undefined).included).toBeUndefined();
    // The expected meta goes through `MetaModel` because the written form also carries the null
    // keys that the input leaves out.
    expect(basket(null).toJson()).toEqual({ meta: MetaModel.fromJson(meta).toJson(), included: null });
  });

  it("reads an empty object relation as absent and an empty array as an empty list", () => {
    const fromEmptyObject = basket({ basketLines: {}, basketOwner: {} }).included;
    expect(fromEmptyObject?.lines).toBeUndefined();
    expect(fromEmptyObject?.owner).toBeUndefined();
    expect(basket({ basketLines: [] }).included?.lines).toEqual([]);
  });

  it("reads {} and missing related keys as null from a copy: the given map stays as it was", () => {
    const lines = [line];
    const json: Record<string, unknown> = { basketOwner: {}, other: {} };
    // `basketOwner` is null because {} was rewritten, `basketLines` because it was missing;
    // `other` is no declared key and is dropped on writing.
    expect(converter.fromJson(json as never).toJson()).toEqual({ basketLines: null, basketOwner: null });
    expect(json).toEqual({ basketOwner: {}, other: {} });
    const item = { meta, included: { basketOwner: {} } };
    BasketModel.fromJson(item);
    expect(item.included).toEqual({ basketOwner: {} });
    const withLines: Record<string, unknown> = { basketLines: lines };
    converter.fromJson(withLines as never);
    // `toBe` checks identity: the caller's object must still hold the very same array, not an
    // equal one.
    expect(withLines.basketLines).toBe(lines);
  });

  it("leaves the map as it was when the read then fails", () => {
    // The line has no title, so the read fails after `basketOwner` was already blanked in the
    // copy; the given object must still show {}.
    const json: Record<string, unknown> = { basketOwner: {}, basketLines: [{ meta }] };
    expect(() => converter.fromJson(json as never)).toThrow(RecordTypeError);
    expect(json.basketOwner).toEqual({});
  });

  it.each([
    ["a non-empty object for a list", { basketLines: { a: 1 } }, '"included"."basketLines"'],
    ["an element that is no object", { basketLines: [1] }, '"included"."basketLines".[0]'],
    [
      "an element that fails its reader",
      { basketLines: [line, { ...line, count: null }] },
      '"basketLines".[1]."count"',
    ],
    ["an array as included", [], '"included"'],
  ])("fails with a type error for %s, naming the path", (_case, included, path) => {
    // Each level adds its own step while the error travels outwards: a null count in the second
    // line gives "count", then [1], then "basketLines", then "included". The non-empty object
    // fails because only {} is rewritten to null.
    expect(() => basket(included)).toThrow(RecordTypeError);
    expect(() => basket(included)).toThrow(path);
  });

  it("hands out lists as frozen views", () => {
    const lines = basket({ basketLines: [line] }).included?.lines;
    expect(Object.isFrozen(lines)).toBe(true);
    const given = [LineModel.fromJson(line)];
    const built = new BasketIncludedModel({ lines: given });
    // Pushing to the caller's array after construction must not lengthen the record's list, which
    // therefore has to be a copy.
    given.push(LineModel.fromJson(line));
    expect(built.lines).toHaveLength(1);
  });

  it("compares lists element by element in order, absent apart from empty, and by concrete class", () => {
    const first = { ...line, title: "a" };
    const second = { ...line, title: "b" };
    const ab = basket({ basketLines: [first, second] });
    expect(ab.equals(basket({ basketLines: [first, second] }))).toBe(true);
    // Equal records must give equal hashes; the reverse is not promised, so no case expects
    // different hashes for unequal baskets.
    expect(ab.hashCode()).toBe(basket({ basketLines: [first, second] }).hashCode());
    expect(ab.equals(basket({ basketLines: [second, first] }))).toBe(false);
    expect(basket({ basketLines: [] }).equals(basket({}))).toBe(false);
    expect(basket({}).equals(basket({}))).toBe(true);
    expect(basket({}).equals(basket(undefined))).toBe(false);
    // Both sides have the same meta and no included record, so the class is the one thing that can
    // make them unequal.
    expect(basket(undefined).equals(OtherBasketModel.fromJson({ meta }))).toBe(false);
  });
});

describe("record frame: inputs that are no item", () => {
  // Freezes members first, then the object, in place. Used on the shared `meta` and `line`, it
  // leaves them frozen for the tests that follow, which may spread them but not assign to them.
  const deepFreeze = <T>(value: T): T => {
    if (typeof value === "object" && value !== null) {
      for (const member of Object.values(value)) deepFreeze(member);
      Object.freeze(value);
    }
    return value;
  };

  it.each([
    ["null to a record", () => LineModel.fromJson(null as never), "item"],
    ["null to an included converter", () => converter.fromJson(null as never), "item"],
    [
      "null as an included list element",
      () => BasketModel.fromJson({ meta, included: { basketLines: [null] } }),
      '"basketLines".[0]',
    ],
  ])("gives the typed read error for %s, naming the path", (_case, read, path) => {
    // A value refused at the top has no key to name, so the path reads "item"; the null list
    // element is named by its index.
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(path);
  });

  it("reads a frozen item, included part and all", () => {
    // The {} relation matters here: it is the one that gets rewritten, and a write to the frozen
    // original would throw in module code.
    const frozen = deepFreeze({ meta, included: { basketLines: [line], basketOwner: {} } });
    const record = BasketModel.fromJson(frozen);
    expect(record.included?.lines?.[0]?.title).toBe("Аспирин");
    expect(record.included?.owner).toBeUndefined();
  });

  it("fails records nested past the bound with the depth error naming the path, and reads them up to it", () => {
    // The type is passed as a function so the class can refer to itself: it is called during a
    // read, when `NodeModel` is already bound. The return annotation keeps the compiler from
    // inferring the class type from itself.
    class NodeModel extends defineRecord("NodeModel", {
      child: field.optionalRecord((): RecordType<NodeModel> => NodeModel),
    }) {}
    // `levels` counts the objects, the root included: 1 gives {}, 3 gives {"child":{"child":{}}}.
    // The loop builds from the inside out, so even a huge depth needs no recursion here.
    const nested = (levels: number): JsonObject => {
      let json: JsonObject = {};
      for (let level = 1; level < levels; level++) json = { child: json };
      return json;
    };
    expect(NodeModel.fromJson(nested(maxRecordDepth))).toBeInstanceOf(NodeModel);
    const tooDeep = () => NodeModel.fromJson(nested(maxRecordDepth + 1));
    expect(tooDeep).toThrow(RecordDepthError);
    // With a bound of 64, the 65th record is the first refused, and it is reached through 64
    // "child" steps, hence the path of exactly `maxRecordDepth` keys.
    expect(tooDeep).toThrow(`${Array(maxRecordDepth).fill('"child"').join(".")}: records nested deeper than 64 levels`);
    // The bound must stop the read long before the call stack runs out; a stack overflow would be
    // a `RangeError` and fail this check.
    expect(() => NodeModel.fromJson(nested(100_000))).toThrow(RecordDepthError);
    // The bound holds per read: a failed read leaves nothing behind for the next one.
    expect(NodeModel.fromJson(nested(maxRecordDepth))).toBeInstanceOf(NodeModel);
  });
});
