/*
 * Turns an auction's money amounts into a record of text controls keyed by the names the results
 * tab binds to. Without an auction the same keys are still made, each from undefined, so the tab's
 * lookups hold.
 */
import type { AuctionEntity } from "@vask/domain";
import { textControl } from "#/presentation/views/services/auctions/auction/extended/auction_controls.ts";

/** The eleven money controls of the results tab, in its order. */
export function getResultsControls(entity: AuctionEntity | undefined) {
  const e = entity;
  return {
    nmck: textControl(e?.nmck),
    priceWin: textControl(e?.priceWin),
    priceWinTk: textControl(e?.priceWinTk),
    decline: textControl(e?.decline),
    totalIncome: textControl(e?.totalIncome),
    vaskIncome: textControl(e?.vaskIncome),
    tkIncome: textControl(e?.tkIncome),
    marginCommon: textControl(e?.marginCommon),
    margin: textControl(e?.margin),
    tkMargin: textControl(e?.tkMargin),
    winnerPayment: textControl(e?.winnerPayment),
  };
}
