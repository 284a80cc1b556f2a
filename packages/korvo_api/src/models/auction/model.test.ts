/*
 * Checks the auction record with its six included tables, and the counterparty request that nests
 * a table of its own. Fixtures at the top give one row per table; `item` wraps them into a whole
 * auction, and each case then follows it through reading, writing or conversion to an entity. Much
 * of the checking concerns absence: a missing member, a null, an empty object and an empty list
 * are not all treated alike. The last group reads a counterparty request alone, without an auction
 * around it.
 */
import { DateTime, FormatError, Meta, TemplateEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { AuctionRequestCagentModel } from "../auction_request_cagent/model.ts";
import { RecordTypeError } from "../core/record_read_error.ts";
import { keysAfterEventDate, keysBeforeEventDate } from "./data_keys.ts";
import { AuctionIncludedConverter, AuctionModel } from "./model.ts";

const metaOf = (key: string, resource: string) => ({
  key,
  type: "VASK_AUCTION",
  editable: true,
  version: 3,
  docstatusid: null,
  docstatuscaption: null,
  resource,
});
/**
 * Each text carries its own key, so two fields swapped in reading or conversion would show up as a
 * wrong value.
 */
const textsOf = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, `${key}-знач`]));

/**
 * These key lists are written out in declared order and compared as lists, so a reordered field
 * fails as surely as a missing one.
 */
const implKeys =
  `cagentName cagentGuid consigneeName reliseDocDate transferDocs numberControl payerTk recipientTk status
  amount numberTk auctionId auctionGuid isExternal createDate guid1c isMdlp isChecked eisState amountNdsTk amountTk
  amountReturn amountNds isDelete`.split(/\s+/);
const shipmentKeys = `workOz shUnit shCount supplier wonUnit nmclName shRemain wonPrice wonCount shExpense auctionId
  wonAmount lotNumber mnfctrName description itemNumber temperature wonPriceTk shDefecation wonAmountTk shRemainUnit
  wonUnitCount wonAmountNds wonPriceUnitTk wonAmountTkNds wonPriceUnitNds`.split(/\s+/);

const specRowKeys = `id isActive itemNumber nameRc mnn mnfctrName prdCountryName expiration supplier itemCount isJnvlp
  grcNds delivePriceNds sumCost itemsCount itemsNeed vaskPrice nmckPackaging sumVaskAuctionNds minMarkupPerc percentDown
  pdcDeviationFromGk gpSolution pdc bonusRub descriptionNds sumParticipate sumDemping ru st sp priceCategory problemDate
  problemDescription ruNumber description auctionId externalKey grcOneWoNds grcOneNds dosage itemsInUnit itemsInPackage
  dosageForm lotNumber nmck maxMarkupRegion ruExpirationDate positionPrice supplierPriceWoNds vaskPriceCost producerPrice
  registerPriceWoNds`.split(/\s+/);
const cagentRequestKeys = `id cagReqNumCrm cagReqNum1c cagCreateDate auctionCode isAutoCreate cagCagentName
  cagCagentGuid receiptType cagSecurityDate auctionId`.split(/\s+/);
const scrollKeys = `id numberPp numberLot cagentName cagentGuid nomenclature manufacturer packageInAppl packageShip
  packageRemain packageReserve orderNotReady stepApplReady problemItem dateApplWait defectItem problemDate
  problemDescription problemCommentOz detArCagentId`.split(/\s+/);

function textsNull(keys: readonly string[]): Record<string, null> {
  return Object.fromEntries(keys.map((key) => [key, null]));
}

/**
 * Here `eventDate` comes first, unlike in the update body, where it follows `requestDeadlineDate`.
 * With the 84 texts it makes 85 keys.
 */
const auctionData = { eventDate: "2024-03-01", ...textsOf([...keysBeforeEventDate, ...keysAfterEventDate]) };
const impl = { meta: metaOf("i1", "auctionImpl"), data: textsOf(implKeys) };
const shipment = { meta: metaOf("s1", "requestShipment"), data: textsOf(shipmentKeys) };
/**
 * The data id "row-7" differs from the meta key "r1" on purpose, so the conversion case can tell
 * which of the two becomes the entity's id. Only 3 of the 53 fields are given; the other 50 must
 * be written as null.
 */
