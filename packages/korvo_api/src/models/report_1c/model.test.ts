/*
 * Covers both directions of a report: reading an item whose parameters arrive as JSON text, and
 * building the body that requests a report. For reading, `dataOf` wraps a parameters value in a
 * data block and `report` runs it through the model with the shared `meta`. For writing, `setting`
 * makes one form value and `body` turns a list of them into JSON by way of the input entity.
 * Reading may change the data object it is given, so `dataOf` makes a new one on each call.
 */
import {
  DateTime,
  GeneratedReport1CSettingsEntity,
  Report1CInputEntity,
  Report1CParamsEntity,
  Report1CParamsSettingsEntity,
} from "@vask/domain";
import type { JsonValue } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { RecordFormatError, RecordTypeError } from "../core/record_read_error.ts";
import { Report1CDataModelConverter, Report1CInputModel, Report1CModel } from "./model.ts";

const meta = {
  key: "R-1",
  type: "VASK_REPORT_1C",
  editable: false,
  version: 1,
  docstatusid: null,
  docstatuscaption: null,
  resource: "report1c",
};
/**
 * The null DATA covers a parameter without a value: it is written back as null, but the entity is
 * expected without it.
 */
const params = {
  ID_REPORT: "7",
  SETTINGS: [
    { NAME: "Начало", DATA: "01.03.2024" },
    { NAME: "Склад", DATA: null },
  ],
  VASK_USER_GUID: "U-1",
  REPORT_ID: "r-7",
};
const dataOf = (reportParams?: JsonValue) => ({
  reportGuid: "G-1",
  reportName: "Сверка",
  reportParams,
  reportFormattedParams: "Начало: 01.03.2024",
  reportFile: "UEsDBA==",
  reportFileName: "сверка.xlsx",
  reportFileType: "xlsx",
});
/**
 * The cast admits the wrong shapes that the failing cases pass in.
 */
const report = (reportParams?: JsonValue) => Report1CModel.fromJson({ meta, data: dataOf(reportParams) } as never);

describe("Report1CModel", () => {
  it("decodes the parameters text in place and writes them back as an object", () => {
    const data = dataOf(JSON.stringify(params));
    const record = Report1CModel.fromJson({ meta, data });

    expect(data.reportParams).toEqual(params);
    expect(record.toJson()).toEqual({ meta, data: dataOf(params) });
    // Key order is checked apart, because toEqual does not look at it.
    expect(Object.keys(record.toJson().data as object)).toEqual(Object.keys(dataOf(null)));
  });

  it("reads a frozen item from a copy, and null as no data", () => {
    // Object.freeze is shallow, so the item and its data are frozen separately. Module code is
    // strict, so decoding in place would throw on the frozen data; the reader has to work on a
    // copy.
    const frozen = Object.freeze({ meta, data: Object.freeze(dataOf(JSON.stringify(params))) });
    expect(Report1CModel.fromJson(frozen).toJson()).toEqual({ meta, data: dataOf(params) });
    expect(() => Report1CModel.fromJson({ meta, data: null } as never)).toThrow(RecordTypeError);
  });

  it("converts into the entity with its parameters in list order", () => {
    const entity = report(JSON.stringify(params)).intoEntity();
    expect(entity.reportFileName).toBe("сверка.xlsx");
    expect(entity.reportParams).toStrictEqual(
      new Report1CParamsEntity({
        idReport: "7",
        settings: [
          new Report1CParamsSettingsEntity({ name: "Начало", data: "01.03.2024" }),
          new Report1CParamsSettingsEntity({ name: "Склад" }),
        ],
        vaskUserGuid: "U-1",
        reportId: "r-7",
      }),
    );
  });

  // Three kinds of empty stay distinct: null gives no parameters at all, {} gives an entity with
  // nothing set, and an empty SETTINGS list stays an empty list rather than becoming absent.
  it.each([
    ["null", undefined],
    ["{}", new Report1CParamsEntity({})],
    ['{"SETTINGS": []}', new Report1CParamsEntity({ settings: [] })],
  ])("reads the parameters text %s", (text, expected) => {
    expect(report(text).intoEntity().reportParams).toStrictEqual(expected);
  });

  // A list is valid JSON and an object to typeof, yet it is refused, since the parameters must be
  // a keyed object.
  it.each([
    ["no parameters", undefined, RecordTypeError, '"data"."reportParams"'],
    ["parameters as an object", params, RecordTypeError, '"data"."reportParams"'],
    ["a list as the parameters", "[]", RecordTypeError, '"data"."reportParams"'],
    ["a text that is no JSON", "{ID_REPORT: 7", RecordFormatError, '"data"."reportParams"'],
    ["a non-text name", JSON.stringify({ SETTINGS: [{ NAME: 1 }] }), RecordTypeError, '"SETTINGS".[0]."NAME"'],
  ])("fails on %s", (_case, reportParams, error, path) => {
    expect(() => report(reportParams)).toThrow(error);
    expect(() => report(reportParams)).toThrow(path);
  });

  it("fails to read a data object a second time, since its parameters are decoded already", () => {
    const data = dataOf("{}");
    Report1CDataModelConverter.fromJson(data as never);
    // The text {} has become an object by now, which fails just as parameters passed as an object
    // do.
    expect(() => Report1CDataModelConverter.fromJson(data as never)).toThrow(RecordTypeError);
  });
});

describe("Report1CInputModel", () => {
  const body = (...settings: GeneratedReport1CSettingsEntity[]) =>
    Report1CInputModel.fromEntity(new Report1CInputEntity({ reportGuid: "G-1", settings })).toJson();
  const setting = (settingName: string | undefined, value?: string | number | DateTime) =>
    new GeneratedReport1CSettingsEntity({ settingName, value });

  it("writes the guid and one single-key object per setting, in form order", () => {
    // The two settings named Склад must both survive, which is why each setting gets its own
    // object: one merged object would keep only the last value. The dates cover both time forms: a
    // local one is written without a zone, a UTC one ends in Z, and 5 microseconds lengthen the
    // fraction from three digits to six, .000005.
    const written = body(
      setting("Начало", DateTime.local({ year: 2024, month: 3, day: 1 })),
      setting("Склад", "Основной"),
      setting("Склад", "Резервный"),
      setting("Конец"),
      setting("Лимит", 5),
      setting("Момент", DateTime.utc({ year: 2024, month: 3, day: 1, hour: 9, microsecond: 5 })),
    );

    expect(Object.keys(written)).toEqual(["REPORT_GUID", "SETTINGS"]);
    // The setting without a value appears as null instead of being dropped, so its name still
    // reaches the body.
    expect(written).toEqual({
      REPORT_GUID: "G-1",
      SETTINGS: [
        { Начало: "2024-03-01T00:00:00.000" },
        { Склад: "Основной" },
        { Склад: "Резервный" },
        { Конец: null },
        { Лимит: 5 },
        { Момент: "2024-03-01T09:00:00.000005Z" },
      ],
    });
  });

  it("writes no settings as an empty list, and an unnamed setting under the empty name", () => {
    // The SETTINGS key stays even when there is nothing to list.
    expect(body()).toEqual({ REPORT_GUID: "G-1", SETTINGS: [] });
    expect(body(setting(undefined, "x")).SETTINGS).toEqual([{ "": "x" }]);
  });
});
