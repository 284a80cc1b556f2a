import type { PriorityAuctionTenderBaseEntity } from "@vask/domain";
import type { SpecificationLotCubit } from "#/presentation/core/hooks/priority_auction_hooks.ts";

/** Asks for the lots of the tender; a tender without an id asks with the empty id. */
export function loadLotsOf(lots: SpecificationLotCubit, tenderId: string | undefined): void {
  void lots.getListByTenderId(tenderId ?? "");
}

/** A hidden tender is exactly "true"; any other text, or none, is not. */
export function isTenderHidden(tender: PriorityAuctionTenderBaseEntity): boolean {
  return tender.isHidden === "true";
}