const specRow = { meta: metaOf("r1", "specificationResultsRc"), data: { id: "row-7", isJnvlp: "да", nmck: "10,5" } };
const scrollRow = { meta: metaOf("c1-1", "detArCagentScrollCag"), data: { id: "line-1", numberPp: "1" } };
const cagentRequest = {
  meta: metaOf("c1", "requestCagent"),
  data: { id: "req-1", cagReqNumCrm: "77" },
  included: { detArCagentScrollCag: [scrollRow] },
};
const file = {
  meta: metaOf("f1", "file"),
  data: { name: "протокол.pdf", "content-type": "application/pdf", data: null, parent: null, parentKey: null },
};

/**
 * The patch is spread last, so it replaces a base value, and a patch of undefined makes that
 * member absent. The cast lets malformed parts past the static types to the reader, which has to
 * refuse them at run time.
 */
const item = (included?: unknown, dataPatch: object = {}) =>
  AuctionModel.fromJson({ meta: metaOf("A-1", "auction"), data: { ...auctionData, ...dataPatch }, included } as never);

describe("AuctionModel", () => {
  it("reads an auction with all six tables and writes it back in declared order", () => {
    const json = {
      meta: metaOf("A-1", "auction"),
      data: auctionData,
      included: {
        requestShipment: [shipment],
        requestCagent: [cagentRequest],
        auctionImpl: [impl],
        specificationResultsRc: [specRow],
        files: [file],
        templates: [{ caption: "Заявка", file: "request.odt" }],
      },
    };
    // The record reads a copy, so `json` stays a reliable expectation even if reading were to
    // change its input.
    const record = AuctionModel.fromJson(structuredClone(json));
    const written = record.toJson();

    expect(Object.keys(written.data as object)).toHaveLength(85);
    expect(Object.keys(written.data as object).slice(0, 2)).toEqual(["eventDate", "auctionCode"]);
    // Sales documents, shipments, files and templates are given in full and come back as they
    // were. The result rows, the counterparty request and its lines are given in part, so their
    // expected data starts from nulls and is overlaid with the given values.
    expect(written).toEqual({
      ...json,
      data: auctionData,
      included: {
        ...json.included,
        specificationResultsRc: [{ meta: specRow.meta, data: { ...textsNull(specRowKeys), ...specRow.data } }],
        requestCagent: [
          {
            ...cagentRequest,
            data: { ...textsNull(cagentRequestKeys), ...cagentRequest.data },
            included: {
              detArCagentScrollCag: [{ ...scrollRow, data: { ...textsNull(scrollKeys), ...scrollRow.data } }],
            },
          },
        ],
      },
    });
    // Reading the written form again gives an equal record, which holds because a null written for
    // an absent field reads back as absent.
    expect(AuctionModel.fromJson(structuredClone(written) as never).equals(record)).toBe(true);

    const tables = written.included as Record<string, { data: object; included: Record<string, { data: object }[]> }[]>;
    // A missing row gives an empty key list, so a lost table fails the comparison below instead of
    // raising a type error here.
    const writtenKeys = (row: { data: object } | undefined) => Object.keys(row?.data ?? {});
    expect(writtenKeys(tables.auctionImpl?.[0])).toEqual(implKeys);
    expect(writtenKeys(tables.requestShipment?.[0])).toEqual(shipmentKeys);
    expect(writtenKeys(tables.specificationResultsRc?.[0])).toEqual(specRowKeys);
    expect(writtenKeys(tables.requestCagent?.[0])).toEqual(cagentRequestKeys);
    expect(writtenKeys(tables.requestCagent?.[0]?.included.detArCagentScrollCag?.[0])).toEqual(scrollKeys);
    // The counts guard the lists themselves, in the order they are named: a key mistakenly split
    // in two or left out of a list changes its length.
    expect([implKeys, shipmentKeys, specRowKeys, cagentRequestKeys, scrollKeys].map((keys) => keys.length)).toEqual([
      24, 26, 53, 11, 20,
    ]);
  });

  it("converts the tables into entities keyed as their families say", () => {
    // Conversion is checked on rows whose meta key and data id differ, because the families choose
    // differently between them.
    const entity = item({
      requestShipment: [shipment],
      requestCagent: [cagentRequest],
      auctionImpl: [impl],
      specificationResultsRc: [specRow],
      templates: [
        { caption: "Заявка", file: "request.form.odt" },
        { caption: "Без точки", file: "README" },
      ],
    }).intoEntity();

    expect(entity.meta).toStrictEqual(
      new Meta({ key: "A-1", type: "VASK_AUCTION", editable: true, version: 3, resource: "auction" }),
    );
    expect(entity.auctionType).toBe("auctionType-знач");
    expect(entity.requestShipment?.[0]?.id).toBe("s1");
    expect(entity.requestShipment?.[0]?.workOz).toBe("workOz-знач");
    // A result row takes its id from the data ("row-7") and keeps the key "r1" in its meta. The
    // counterparty request and its lines do the opposite: "c1" and "c1-1" are meta keys, while
    // their data ids are "req-1" and "line-1".
    expect(entity.specificationResultsRc?.[0]?.id).toBe("row-7");
    expect(entity.specificationResultsRc?.[0]?.meta.key).toBe("r1");
    expect(entity.requestCagent?.[0]?.id).toBe("c1");
    expect(entity.requestCagent?.[0]?.auctionCagentScrollList?.map((row) => row.id)).toEqual(["c1-1"]);
    expect(entity.auctionImpl?.[0]?.amount).toBe("amount-знач");
    // The record holds `cagentGuid`, but the entity has no such property, so the value is dropped
    // on conversion.
    expect(entity.auctionImpl?.[0]).not.toHaveProperty("cagentGuid");
    // The PDF name joins the auction's key and the file name up to its first dot:
    // "request.form.odt" under "A-1" gives "A-1_request.pdf". A name without a dot is used whole,
    // and `filename` keeps the original text either way.
    expect(entity.templates).toStrictEqual([
      new TemplateEntity({ caption: "Заявка", filename: "request.form.odt", pdfFilename: "A-1_request.pdf" }),
      new TemplateEntity({ caption: "Без точки", filename: "README", pdfFilename: "A-1_README.pdf" }),
    ]);
  });

  it.each([
    ["a date", "2024-03-01", DateTime.local({ year: 2024, month: 3, day: 1 })],
    [
      "a local date-time",
      "2024-03-01 10:15:00",
      DateTime.local({ year: 2024, month: 3, day: 1, hour: 10, minute: 15 }),
    ],
    ["a UTC date-time", "2024-03-01T10:15:00Z", DateTime.utc({ year: 2024, month: 3, day: 1, hour: 10, minute: 15 })],
  ])("parses %s as the event date only on conversion", (_case, eventDate, expected) => {
    const record = item(undefined, { eventDate });
    expect(record.intoEntity().eventDate.equals(expected)).toBe(true);
    // The record keeps the event date as the text it received, so writing gives back exactly that
    // text, not a normalised form as the receivables' contract date does.
    expect((record.toJson().data as Record<string, unknown>).eventDate).toBe(eventDate);
  });

  it("reads an event date that is no ISO date and fails on conversion", () => {
    // Reading must succeed here, since any text is accepted at that stage; an error on this line
    // would fail the case before the expectation. The bad form surfaces only in `intoEntity`, as
    // the domain's `FormatError`.
    const record = item(undefined, { eventDate: "01.03.2024" });
    expect(() => record.intoEntity()).toThrow(FormatError);
  });

  // An empty object in place of a list counts as absent, as does null, but an empty list is a real
  // value and reaches the entity as `[]`.
  it.each([
    ["no included member", undefined, undefined],
    ["an empty object", {}, undefined],
    ["an empty object for the list", { templates: {} }, undefined],
    ["null for the list", { templates: null }, undefined],
    ["an empty list", { templates: [] }, []],
  ])("gives the templates for %s", (_case, included, templates) => {
    const entity = item(included).intoEntity();
    expect(entity.templates).toStrictEqual(templates);
    expect(entity.files).toBeUndefined();
  });

  it("reads the six keys blanked, leaving the given object alone, and tells {} from an absent included part", () => {
    // One key holds an empty object, one an empty list and four are missing, which covers the
    // three ways a table can come without rows.
    const included: Record<string, unknown> = { files: {}, requestShipment: [] };
    const record = AuctionIncludedConverter.fromJson(included as never);
    // The empty object under `files` reads as absent, yet that must happen without rewriting the
    // caller's object.
    expect(included).toEqual({ files: {}, requestShipment: [] });
    expect(record.toJson()).toEqual({
      requestShipment: [],
      requestCagent: null,
      auctionImpl: null,
      specificationResultsRc: null,
      files: null,
      templates: null,
    });
    // The records differ because one has an included part with six absent tables and the other has
    // none. Conversion erases the difference: both entities have every table undefined.
    expect(item({}).equals(item(undefined))).toBe(false);
    expect(item({}).intoEntity().equals(item(undefined).intoEntity())).toBe(true);
  });

  // A single bad value, however deep, rejects the whole auction; no row is skipped. The expected
  // path leads to the value, with a row shown by its index, as in `[0]."data"."id"`. An object is
  // accepted for a table only when it is empty.
  it.each([
    ["no event date", undefined, { eventDate: undefined }, '"data"."eventDate"'],
    ["a number for a code", undefined, { auctionType: 4 }, '"data"."auctionType"'],
    ["an included list", [], {}, '"included"'],
    ["a non-empty object for a table", { files: { a: 1 } }, {}, '"included"."files"'],
    ["a row without its id", { specificationResultsRc: [{ ...specRow, data: {} }] }, {}, '[0]."data"."id"'],
    ["a number in a sales document", { auctionImpl: [{ ...impl, data: { amount: 5 } }] }, {}, '"amount"'],
    [
      "a request line without its id",
      {
        requestCagent: [{ ...cagentRequest, included: { detArCagentScrollCag: [{ meta: scrollRow.meta, data: {} }] } }],
      },
      {},
      '"detArCagentScrollCag".[0]."data"."id"',
    ],
  ])("fails the whole item on %s", (_case, included, dataPatch, path) => {
    // The item is read twice because one `toThrow` checks the error class and the other looks for
    // the path within the message.
    expect(() => item(included, dataPatch)).toThrow(RecordTypeError);
    expect(() => item(included, dataPatch)).toThrow(path);
  });

  // Text forms use the record's field names, such as `auctionImplList`, where the JSON has
  // `auctionImpl`.
  it("names its fields in its text forms, the tables by their field names", () => {
    const text = item({ auctionImpl: [impl] }).toString();
    expect(text).toMatch(
      /^AuctionModel\(meta: MetaModel\(key: A-1, .*\), data: AuctionDataModel\(eventDate: 2024-03-01, auctionCode: /,
    );
    expect(text).toContain(
      "included: AuctionIncludedModel(auctionRequestShipmentList: null, auctionRequestCagentList: null, auctionImplList: [AuctionImplModel(meta: ",
    );
    // The two closing brackets end the included part and then the auction, so `included` is the
    // last field named.
    expect(text.endsWith("auctionFilesList: null, templates: null))")).toBe(true);
  });
});

describe("AuctionRequestCagentModel read alone", () => {
  // The argument replaces the fixture's own included part even when it is undefined, so the first
  // case really has no rows.
  const request = (included: unknown) => AuctionRequestCagentModel.fromJson({ ...cagentRequest, included } as never);

  it.each([
    ["no included member", undefined, undefined],
    ["included null", null, undefined],
    ["an empty included object", {}, undefined],
    ["an empty object for the rows", { detArCagentScrollCag: {} }, undefined],
    ["an empty list", { detArCagentScrollCag: [] }, []],
  ])("gives the rows for %s", (_case, included, rows) => {
    // Strict comparison keeps undefined and `[]` apart: four of the inputs mean no table, and only
    // the last means a table with no rows.
    expect(request(included).intoEntity().auctionCagentScrollList).toStrictEqual(rows);
  });

  it("writes its included part always, null when absent", () => {
    expect(request(undefined).toJson().included).toBeNull();
    expect(request({ detArCagentScrollCag: [] }).toJson().included).toEqual({ detArCagentScrollCag: [] });
    // With `{}` the included part exists and only its rows are null, whereas an absent part is
    // written as null as a whole.
    expect(request({}).toString()).toContain(
      "included: AuctionRequestCagentIncludedModel(auctionCagentScrollList: null))",
    );
  });
});
