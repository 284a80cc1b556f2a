/*
 * Pins down what the control builders of the extended auction view produce from an auction or from
 * nothing: the number of controls, their starting values, the captions looked up from codes, and
 * which controls start disabled. Most cases build an auction with the fixture, run one builder and
 * compare plain values; the year check alone needs a form group, because it is about validity.
 */
import { DateTime } from "@vask/domain";
import { FormGroup } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { auction } from "#/presentation/blocs/services/auction/auctions.fixture.ts";
import { AuctionFormHelper } from "./auction_form_helper.ts";

/**
 * Reduces controls to a name-to-value record, so expectations compare plain data instead of
 * control objects.
 */
const valuesOf = (controls: Record<string, { readonly value: unknown }>) =>
  Object.fromEntries(Object.entries(controls).map(([name, control]) => [name, control.value]));

/**
 * These general-information controls hold booleans; the rest of that group holds optional text.
 */
const switches = ["isTnd", "isNeedDc", "isCmp", "isOrder", "isDeleted"];

describe("AuctionFormHelper", () => {
  it("without an auction: every group has all its controls, texts empty and switches off", () => {
    const general = valuesOf(AuctionFormHelper.getGeneralInfoControls(undefined));
    // 48 controls are the 43 texts and the 5 switches, so adding a control to the tab means
    // changing one of these counts.
    expect(Object.keys(general)).toHaveLength(48);
    const texts = Object.entries(general).filter(([name]) => !switches.includes(name));
    expect(texts).toHaveLength(43);
    expect(texts.every(([, value]) => value === undefined)).toBe(true);
    expect(switches.map((name) => general[name])).toEqual([false, false, false, false, false]);
    // These three groups have no switches: with no auction, each value must be undefined, and a
    // switch would give false.
    for (const [builder, count] of [
      [AuctionFormHelper.getDeliveryTermsControls, 8],
      [AuctionFormHelper.getCustomerControls, 19],
      [AuctionFormHelper.getResultsControls, 11],
    ] as const) {
      const values = Object.values(valuesOf(builder(undefined)));
      expect(values).toHaveLength(count);
      expect(values.every((value) => value === undefined)).toBe(true);
    }
  });

  // Codes match only as exact decimal text. "0" finds its caption, while "01" and " 1" find none
  // although they read as the number 1; "7" has no member. The code is kept in each case, so an
  // unknown one isn't lost.
  it.each([
    ["lotType", "7", "lotTypeName", undefined],
    ["lotType", "0", "lotTypeName", "Не определен"],
    ["lotType", "01", "lotTypeName", undefined],
    ["lotStructure", " 1", "lotStructureName", undefined],
    ["auctionStatus", "16", "auctionStatusName", "Выделить ПК"],
    ["auctionProcessStatus", "14", "auctionProcessStatusName", "Ценообразование: внести бонусы"],
    ["gkStatus", "9", "gkStatusName", "Доп. соглашение вывешено"],
    ["marketType", "2", "marketTypeName", "КР"],
    ["delayDaysType", "2", "delayDaysTypeName", "Календарные"],
  ])("%s %j keeps the code and gives the caption %s %j", (field, code, captionName, caption) => {
    const values = valuesOf(AuctionFormHelper.getGeneralInfoControls(auction("A1", { [field]: code })));
    expect(values[field]).toBe(code);
    expect(values[captionName]).toBe(caption);
  });

  // "TRUE" and "1" both leave a switch off. The auction's isDelete appears under the control name
  // isDeleted.
  it('holds the type caption, switches only for "true", the event date as date-time text and the status caption', () => {
    const entity = auction(
      "A1",
      {
        auctionType: "3",
        isTnd: "TRUE",
        isNeedDc: "1",
        isCmp: "true",
        isDelete: "true",
        eventDate: DateTime.local({ year: 2024, month: 3, day: 5, hour: 10 }),
      },
      {},
    );
    const values = valuesOf(AuctionFormHelper.getGeneralInfoControls(entity));
    expect(values).toMatchObject({
      auctionType: "44-ФЗ",
      isTnd: false,
      isNeedDc: false,
      isCmp: true,
      isDeleted: true,
      eventDate: "2024-03-05 10:00:00.000",
    });
    // This control holds the caption rather than the code, so an unknown code leaves it undefined,
    // unlike lotType above.
    expect(valuesOf(AuctionFormHelper.getGeneralInfoControls(auction("A2", { auctionType: "12" }))).auctionType).toBe(
      undefined,
    );
  });

  it("delivery captions by code point, an unknown schedule kept without caption; the year is checked", () => {
    const third = valuesOf(
      AuctionFormHelper.getDeliveryTermsControls(auction("A1", { deliverySchedule: "3", deliveryType: "2" })),
    );
    // Compared as code points because Latin and Cyrillic letters can look identical, and a
    // mismatch then shows up as a number.
    expect([...String(third.deliveryScheduleName)].map((char) => char.codePointAt(0))).toEqual(
      [..."В течениe периода после заключения"].map((char) => char.codePointAt(0)),
    );
    // The second word ends in the Latin letter U+0065, not the Cyrillic U+0435; retyping the
    // caption by hand would easily change it.
    expect(String(third.deliveryScheduleName).split(" ")[1]?.at(-1)).toBe("\u0065");
    expect(third.deliveryTypeName).toBe("Децентрализованная");
    const unknown = valuesOf(AuctionFormHelper.getDeliveryTermsControls(auction("A1", { deliverySchedule: "8" })));
    expect([unknown.deliverySchedule, unknown.deliveryScheduleName]).toEqual(["8", undefined]);

    const group = new FormGroup(AuctionFormHelper.getDeliveryTermsControls(undefined));
    const year = group.control("deliveryYear");
    // Empty text passes, so the year is optional; otherwise exactly four digits are needed. "202"
    // is too short, "20251" too long, and "2o25" contains a letter.
    for (const [text, valid] of [
      ["", true],
      ["2025", true],
      ["202", false],
      ["20251", false],
      ["2o25", false],
    ] as const) {
      // The text is part of the compared array so that a failure names its case.
      year.setValue(text);
      expect([text, group.valid, year.errors === null ? undefined : Object.keys(year.errors)]).toEqual([
        text,
        valid,
        valid ? undefined : ["pattern"],
      ]);
    }
  });

  it("the customer's counterparty key is held as cagentId; ИНН and КПП are created disabled", () => {
    const controls = AuctionFormHelper.getCustomerControls(
      auction("A1", { cagentGuid: "C7", customerInn: "7701", customerKpp: "7702" }),
    );
    expect(controls.cagentId.value).toBe("C7");
    expect("cagentGuid" in controls).toBe(false);
    // Collects every disabled control, so the expectation also proves that no other one starts
    // locked.
    expect(
      Object.entries(controls)
        .filter(([, control]) => control.disabled)
        .map(([name, control]) => [name, control.value]),
    ).toEqual([
      ["customerInn", "7701"],
      ["customerKpp", "7702"],
    ]);
  });
});
