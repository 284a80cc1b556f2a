/*
 * Checks the auction value classes through their public behaviour: text form, equality, copying
 * and list handling. One ordered list of field names drives the text tests, so the expected
 * strings are computed from it rather than typed out. The auction itself is checked first, then
 * the input built from the same data fields, and last the row and document classes, whose equality
 * and text rules differ. The fixtures at the top are shared, so a test must not depend on changing
 * them.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time.ts";
import { Meta } from "../../core/meta.ts";
import { FileEntity, FileInputEntity } from "../file/index.ts";
import { AuctionEntity } from "./auction.ts";
import { AuctionImplEntity } from "./auction_impl.ts";
import { AuctionInputEntity, type AuctionInputEntityFields } from "./auction_input.ts";
import { AuctionCagentScrollEntity } from "./auction_request_cagent_scroll.ts";
import { AuctionSpecificationResultsRcEntity } from "./auction_specification_result_rc.ts";

const meta = new Meta({ key: "A-1", type: "VASK_AUCTION", editable: true, version: 3, docstatusid: 505 });
const eventDate = DateTime.local({ year: 2024, month: 5, day: 6, hour: 10 });
/**
 * Each call builds a new instance, so two equal results show that files are compared by content
 * and not by reference.
 */
const file = (name: string) => new FileEntity({ meta, name, contentType: "application/pdf" });

// The auction's fields in the order the backend and the screens know them.
const auctionFieldOrder = [
  "meta",
  "auctionCode",
  "createDate",
  "notificationNumber",
  "requestNumber",
  "auctionType",
  "lotStructure",
  "lotType",
  "auctionStatus",
  "auctionProcessStatus",
  "marketType",
  "isTnd",
  "tndName",
  "tndGuid",
  "calculatePrice",
  "sumDemping",
  "gkStatus",
  "auctionCategory",
  "description",
  "isNeedDc",
  "descriptionDc",
  "requestDeadlineDate",
  "eventDate",
  "contractStartAmount",
  "contractWinAmount",
  "contractSignDate",
  "contractEndDate",
  "protocolWinAmount",
  "municipalLevel",
  "consigneesCount",
  "paymentProcedure",
  "delayDaysCount",
  "delayDaysType",
  "paymentBefore",
  "fundingSource",
  "isCmp",
  "networkType",
  "networkUrl",
  "deliveryInfo",
  "deliveryYear",
  "deliveryType",
  "deliverySchedule",
  "deliveryFirstDate",
  "deliveryLastDate",
  "regionApName",
  "regionApGuid",
  "regionPriceName",
  "regionPriceGuid",
  "cagentName",
  "cagentGuid",
  "distribName",
  "distribGuid",
  "customerName",
  "customerInn",
  "customerKpp",
  "manager",
  "managerId",
  "tradeRepresName",
  "tradeRepresId",
  "managerOobp",
  "managerOobpId",
  "contractNumber",
  "contractGuid",
  "costManager",
  "costManagerId",
  "resultUser",
  "resultUserId",
  "marginWin",
  "marginRc",
  "taskNumber",
  "taskDocstatusCaption",
  "marginUser",
  "nmck",
  "priceWin",
  "priceWinTk",
  "decline",
  "totalIncome",
  "vaskIncome",
  "tkIncome",
  "marginCommon",
  "margin",
  "tkMargin",
  "winnerPayment",
  "contactPhone",
  "isOrder",
  "isDelete",
  "specificationResultsRc",
  "requestShipment",
  "requestCagent",
  "auctionImpl",
  "files",
  "templates",
] as const;

/**
 * Index 0 is `meta` and index 86 is `specificationResultsRc`, so the slice keeps the 85 names from
 * `auctionCode` to `isDelete`. Adding or removing a data field moves that end, and the 86 must
 * move with it.
 */
const dataFieldOrder = auctionFieldOrder.slice(1, 86);

/** Every text field holds its own name, so the text form shows where each field sits. */
function textsNamedAfterFields(): Record<string, string> {
  // `eventDate` is left out because it holds a date rather than text; tests that need it pass it
  // separately, and the others see it as absent.
  return Object.fromEntries(dataFieldOrder.filter((name) => name !== "eventDate").map((name) => [name, name]));
}

