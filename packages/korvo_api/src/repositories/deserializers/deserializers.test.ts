/*
 * Runs the entity readers on small hand-built block items and compares the entities, or the
 * exceptions, that come out. Each case goes through `read`, which wraps plain JSON as a block
 * item, so the rules set by the domain declarations are tested together with the reader that
 * applies them. The fixtures are shared between cases and are spread into new objects, not
 * changed.
 */
import { CagentContactInfoType, Meta, OfflineEvent } from "@vask/domain";
import {
  BlockDataObject,
  DataTypeException,
  DataUnknownFieldException,
  type Deserializer,
  Json,
  type JsonValue,
} from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import {
  CagentContactPersonContactsEntityDeserializer,
  ContractorEntityDeserializer,
} from "./contractor_deserializers.ts";
import { MeetingMarkEntityDeserializer } from "./meeting_mark_deserializers.ts";
import { OfflineEventDeserializer, UnknownOfflineEvent } from "./offline_event_deserializer.ts";
import {
  FileEntityDeserializer,
  OrderEntityDeserializer,
  OrderPositionEntityDeserializer,
} from "./order_deserializers.ts";
import { PriceEntityDeserializer } from "./price_deserializer.ts";
import { UserEntityDeserializer } from "./reference_deserializers.ts";

/**
 * Only the key varies, so a whole meta can be rebuilt and compared, as the change event cases do.
 */
const meta = (key: string) => ({ key, type: "T", editable: true, version: 1 });
/**
 * Without `included` the member is left out altogether, not sent as an empty object.
 */
const item = (data: JsonValue, included?: JsonValue) => ({ meta: meta("K"), data, ...(included ? { included } : {}) });
const read = <T>(deserializer: Deserializer<T>, value: JsonValue): T =>
  deserializer.deserialize(new BlockDataObject(new Json(value)));

const cagentData = {
  cagentCat: "Аптека",
  cagentCode: "1",
  cagentInn: "7701",
  cagentKpp: "7701",
  cagentName: "Аптека",
  cagentGuid: "C1",
};
/**
 * The surname repeats the key; contacts find their person by the meta key, not by this field.
 */
const person = (key: string) => ({ meta: meta(key), data: { prsnLastname: key } });
/**
 * `prsnGuid` holds the key of the person the contact belongs to.
 */
const contact = (key: string, prsnGuid: string) => ({ meta: meta(key), data: { prsnGuid } });

describe("counterparties", () => {
  // For A the filter keeps c1 and c2; for B it keeps nothing, which gives an empty list and not
  // undefined; c3 names Z, matches no person and so appears nowhere.
  it("give each contact person the contacts of its key and drop contacts of no person", () => {
    const cagent = read(
      ContractorEntityDeserializer,
      item(cagentData, {
        detVaskCagentCntcPrsn: [person("A"), person("B")],
        detVaskCagentCntcPrsnCt: [contact("c1", "A"), contact("c2", "A"), contact("c3", "Z")],
      }),
    );
    const persons = cagent.cagentContactPersons ?? [];
    expect(persons.map((p) => [p.meta.key, p.contacts?.map((c) => c.meta.key)])).toEqual([
      ["A", ["c1", "c2"]],
      ["B", []],
    ]);
  });

  // The empty list of persons becomes undefined here, while a person's own contacts stay an empty
  // list, as for B above.
  it("without included persons have no person list at all", () => {
    expect(read(ContractorEntityDeserializer, item(cagentData)).cagentContactPersons).toBeUndefined();
  });

  // The app itself writes an absent birth date as the empty text; reading it back must not fail the whole list.
  it.each([
    ["", undefined],
    ["1980-05-06", "1980-05-06 00:00:00.000"],
  ])("a contact person's birth date %j", (prsnBirthdate, expected) => {
    // The empty text is caught before date parsing and gives undefined; a date without a time
    // reads as midnight.
    const cagent = read(
      ContractorEntityDeserializer,
      item(cagentData, { detVaskCagentCntcPrsn: [{ meta: meta("A"), data: { prsnBirthdate } }] }),
    );
    expect(cagent.cagentContactPersons?.[0]?.birthDate?.toString()).toBe(expected);
  });

  // A code of the wrong JSON type, the number 4, gives undefined like the unlisted "9", where a
  // strict read would throw. The expected member is looked up by code because `toBe` compares
  // identity.
  it.each([
    ["4", CagentContactInfoType.values.find((member) => member.code === "4")],
    [4, undefined],
    ["9", undefined],
  ])("a contact type %j", (code, expected) => {
    const read_ = read(CagentContactPersonContactsEntityDeserializer, item({ contactInfoType: code }));
    expect(read_.contactInfoType).toBe(expected);
  });
});

/**
 * Numbers travel as texts here. The three members that have a default are left out on purpose.
 */
const positionData = {
  margin: "10",
  orderCount: "3",
  orderId: "O1",
  priceId: "P1",
  priceNds: "50.05",
  priceWoBonusNds: "45.50",
};

