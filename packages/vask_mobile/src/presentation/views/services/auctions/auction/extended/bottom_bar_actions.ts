import type { AuctionActions, AuctionEntity } from "@vask/domain";
import { AuctionAction } from "#/presentation/views/services/auctions/auction_action.tsx";

export interface BottomBarActions {
  readonly actions: readonly AuctionActions[];
  /** "Согласовать цену": the auction waits for its price to be agreed. */
  readonly priceMatching: boolean;
}

const wholeNumber = (text: string) => (/^-?\d+$/.test(text) ? Number(text) : undefined);
const flag = (text: string) => (text === "true" ? true : text === "false" ? false : undefined);
const priceMatchingProcesses = new Set(["6", "13", "7"]);

/** What the bar offers for the auction; nothing when a status, the document status or the order flag is unreadable. */
export function bottomBarActions(auction: AuctionEntity | undefined): BottomBarActions | undefined {
  if (auction === undefined) return undefined;
  const { docstatusid } = auction.meta;
  const { auctionStatus, auctionProcessStatus, isOrder } = auction;
  if (docstatusid === undefined || auctionStatus === undefined || auctionProcessStatus === undefined) return undefined;
  if (isOrder === undefined) return undefined;
  const process = wholeNumber(auctionProcessStatus);
  const status = wholeNumber(auctionStatus);
  const order = flag(isOrder);
  if (process === undefined || status === undefined || order === undefined) return undefined;
  return {
    actions: AuctionAction.getActions(process, status, docstatusid, order),
    priceMatching:
      auction.marginRc !== undefined && auctionStatus === "5" && priceMatchingProcesses.has(auctionProcessStatus),
  };
}