describe("AuctionEntity", () => {
  it("writes its text form as the class name and every field in declaration order", () => {
    const auction = new AuctionEntity({ ...textsNamedAfterFields(), meta, eventDate, files: [file("a.pdf")] });
    const values: Record<string, unknown> = { ...textsNamedAfterFields(), meta, eventDate, files: [file("a.pdf")] };
    const expected = auctionFieldOrder.map((name) => {
      const value = values[name];
      // Arrays are written in square brackets with their items joined by a comma, and a field
      // without a value is written as `null`. With one file the entry reads `files: [...]`, while
      // `requestCagent`, which is not given, reads `requestCagent: null`.
      return `${name}: ${Array.isArray(value) ? `[${value.join(", ")}]` : String(value ?? "null")}`;
    });

    expect(auction.toString()).toBe(`AuctionEntity(${expected.join(", ")})`);
    expect(auction.toString()).toMatch(/^AuctionEntity\(meta: Meta\(key: A-1, /);
    expect(auction.toString()).toMatch(/, templates: null\)$/);
  });

  it("compares lists element by element and tells an absent list from an empty one", () => {
    const base = { meta, eventDate, auctionCode: "77", files: [file("a.pdf"), file("b.pdf")] };
    const auction = new AuctionEntity(base);

    expect(auction.equals(new AuctionEntity({ ...base, files: [file("a.pdf"), file("b.pdf")] }))).toBe(true);
    expect(auction.equals(new AuctionEntity({ ...base, files: [file("a.pdf"), file("c.pdf")] }))).toBe(false);
    // `base` has no `templates`, so this sets an empty list against an absent one, and the two
    // must stay different.
    expect(auction.equals(new AuctionEntity({ ...base, templates: [] }))).toBe(false);
    // Converting the date with `toUtc()` is enough to make the auctions unequal, so two dates must
    // agree in more than the moment they name.
    expect(auction.equals(new AuctionEntity({ ...base, eventDate: eventDate.toUtc() }))).toBe(false);
  });

  it("hands out lists that cannot be changed, and an absent list as absent", () => {
    const files = [file("a.pdf")];
    const auction = new AuctionEntity({ meta, eventDate, files });
    // The push comes after construction on purpose: the auction must hold its own copy, so the
    // last assertion still finds one file.
    files.push(file("b.pdf"));

    expect(auction.requestCagent).toBeUndefined();
    // The cast only removes the read-only type so that the call compiles; the `TypeError` has to
    // come from the array itself at run time.
    expect(() => (auction.files as FileEntity[]).push(file("c.pdf"))).toThrow(TypeError);
    expect(auction.files).toEqual([file("a.pdf")]);
  });
});

describe("AuctionInputEntity", () => {
  it("lists the auction's data fields and then its files", () => {
    const input = new AuctionInputEntity({ ...textsNamedAfterFields() });
    // `files` is appended because it follows the data fields in the input. It and `eventDate` are
    // not supplied here, so both are expected as `null`, while every other field shows its own
    // name.
    const expected = [...dataFieldOrder, "files"].map(
      (name) => `${name}: ${name === "eventDate" || name === "files" ? "null" : name}`,
    );

    expect(input.toString()).toBe(`AuctionInputEntity(${expected.join(", ")})`);
  });

  it("copies with a named absent field made absent and every other field kept", () => {
    const attachment = new FileInputEntity({ name: "a.pdf", contentType: "application/pdf", data: "AAAA" });
    const input = new AuctionInputEntity({ ...textsNamedAfterFields(), eventDate, files: [attachment] });
    // Naming `files` with `undefined` clears it, which is different from leaving it out, as the
    // next copy does.
    const copy = input.copyWith({ files: undefined });
    const renamed = input.copyWith({ auctionCode: "78" });

    expect(copy.files).toBeUndefined();
    // Comparing with an input built without files proves that nothing besides `files` changed.
    expect(copy.equals(new AuctionInputEntity({ ...textsNamedAfterFields(), eventDate }))).toBe(true);
    expect(renamed.files).toEqual([attachment]);
    expect(renamed.auctionCode).toBe("78");
  });

  it("is built by the new-auction sheet from three fields alone", () => {
    // The type annotation matters as much as the assertion: it compiles only while every other
    // input field, `eventDate` included, may be left out.
    const fields: AuctionInputEntityFields = { auctionType: "3", cagentGuid: "C-1", managerId: "42" };
    expect(new AuctionInputEntity(fields).eventDate).toBeUndefined();
  });
});

describe("auction rows", () => {
  it("compare every field and write the class name alone", () => {
    const row = new AuctionCagentScrollEntity({ id: "R-1", meta, packageShip: "5" });

    expect(row.equals(new AuctionCagentScrollEntity({ id: "R-1", meta, packageShip: "5" }))).toBe(true);
    expect(row.equals(new AuctionCagentScrollEntity({ id: "R-1", meta, packageShip: "6" }))).toBe(false);
    // Both rows have the same `id` and `meta`, yet rows of different classes are never expected to
    // be equal.
    expect(row.equals(new AuctionSpecificationResultsRcEntity({ id: "R-1", meta }))).toBe(false);
    expect(row.toString()).toBe("AuctionCagentScrollEntity");
  });

  it("compare sales documents by identity", () => {
    const impl = new AuctionImplEntity({ meta, amount: "100" });

    expect(impl.equals(impl)).toBe(true);
    // Identical field values are not enough here, unlike the rows above, which compare by content.
    expect(impl.equals(new AuctionImplEntity({ meta, amount: "100" }))).toBe(false);
  });
});
