/*
 * Checks which actions an auction's menu offers and whether it can be edited, starting from the
 * text fields an auction carries. Each case builds an auction, asks for its menu and compares a
 * short summary, so the parsing of codes and of the order flag is tested along with the lookup.
 */
import { describe, expect, it } from "vitest";
import { auction } from "#/presentation/blocs/services/auction/auctions.fixture.ts";
import { auctionMenuEntries } from "./auction_menu_entries.ts";

/**
 * Gives the captions and the editing flag as a pair, or undefined when there is no menu, which
 * differs from an empty menu that still allows editing.
 */
const menuOf = (
  docstatusid: number | undefined,
  fields: { auctionStatus?: string; auctionProcessStatus?: string; isOrder?: string },
) => {
  // An undefined document status is left out of the meta fields altogether.
  const entries = auctionMenuEntries(auction("A", fields, docstatusid === undefined ? {} : { docstatusid }));
  return entries === undefined ? undefined : [entries.actions.map((action) => action.caption), entries.canEdit];
};

describe("the action menu of an auction", () => {
  it.each([
    [
      "made from an order, to calculate",
      580,
      { auctionStatus: "5", auctionProcessStatus: "6", isOrder: "true" },
      [["Отправить на расчет", "Передать в обработку"], false],
    ],
    [
      "not from an order, to accept",
      580,
      { auctionStatus: "5", auctionProcessStatus: "6", isOrder: "false" },
      [["Принять в работу"], false],
    ],
    [
      "in progress",
      505,
      { auctionStatus: "5", auctionProcessStatus: "13", isOrder: "false" },
      [["Привязать коды", "Отказаться от участия", "Принять участие"], false],
    ],
    [
      "new with nothing offered: editing alone",
      1,
      { auctionStatus: "2", auctionProcessStatus: "1", isOrder: "false" },
      [[], true],
    ],
    [
      "new with its action and editing",
      1,
      { auctionStatus: "5", auctionProcessStatus: "10", isOrder: "TRUE" },
      [["Привязать коды"], true],
    ],
    ["new without the order flag", 1, { auctionStatus: "5", auctionProcessStatus: "10" }, undefined],
    ["without the order flag", 580, { auctionStatus: "5", auctionProcessStatus: "6" }, undefined],
    ["without an auction status", 505, { auctionProcessStatus: "6", isOrder: "false" }, undefined],
    ["with an unknown status", 505, { auctionStatus: "99", auctionProcessStatus: "6", isOrder: "false" }, undefined],
    [
      "without a document status",
      undefined,
      { auctionStatus: "5", auctionProcessStatus: "6", isOrder: "true" },
      undefined,
    ],
  ])("%s", (_, docstatus, fields, expected) => {
    // Status 1 with the flag "false" matches no row but still gives [[], true], since new auctions
    // can be edited. Without the flag even status 1 gives undefined.
    expect(menuOf(docstatus, fields)).toEqual(expected);
  });
});
