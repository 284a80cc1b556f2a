import { type AuctionActions, AuctionDocstatus, type AuctionEntity, stringToBool } from "@vask/domain";
import { AuctionAction } from "./auction_action.tsx";

/** What the action menu of an auction offers. */
export interface AuctionMenuEntries {
  readonly actions: readonly AuctionActions[];
  /** "Редактировать", offered for new auctions. */
  readonly canEdit: boolean;
}

// A status the auction does not carry is looked up as 0, which no member has.
const codeOrZero = (text: string | undefined) => Number.parseInt(text ?? "0", 10);

/**
 * The menu of an auction, or nothing when it has none: without a document status, without the made-from-order
 * flag (not even for editing), and when nothing is offered to an auction that is not new.
 */
export function auctionMenuEntries(auction: AuctionEntity): AuctionMenuEntries | undefined {
  const docstatus = auction.meta.docstatusid;
  if (docstatus === undefined) return undefined;
  const isOrder = stringToBool(auction.isOrder);
  const actions = AuctionAction.getActions(
    codeOrZero(auction.auctionProcessStatus),
    codeOrZero(auction.auctionStatus),
    docstatus,
    isOrder,
  );
  const canEdit = docstatus === AuctionDocstatus.newStatus.code;
  if ((actions.length === 0 && !canEdit) || isOrder === undefined) return undefined;
  return { actions, canEdit };
}
