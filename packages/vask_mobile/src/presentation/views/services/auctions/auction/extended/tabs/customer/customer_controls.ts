import type { AuctionEntity } from "@vask/domain";
import { textControl } from "#/presentation/views/services/auctions/auction/extended/auction_controls.ts";

/** The 19 controls of the customer tab, in its order; "ИНН" and "КПП" are never edited. */
export function getCustomerControls(entity: AuctionEntity | undefined) {
  const e = entity;
  return {
    regionApName: textControl(e?.regionApName),
    regionApGuid: textControl(e?.regionApGuid),
    regionPriceName: textControl(e?.regionPriceName),
    regionPriceGuid: textControl(e?.regionPriceGuid),
    cagentName: textControl(e?.cagentName),
    // The counterparty's key, under the name the save reads it by.
    cagentId: textControl(e?.cagentGuid),
    distribName: textControl(e?.distribName),
    distribGuid: textControl(e?.distribGuid),
    customerName: textControl(e?.customerName),
    customerInn: textControl(e?.customerInn, { disabled: true }),
    customerKpp: textControl(e?.customerKpp, { disabled: true }),
    manager: textControl(e?.manager),
    managerId: textControl(e?.managerId),
    tradeRepresName: textControl(e?.tradeRepresName),
    tradeRepresId: textControl(e?.tradeRepresId),
    managerOobp: textControl(e?.managerOobp),
    managerOobpId: textControl(e?.managerOobpId),
    contractNumber: textControl(e?.contractNumber),
    contractGuid: textControl(e?.contractGuid),
  };
}