describe("orders and their parts", () => {
  // The default is handed over as it stands, without parsing, so it stays a text while
  // `orderCount` turns from "3" into the number 3.
  it("an order position without grc, maxIncrease and wholePerc reads the text 100500", () => {
    const position = read(OrderPositionEntityDeserializer, item(positionData));
    expect([position.grc, position.maxIncrease, position.wholePerc, position.orderCount]).toEqual([
      "100500",
      "100500",
      "100500",
      3,
    ]);
  });

  // "3.0" is not accepted as an integer text, a JSON number is not accepted where a text is
  // expected, and an undefined margin counts as a missing key.
  it.each([
    [{ ...positionData, orderCount: "3.0" }, DataTypeException],
    [{ ...positionData, orderCount: 3 }, DataTypeException],
    [{ ...positionData, margin: undefined }, DataUnknownFieldException],
  ])("an order position %j fails", (data, exception) => {
    expect(() => read(OrderPositionEntityDeserializer, item(data as JsonValue))).toThrow(exception);
  });

  // The cut is at the last separator: in "a::b::A1" it stands at index 4, so the text from index 6
  // on is kept. Without a separator the whole text is the key.
  it.each([
    ["order::A1", "A1"],
    ["A1", "A1"],
    ["a::b::A1", "A1"],
  ])("a file whose parentKey is %s belongs to %s", (parentKey, expected) => {
    const file = read(FileEntityDeserializer, item({ name: "a.txt", "content-type": "text/plain", parentKey }));
    expect(file.parentKey).toBe(expected);
  });

  // Templates carry no key of their own, so the order's key "K" is passed down to them. An
  // extension is replaced by .pdf; a name without a dot just gets it added.
  it("an order carries its files, positions and templates named after its key", () => {
    const order = read(OrderEntityDeserializer, {
      meta: meta("K"),
      data: { docDate: "2024-03-01 10:00:00", docNumber: "1", regionId: "R77" },
      included: {
        orderPosition: [{ meta: meta("OP1"), data: positionData }],
        files: [{ meta: meta("F1"), data: { name: "a", "content-type": "text/plain" } }],
        "@templates": [
          { file: "COMMERCIAL_OFFER.odt", caption: "КП" },
          { file: "README", caption: "Без точки" },
        ],
      },
    });
    expect(order.positions?.map((p) => p.meta.key)).toEqual(["OP1"]);
    expect(order.files?.map((f) => f.meta.key)).toEqual(["F1"]);
    expect(order.templates?.map((t) => t.pdfFilename)).toEqual(["K_COMMERCIAL_OFFER.pdf", "K_README.pdf"]);
  });
});

describe("prices and users", () => {
  // The percent sign is removed before parsing; a text that still holds no number gives undefined
  // and does not fail the price.
  it.each([
    ["20%", 20],
    ["10", 10],
    ["без НДС", undefined],
  ])("a price whose nds is %s", (nds, expected) => {
    expect(read(PriceEntityDeserializer, item({ nds })).nds).toBe(expected);
  });

  // Only the exact text "true" counts, so a missing value reads as false, not undefined.
  it.each([
    ["true", true],
    ["TRUE", false],
    [undefined, false],
  ])("a user whose blocked is %s", (blocked, expected) => {
    expect(read(UserEntityDeserializer, item(blocked === undefined ? {} : { blocked })).blocked).toBe(expected);
  });
});

describe("meeting marks", () => {
  const markData = { createDate: "2024-03-01 09:55:00", markNumber: "1" };

  // `beginTime` decides whether the point exists; without it the latitude is not even read.
  it("have no begin point without beginTime, whatever else is there", () => {
    const mark = read(MeetingMarkEntityDeserializer, item({ ...markData, beginLatitude: "55.7" }));
    expect(mark.beginPoint).toBeUndefined();
  });

  it("need beginDeviceTime once beginTime is there", () => {
    const data = { ...markData, beginTime: "2024-03-01 10:00:00", beginWoCoordinates: "false" };
    expect(() => read(MeetingMarkEntityDeserializer, item(data))).toThrow(DataUnknownFieldException);
  });

  // The link has no "meta" or "data" wrapper, so the object itself is read as the data; the JSON
  // number 101 becomes "101".
  it("read their flat report links with the report id as text", () => {
    const mark = read(
      MeetingMarkEntityDeserializer,
      item(markData, { reports: [{ id: "L1", reportId: 101, createDate: "2024-03-01", docNumber: "ОТЧ-1" }] }),
    );
    expect(mark.reports?.map((r) => [r.id, r.reportId, r.docNumber])).toEqual([["L1", "101", "ОТЧ-1"]]);
  });
});

describe("change events", () => {
  // The item's key "K" differs from the changed record's key "O1", so mixing them up would show.
  const event = (action: string) =>
    item({ date: "2024-03-01 09:00:00.001Z", resource: "order", action, type: "VASK_ORDER", key: "O1" });

  it.each([
    ["I", "create"],
    ["U", "update"],
    ["D", "delete"],
  ])("the action %s is %s", (action, name) => {
    // The class is checked first because the casts below check nothing at run time.
    const read_ = read(OfflineEventDeserializer, event(action));
    expect(read_).toBeInstanceOf(OfflineEvent);
    expect((read_ as OfflineEvent).act.name).toBe(name);
    expect((read_ as OfflineEvent).meta).toEqual(new Meta(meta("K")));
  });

  // The first item also lacks `resource`, so the date error proves that the date is parsed before
  // that member is looked for. The second shows that an unknown action does not excuse a bad date.
  it("parse the date right after reading it, before the members that follow", () => {
    const bad = item({ date: "01.03.2024", action: "I", type: "VASK_ORDER", key: "O1" });
    expect(() => read(OfflineEventDeserializer, bad)).toThrow("Invalid date format");
    const unknown = item({ date: "01.03.2024", resource: "order", action: "X", type: "VASK_ORDER", key: "O1" });
    expect(() => read(OfflineEventDeserializer, unknown)).toThrow("Invalid date format");
  });

  // Letters are matched with their case, so "u" is not an update.
  it.each(["X", "u"])("the action %s is kept aside as unknown", (action) => {
    expect(read(OfflineEventDeserializer, event(action))).toEqual(new UnknownOfflineEvent(action, "order", "O1"));
  });
});
