/*
 * Checks the risk-analysis summary and its requirements along both routes: JSON to record to
 * entity, and entity to update body. The helpers generate data from two key lists, which also fix
 * the expected order of the written keys. The cases cover missing or empty included blocks, the
 * reading of flags, and the error paths for malformed items.
 */
import { AuctionRequirementEntity, AuctionSummaryEntity, Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { AuctionRequirementDataModel } from "../auction_requirements/model.ts";
import { RecordTypeError } from "../core/record_read_error.ts";
import { AuctionSummaryDataModel, AuctionSummaryIncludedConverter, AuctionSummaryModel } from "./model.ts";

const metaOf = (key: string) => ({
  key,
  type: "VASK_AUCTION_SUMMARY",
  editable: true,
  version: 9,
  docstatusid: 2,
  docstatuscaption: "В работе",
  resource: "auctionSummary",
});

/**
 * Splitting on any whitespace lets the list run over several lines. The text must start right
 * after the backtick, or the first key would be an empty string.
 */
const summaryKeys = `notificationNumber addInfo objectName restrictions notRegistered drugQuantity noRisks tn tnCheck
  noRisksCheck addInfoCheck objectNameCheck restrictionsCheck drugQuantityCheck notRegisteredCheck summaryStatus
  metaobjectCaption docNumber docDate`.split(/\s+/);
const requirementKeys = `auctionSummaryId startDaysCheck startDate startDateCheck customerName customerNameCheck
  isFromConclusionDate isFromConclusionDateCheck startDayType startDayTypeCheck endDate endDateCheck term termCheck
  termDayType termDayTypeCheck fullName fullNameCheck deliveryPlace deliveryPlaceCheck stage stageCheck supRequired
  supRequiredCheck startDays`.split(/\s+/);

// Texts keep their odd forms; a flag is "true" or "false".
const valuesOf = (keys: readonly string[]) =>
  Object.fromEntries(
    keys.map((key, index) => {
      // Flags are the names that end in "Check" and seven names without that ending. A new flag
      // without the ending has to be added here, or it gets a text that no longer matches after a
      // round trip.
      const isFlag = /Check$|^(notRegistered|drugQuantity|noRisks|tn|isFromConclusionDate|stage|supRequired)$/.test(
        key,
      );
      // Flags alternate by position: `notRegistered` has index 4 and gets "true", `drugQuantity`
      // has index 5 and gets "false".
      return [key, isFlag ? String(index % 2 === 0) : `${key} 01.02.2024`];
    }),
  );

const requirement = (key: string) => ({ meta: metaOf(key), data: valuesOf(requirementKeys) });
/**
 * Without arguments this gives a full summary with no included block. The cast lets the tests pass
 * in malformed values.
 */
const summary = (included?: unknown, data: object = valuesOf(summaryKeys)) =>
  AuctionSummaryModel.fromJson({ meta: metaOf("S-1"), data, included } as never);

describe("AuctionSummaryModel", () => {
  it("reads a summary with its requirements in order and writes it back unchanged", () => {
    const json = {
      meta: metaOf("S-1"),
      data: valuesOf(summaryKeys),
      included: { requirements: [requirement("R-2"), requirement("R-1")] },
    };
    // Reads a copy, so that a reader which changed its input could not alter the expected value as
    // well.
    const written = AuctionSummaryModel.fromJson(structuredClone(json)).toJson();

    expect(written).toEqual(json);
    // Order is compared on its own, because `toEqual` accepts the same keys in another order.
    expect(Object.keys(written.data as object)).toEqual(summaryKeys);
    const requirements = (written.included as { requirements: { data: object }[] }).requirements;
    expect(Object.keys(requirements[0]?.data ?? {})).toEqual(requirementKeys);
    expect(summaryKeys).toHaveLength(19);
    expect(requirementKeys).toHaveLength(25);
  });

  it("converts into the entity with its flags as booleans and the requirements in item order", () => {
    const entity = summary({ requirements: [requirement("R-2"), requirement("R-1")] }).intoEntity();

    expect(entity.notRegistered).toBe(true);
    expect(entity.drugQuantity).toBe(false);
    expect(entity.docDate).toBe("docDate 01.02.2024");
    // R-2 comes before R-1 in the input, so sorting by key would be noticed.
    expect(entity.requirements?.map((row) => row.meta.key)).toEqual(["R-2", "R-1"]);
    expect(entity.requirements?.[0]?.startDays).toBe("startDays 01.02.2024");
  });

  it.each([
    ["no included member", undefined, undefined],
    ["an empty included object", {}, undefined],
    ["an empty object for the requirements", { requirements: {} }, undefined],
    ["an empty list", { requirements: [] }, []],
  ])("gives the requirements for %s", (_case, included, requirements) => {
    // The entity tells "not given" (undefined) from "given but empty" (an empty list). An empty
    // object in place of the list counts as not given.
    expect(summary(included).intoEntity().requirements).toStrictEqual(requirements);
  });

  it("reads a missing requirements key as null without adding it to the given included object", () => {
    const included = {};
    expect(AuctionSummaryIncludedConverter.fromJson(included).toJson()).toEqual({ requirements: null });
    // The null is filled in on the result; the caller's object must stay untouched.
    expect(included).toEqual({});
  });

  // Just the exact text "true" counts as true. The original form is not kept: "TRUE" is read as
  // false and written back as "false".
  it.each([
    ["TRUE", false],
    ["True", false],
    ["1", false],
    [null, false],
    [undefined, false],
    ["true", true],
  ])("reads the flag %s as %s and writes it back as its text", (value, expected) => {
    const record = summary(undefined, { tnCheck: value });
    expect(record.data.tnCheck).toBe(expected);
    expect((record.toJson().data as Record<string, unknown>).tnCheck).toBe(String(expected));
  });

  it("writes an empty data object with every key: texts null, flags false", () => {
    // An empty object is enough to read the data, since none of its fields is required.
    const written = summary(undefined, {}).data.toJson();
    expect(Object.keys(written)).toEqual(summaryKeys);
    expect(written).toMatchObject({
      notificationNumber: null,
      docDate: null,
      tn: "false",
      notRegisteredCheck: "false",
    });
  });

  // Flags have to be texts in JSON, so even a real boolean is refused. The path names the place of
  // the error, with list positions counted from zero.
  it.each([
    ["a JSON boolean flag", undefined, { tn: true }, '"data"."tn"'],
    ["a number for a text", undefined, { docNumber: 5 }, '"data"."docNumber"'],
    ["a text for the requirements", { requirements: "x" }, {}, '"included"."requirements"'],
    ["a requirement without meta", { requirements: [{ data: {} }] }, {}, '"requirements".[0]."meta"'],
  ])("fails the whole item on %s", (_case, included, data, path) => {
    expect(() => summary(included, data)).toThrow(RecordTypeError);
    expect(() => summary(included, data)).toThrow(path);
  });
});

describe("update bodies", () => {
  const meta = new Meta({ key: "S-1", type: "VASK_AUCTION_SUMMARY", editable: true, version: 9 });

  it("writes a summary body of its 19 keys, without meta or requirements", () => {
    // The meta and a requirement are set on purpose, to show that neither gets into the body.
    const entity = new AuctionSummaryEntity({
      meta,
      docDate: "2024-02-01",
      tnCheck: true,
      requirements: [new AuctionRequirementEntity({ meta })],
    });
    const written = AuctionSummaryDataModel.fromEntity(entity).toJson();

    expect(Object.keys(written)).toEqual(summaryKeys);
    // `noRisks` and `addInfo` were not set on the entity: the flag becomes "false" and the text
    // null.
    expect(written).toMatchObject({ docDate: "2024-02-01", tnCheck: "true", noRisks: "false", addInfo: null });
  });

  it("writes a requirement body of its 25 keys", () => {
    const written = AuctionRequirementDataModel.fromEntity(
      new AuctionRequirementEntity({ meta, startDays: "10", stageCheck: true }),
    ).toJson();

    expect(Object.keys(written)).toEqual(requirementKeys);
    expect(written).toMatchObject({ startDays: "10", stageCheck: "true", supRequired: "false", term: null });
  });

  it("reads back what the body wrote as an equal record", () => {
    const record = AuctionSummaryModel.fromJson({ meta: metaOf("S-1"), data: valuesOf(summaryKeys) }).data;
    // `summary()` uses the same generated data as the record above, so the way through the entity
    // must lose none of the data fields.
    const fromEntity = AuctionSummaryDataModel.fromEntity(summary().intoEntity());
    expect(fromEntity.equals(record)).toBe(true);
    expect(AuctionSummaryDataModel.fromJson(fromEntity.toJson()).equals(record)).toBe(true);
  });
});
