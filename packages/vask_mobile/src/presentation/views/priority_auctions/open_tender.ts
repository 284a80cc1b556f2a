import type { PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { SpecificationLotCubit } from "#/presentation/blocs/priority_auctions/specification_lot_cubit.ts";
import type { ServiceLocator } from "#/service_locator.ts";

/** Asks for the lots of the tender; a tender without an id asks with the empty id. */
export function loadLotsOf(services: ServiceLocator, tenderId: string | undefined): void {
  void services.get(SpecificationLotCubit).getListByTenderId(tenderId ?? "");
}

/** A hidden tender is exactly "true"; any other text, or none, is not. */
export function isTenderHidden(tender: PriorityAuctionTenderBaseEntity): boolean {
  return tender.isHidden === "true";
}
