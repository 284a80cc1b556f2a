/*
 * Runs a cycle-information item through its whole trip: JSON to record, record back to JSON, and
 * record to entity. The fixtures at the top are complete items, and `entry` wraps them into one
 * document, so a case states just its `included` part or the data keys it changes. Failing reads
 * are checked by error class and by the path in the message, which leads to the bad value.
 */
import { FileEntity, Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { CycleInfoIncludedConverter, CycleInfoModel } from "./model.ts";

/**
 * The two null keys are spelled out because a record writes an absent value as null, and the round
 * trip compares with this object.
 */
const metaOf = (key: string, resource: string) => ({
  key,
  type: "VASK_CLC_PRD_INFO",
  editable: false,
  version: 4,
  docstatusid: null,
  docstatuscaption: null,
  resource,
});
/**
 * The optional texts in declared order, which the key-order check below relies on. Splitting on
 * any run of whitespace swallows the line breaks and indentation of the template.
 */
const textKeys =
  `clcPrdInfoId mainSupplier mnfctrCountry prdDirection mnnName isGeneric mnfctrName pdcRegistry drgPrdForm
  drgUseIndication drgDosage drgFormula competitor competitorDiff competitorAdata specDrgFeatures specObjectons
  specArguments specScript`.split(/\s+/);
/**
 * `isGeneric` comes after the spread so that "true" replaces the generated "isGeneric-знач";
 * overwriting a key keeps its place in the order.
 */
const data = {
  nmclName: "Нурофен",
  isJnvlp: "true",
  ...Object.fromEntries(textKeys.map((key) => [key, `${key}-знач`])),
  isGeneric: "true",
};
const contractor = { meta: metaOf("C-1", "detVaskClcPrdInfoCagnt"), data: { cagentName: "Аптека №1" } };
const nmcl = { meta: metaOf("N-1", "refVaskClcPrdInfoNmcl"), data: { drugName: "Ибупрофен" } };
const file = {
  meta: metaOf("F-1", "file"),
  data: { name: "slides.pdf", "content-type": "application/pdf", data: null, parent: null, parentKey: null },
};

/**
 * The patch is spread last, so it wins over the fixture, and a patched `undefined` reads like an
 * absent key. The cast lets the cases pass shapes the types would reject.
 */
const entry = (included?: unknown, dataPatch: object = {}) =>
  CycleInfoModel.fromJson({ meta: metaOf("I-1", "cyclicPrdInfo"), data: { ...data, ...dataPatch }, included } as never);

describe("CycleInfoModel", () => {
  it("reads an entry with counterparties, product reference and files, and writes it back in order", () => {
    const json = {
      meta: metaOf("I-1", "cyclicPrdInfo"),
      data,
      included: { detVaskClcPrdInfoCagnt: [contractor], refVaskClcPrdInfoNmcl: nmcl, files: [file] },
    };
    // The reader gets a clone, so a change it made to its input could not slip into the expected
    // value as well.
    const written = CycleInfoModel.fromJson(structuredClone(json)).toJson();

    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the order is compared separately, here and for `included`.
    expect(Object.keys(written.data as object)).toEqual(["nmclName", "isJnvlp", ...textKeys]);
    expect(Object.keys(written.included as object)).toEqual([
      "detVaskClcPrdInfoCagnt",
      "refVaskClcPrdInfoNmcl",
      "files",
    ]);
  });

  it("converts into the entity with the drug name of the reference and isGeneric as text", () => {
    const entity = entry({
      detVaskClcPrdInfoCagnt: [contractor],
      refVaskClcPrdInfoNmcl: nmcl,
      files: [file],
    }).intoEntity();

    // Both keys hold the text "true" in the JSON; one is declared as a flag and becomes a boolean,
    // the other stays a text.
    expect(entity.isJnvlp).toBe(true);
    expect(entity.isGeneric).toBe("true");
    expect(entity.drugName).toBe("Ибупрофен");
    expect(entity.contractors?.map((row) => [row.id, row.cagentName])).toEqual([["C-1", "Аптека №1"]]);
    expect(entity.files?.[0]).toBeInstanceOf(FileEntity);
    // The null status keys of the fixture arrive as absent, hence a `Meta` built without them is
    // strictly equal.
    expect(entity.meta).toStrictEqual(
      new Meta({ key: "I-1", type: "VASK_CLC_PRD_INFO", editable: false, version: 4, resource: "cyclicPrdInfo" }),
    );
  });

  it("blanks the two lists of an empty included object but leaves the reference key and the object alone", () => {
    const included = {};
    expect(CycleInfoIncludedConverter.fromJson(included).toJson()).toEqual({
      detVaskClcPrdInfoCagnt: null,
      files: null,
      refVaskClcPrdInfoNmcl: null,
    });
    // Blanking has to happen on a copy; the caller's object must not gain keys.
    expect(included).toEqual({});
    const entity = entry({}).intoEntity();
    expect([entity.contractors, entity.files, entity.drugName]).toEqual([undefined, undefined, undefined]);
  });

  // An empty object stands for no list and gives undefined, while an empty list stays a list;
  // `toStrictEqual` keeps the two apart.
  it.each([
    ["an empty object for the counterparties", { detVaskClcPrdInfoCagnt: {} }, undefined],
    ["an empty counterparty list", { detVaskClcPrdInfoCagnt: [] }, []],
  ])("gives the counterparties for %s", (_case, included, contractors) => {
    expect(entry(included).intoEntity().contractors).toStrictEqual(contractors);
  });

  // Just the exact text "true" counts as true. Null and an absent key read as false instead of
  // failing, and the writing back normalises: "True" goes out as "false".
  it.each([
    ["true", true],
    ["True", false],
    ["1", false],
    ["false", false],
    [null, false],
    [undefined, false],
  ])("reads isJnvlp %s as %s and writes it back as a text", (isJnvlp, expected) => {
    const record = entry(undefined, { isJnvlp });
    expect(record.intoEntity().isJnvlp).toBe(expected);
    expect((record.toJson().data as Record<string, unknown>).isJnvlp).toBe(String(expected));
  });

  // The last column is a part of the message, so outer steps may be left out. Text steps are
  // quoted and list positions bracketed: the first counterparty lacking its meta ends in
  // `.[0]."meta"`.
  it.each([
    ["no product name", undefined, { nmclName: undefined }, '"data"."nmclName"'],
    ["a null product name", undefined, { nmclName: null }, '"data"."nmclName"'],
    ["a JSON boolean for isJnvlp", undefined, { isJnvlp: true }, '"data"."isJnvlp"'],
    ["an empty product reference", { refVaskClcPrdInfoNmcl: {} }, {}, '"refVaskClcPrdInfoNmcl"."meta"'],
    [
      "a counterparty without meta",
      { detVaskClcPrdInfoCagnt: [{ data: {} }] },
      {},
      '"detVaskClcPrdInfoCagnt".[0]."meta"',
    ],
  ])("fails the whole entry on %s", (_case, included, dataPatch, path) => {
    expect(() => entry(included, dataPatch)).toThrow(RecordTypeError);
    expect(() => entry(included, dataPatch)).toThrow(path);
  });

  // The text form uses member names, so "detVaskClcPrdInfoCagnt" shows as `cycleInfoContractors`,
  // and an absent list prints as null.
  it("names the included members by their properties in its text form", () => {
    expect(entry({ refVaskClcPrdInfoNmcl: nmcl }).toString()).toContain(
      "included: CycleInfoIncludedModel(cycleInfoContractors: null, cycleInfoNmcl: CycleInfoNmclModel(meta: ",
    );
    expect(entry().toString()).toContain("data: CycleInfoDataModel(nmclName: Нурофен, isJnvlp: true, clcPrdInfoId: ");
  });
});
