import { DateTime, Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { DataTypeException, DataUnknownFieldException } from "../exception/korvo_exceptions.ts";
import { BlockDataObject } from "./block_data_object.ts";
import { deserializeMeta } from "./deserialize_meta.ts";
import { Json } from "./json.ts";
import { JsonTypes } from "./json_type.ts";
import { TextTypes } from "./text_type.ts";

const json = new Json({ version: 3, real: 1.5, text: "5", number: 5, nothing: null, flag: true, list: [1], map: {} });

describe("Json typed access", () => {
  it("reads members of their own type and gives nothing for absent or null ones", () => {
    expect(json.get("version", JsonTypes.int)).toBe(3);
    expect(json.get("real", JsonTypes.double)).toBe(1.5);
    expect(json.get("version", JsonTypes.num)).toBe(3);
    expect(json.opt("nothing", JsonTypes.int)).toBeUndefined();
    expect(json.opt("absent", JsonTypes.string)).toBeUndefined();
    expect(json.getJson("list").value).toEqual([1]);
    expect(json.get("map", JsonTypes.map)).toEqual({});
  });

  it.each([
    ["text", JsonTypes.int, "Invalid type: [string], expected [integer]"],
    ["number", JsonTypes.string, "Invalid type: [integer], expected [string]"],
    ["real", JsonTypes.int, "Invalid type: [real], expected [integer]"],
    ["flag", JsonTypes.string, "Invalid type: [boolean], expected [string]"],
    ["list", JsonTypes.map, "Invalid type: [List<unknown>], expected [Map<string, unknown>]"],
  ])("raises DataTypeException reading %s as another type", (name, type, text) => {
    expect(() => json.get(name, type as typeof JsonTypes.string)).toThrow(DataTypeException);
    expect(() => json.get(name, type as typeof JsonTypes.string)).toThrow(text);
  });

  it("raises DataUnknownFieldException for a required member that is absent or null", () => {
    for (const name of ["absent", "nothing"]) {
      expect(() => json.get(name, JsonTypes.int)).toThrow(
        new DataUnknownFieldException({ fieldName: name, path: name }),
      );
      expect(String(catchError(() => json.get(name, JsonTypes.int)))).toBe(`Unknown field: [${name}]`);
    }
  });

  it.each([
    [
      "a member of a member",
      () => new Json({ data: { docNumber: 5 } }).getJson("data").get("docNumber", JsonTypes.string),
      "data.docNumber",
    ],
    ["a missing member", () => new Json({ data: {} }).getJson("data").get("docDate", JsonTypes.string), "data.docDate"],
    [
      "a text of another type",
      () => new Json({ data: { n: "x" } }).getJson("data").parse("n", TextTypes.int),
      "data.n",
    ],
    [
      "an included item",
      () =>
        new BlockDataObject(
          new Json({ included: { files: [{ data: { name: "a" } }, { data: { name: 1 } }] } }),
        ).parseIncludeList("files", {
          deserialize: (item) => item.parseData((data) => data.get("name", JsonTypes.string)),
        }),
      "included.files[1].data.name",
    ],
  ])("names where the reader was in %s", (_, read, path) => {
    expect(catchError(read)).toMatchObject({ path });
  });

  it("raises DataTypeException looking up a member of a value that is not an object", () => {
    expect(() => new Json([1]).find("a")).toThrow("Invalid type: [List<unknown>], expected [Map<string, unknown>]");
  });

  it.each([
    ["True", TextTypes.bool, true],
    ["FALSE", TextTypes.bool, false],
    [" -12 ", TextTypes.int, -12],
    ["1.5", TextTypes.double, 1.5],
    ["1e3", TextTypes.num, 1000],
  ])("parses the text %j", (text, type, expected) => {
    expect(new Json({ m: text }).parse("m", type as typeof TextTypes.num)).toBe(expected);
  });

  it.each([
    ["yes", TextTypes.bool],
    ["1", TextTypes.bool],
    ["1,5", TextTypes.double],
    ["1.5", TextTypes.int],
    ["0x10", TextTypes.int],
  ])("refuses the text %j with DataTypeException", (text, type) => {
    expect(() => new Json({ m: text }).parse("m", type as typeof TextTypes.num)).toThrow(DataTypeException);
  });

  it("parses date-times by kind and refuses other text where it stands, days that do not exist included", () => {
    const data = (text: string) => new Json({ data: { d: text } }).getJson("data");
    const read = (text: string) => data(text).parse("d", TextTypes.dateTime);
    expect(read("2024-03-01 10:15:00")).toEqual(DateTime.local({ year: 2024, month: 3, day: 1, hour: 10, minute: 15 }));
    expect(read("2024-03-01T10:15:00Z").isUtc).toBe(true);
    for (const text of ["01.03.2024", "0000-00-00 00:00:00", "2026-02-31 25:61:61", "2026-13-01 00:00:00"]) {
      expect(() => read(text), text).toThrow(
        expect.objectContaining({ constructor: DataTypeException, path: "data.d", expectedType: DateTime.typeName }),
      );
    }
    expect(new Json({}).parseOpt("d", TextTypes.dateTime)).toBeUndefined();
  });

  it("is equal for equal primitives and only for the same object or list", () => {
    const object = {};
    expect(new Json("a").equals(new Json("a"))).toBe(true);
    expect(new Json(object).equals(new Json(object))).toBe(true);
    expect(new Json({}).equals(new Json({}))).toBe(false);
    expect(new Json("a").equals("a")).toBe(false);
    expect(String(new Json({ a: 1 }))).toBe('Map<string, unknown>: {"a":1}');
  });
});

describe("BlockDataObject and deserializeMeta", () => {
  const meta = {
    key: "A",
    type: "VASK_ORDER",
    editable: true,
    version: 2,
    docstatusid: 1,
    docstatuscaption: "Новый",
    resource: "order",
  };

  it("reads every member of the meta object", () => {
    expect(deserializeMeta(new Json(meta))).toEqual(new Meta(meta));
    expect(deserializeMeta(new Json({ key: "A", type: "T", editable: false, version: null }))).toEqual(
      new Meta({ key: "A", type: "T", editable: false }),
    );
  });

  it.each([
    [{ key: "A", type: "VASK_ORDER", editable: "true" }, DataTypeException],
    [{ key: "A", type: "VASK_ORDER" }, DataUnknownFieldException],
    [{ key: "A", type: "VASK_ORDER", editable: true, version: 1.5 }, DataTypeException],
    [{ key: 1, type: "VASK_ORDER", editable: true }, DataTypeException],
  ])("refuses %j", (value, exception) => {
    expect(() => deserializeMeta(new Json(value))).toThrow(exception);
  });

  it("gives an empty included list when included or the list is absent, and items otherwise", () => {
    const names = {
      deserialize: (item: BlockDataObject) => item.parseData((data) => data.get("name", JsonTypes.string)),
    };
    const files = [
      { meta, data: { name: "a" } },
      { meta, data: { name: "b" } },
    ];
    expect(new BlockDataObject(new Json({ meta, data: {} })).parseIncludeList("files", names)).toEqual([]);
    expect(new BlockDataObject(new Json({ included: { other: [] } })).parseIncludeList("files", names)).toEqual([]);
    expect(new BlockDataObject(new Json({ included: { files } })).parseIncludeList("files", names)).toEqual(["a", "b"]);
    expect(() => new BlockDataObject(new Json({ included: { files: {} } })).parseIncludeList("files", names)).toThrow(
      DataTypeException,
    );
    expect(new BlockDataObject(new Json({ meta })).parseMeta(deserializeMeta).key).toBe("A");
  });
});

function catchError(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
}
