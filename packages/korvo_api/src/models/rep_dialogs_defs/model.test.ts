/*
 * Checks how a report definition that arrives as JSON text inside its item is decoded, turned into
 * an entity and written back as an object. `dataOf` builds a fresh data block around a definition
 * value, `read` passes it with the shared `meta` to the model, and `withSetting` gives definition
 * text with a single setting. Reading swaps the text for the decoded value inside the data object
 * it receives, so a data object serves for one read only.
 */
import { RepDialogsDefsJsonEntity, RepDialogsDefsSettingsEntity } from "@vask/domain";
import type { JsonValue } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { RecordFormatError, RecordTypeError } from "../core/record_read_error.ts";
import { RepDialogsDefsDataModelConverter, RepDialogsDefsModel } from "./model.ts";

const meta = {
  key: "D-1",
  type: "VASK_REP_DIALOGS_DEFS",
  editable: false,
  version: 3,
  docstatusid: null,
  docstatuscaption: null,
  resource: "reportSettings",
};
/**
 * The orders run 2, 1, so sorting the settings by ORDER would break the entity test.
 */
const definition = {
  REPORT_NAME: "Сверка",
  SETTINGS: [
    { ORDER: 2, TYPE: "Дата", OBLIGATORY: true, NAME: "Начало" },
    { ORDER: 1, TYPE: "Строка", OBLIGATORY: false, NAME: "Склад" },
  ],
  REPORT_ID: "r-7",
  DEL_1C: false,
};
const dataOf = (repDefJson?: JsonValue) => ({
  checkSum: "abc",
  changeDate: "2024-03-01",
  reportGuid: "G-1",
  reportName: "Сверка",
  repDefJson,
  createdMobjName: "Бухгалтерия",
});
const read = (repDefJson?: JsonValue) => RepDialogsDefsModel.fromJson({ meta, data: dataOf(repDefJson) } as never);
const withSetting = (setting: object) => JSON.stringify({ ...definition, SETTINGS: [setting] });

describe("RepDialogsDefsModel", () => {
  it("decodes the definition text in place and writes it back as an object with real booleans", () => {
    const data = dataOf(JSON.stringify(definition));
    const written = RepDialogsDefsModel.fromJson({ meta, data }).toJson();

    expect(data.repDefJson).toEqual(definition);
    expect(written).toEqual({ meta, data: dataOf(definition) });
    // toEqual ignores key order, so the keys are compared as arrays too; null is passed here only
    // to get the expected keys.
    expect(Object.keys(written.data as object)).toEqual(Object.keys(dataOf(null)));
  });

  it("converts into the entity with the settings in list order, without checksum, date or creator", () => {
    const entity = read(JSON.stringify(definition)).intoEntity();
    expect(entity.reportGuid).toBe("G-1");
    expect(entity).not.toHaveProperty("checkSum");
    // toStrictEqual also compares classes, so settings left as plain objects or records would
    // fail.
    expect(entity.repDefJson).toStrictEqual(
      new RepDialogsDefsJsonEntity({
        reportName: "Сверка",
        settings: [
          new RepDialogsDefsSettingsEntity({ order: 2, type: "Дата", obligatory: true, name: "Начало" }),
          new RepDialogsDefsSettingsEntity({ order: 1, type: "Строка", obligatory: false, name: "Склад" }),
        ],
        reportId: "r-7",
        del1c: false,
      }),
    );
  });

  it("reads the text null as no definition", () => {
    expect(read("null").intoEntity().repDefJson).toBeUndefined();
  });

  it.each([
    [3.0, 3],
    [-2, -2],
    [null, undefined],
  ])("reads the order %s as %s", (order, expected) => {
    expect(read(withSetting({ ORDER: order })).intoEntity().repDefJson?.settings?.[0]?.order).toBe(expected);
  });

  it("refuses an order with a fraction", () => {
    // 2.9 is neither cut to 2 nor rounded to 3.
    expect(() => read(withSetting({ ORDER: 2.9 }))).toThrow(RecordTypeError);
  });

  // Text that cannot be parsed gives a format error, a value of the wrong type a type error. The
  // row with 5 shows that valid JSON is not enough: it must decode to an object or null.
  it.each([
    ["no definition", undefined, RecordTypeError, '"data"."repDefJson"'],
    ["a definition object in place of its text", definition, RecordTypeError, '"data"."repDefJson"'],
    ["a text that is no JSON", "{REPORT_NAME", RecordFormatError, '"data"."repDefJson"'],
    ["a decoded number", "5", RecordTypeError, '"data"."repDefJson"'],
    ["the text true as obligatory", withSetting({ OBLIGATORY: "true" }), RecordTypeError, '"OBLIGATORY"'],
    ["the text false for DEL_1C", JSON.stringify({ DEL_1C: "false" }), RecordTypeError, '"DEL_1C"'],
    ["the order as text", withSetting({ ORDER: "3" }), RecordTypeError, '"SETTINGS".[0]."ORDER"'],
    ["a setting that is no object", JSON.stringify({ SETTINGS: ["Начало"] }), RecordTypeError, '"SETTINGS".[0]'],
  ])("fails on %s", (_case, repDefJson, error, path) => {
    expect(() => read(repDefJson)).toThrow(error);
    // The path is matched as part of the message. Reading again works here because `read` builds
    // new data on each call.
    expect(() => read(repDefJson)).toThrow(path);
  });

  it("fails to read a data object a second time, since its definition is decoded already", () => {
    const data = dataOf("null");
    RepDialogsDefsDataModelConverter.fromJson(data as never);
    // The first read left null where the text was, and null itself is not text to decode.
    expect(() => RepDialogsDefsDataModelConverter.fromJson(data as never)).toThrow(RecordTypeError);
  });

  it("names the definition's fields in its text form", () => {
    // Fields appear under their property names, such as del1C for DEL_1C, and absent ones as null.
    expect(read(JSON.stringify({ DEL_1C: true })).data.toString()).toBe(
      "RepDialogsDefsDataModel(checkSum: abc, changeDate: 2024-03-01, reportGuid: G-1, reportName: Сверка, " +
        "repDefJson: RepDialogsDefsJsonModel(reportName: null, settings: null, reportId: null, del1C: true), " +
        "createdMobjName: Бухгалтерия)",
    );
  });
});
