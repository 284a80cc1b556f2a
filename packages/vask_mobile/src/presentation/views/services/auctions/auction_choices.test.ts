/*
 * Pins the filter lists to their codes and checks the caption lookup. Codes come from a caption's
 * position, so adding, dropping or moving one would shift those after it.
 */
import { describe, expect, it } from "vitest";
import {
  auctionDocstatus,
  auctionGkStatusChoices,
  auctionProcessStatusChoices,
  auctionStatusChoices,
  choiceCaption,
} from "./auction_choices.ts";

describe("the auction filter lists", () => {
  it("hold 16, 24 and 13 codes from 1, and every document status in member order", () => {
    expect(
      [auctionStatusChoices, auctionProcessStatusChoices, auctionGkStatusChoices].map((list) => list.length),
    ).toEqual([16, 24, 13]);
    // Indexes 8 to 10 carry codes 9 to 11; only the first caption has a dot after "Доп".
    expect(auctionGkStatusChoices.slice(8, 11).map((choice) => choice.caption)).toEqual([
      "Доп. соглашение вывешено",
      "Доп соглашение подписано нами",
      "Доп соглашение подписано",
    ]);
    expect(auctionDocstatus.map((choice) => choice.value.code)).toEqual([
      1, 36, 505, 540, 545, 555, 560, 565, 570, 575, 580, 582, 585, 590, 592, 595, 597,
    ]);
  });

  it.each([
    ["5", "Не подана заявка"],
    ["16", "Выделить ПК"],
    ["05", undefined],
    [" 5", undefined],
    ["0", undefined],
    ["99", undefined],
    [undefined, undefined],
  ])("finds the caption of %j by its exact decimal text", (text, caption) => {
    // Text is compared, not parsed, so "05" misses code 5.
    expect(choiceCaption(auctionStatusChoices, text)).toBe(caption);
  });
});
