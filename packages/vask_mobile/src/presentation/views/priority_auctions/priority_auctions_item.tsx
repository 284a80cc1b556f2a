import type { PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { numberOrZero } from "#/presentation/blocs/priority_auctions/tender_share.ts";
import { useActivePriorityTender, useSpecificationLots } from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { ProgressAvatarWidget } from "#/presentation/widgets/list_item/progress_avatar_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { perItem } from "#/utils/per_item.ts";
import { loadLotsOf } from "./open_tender.ts";
import "./priority_auctions_item.css";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";

// The notice number and the auction date are what a rep looks a tender up by; the customer and region give way.
const wholeTexts = ["title", "trailingTop"] as const;

const auctionDate = perItem((tender: PriorityAuctionTenderBaseEntity) =>
  Helpers.formatDateTimeFromString(tender.tenddt),
);

/**
 * What a tender row's tap does: the tender becomes the open one with its lots asked for and, on a narrow screen,
 * its page opens. Once for the list, not per row: rows mount by the dozen while it scrolls.
 */
export function useOpenTender(): (tender: PriorityAuctionTenderBaseEntity) => void {
  const specificationLots = useSpecificationLots();
  const activePriorityTender = useActivePriorityTender();
  const go = useGo();
  return (tender) => {
    activePriorityTender.setActiveEntity(tender);
    loadLotsOf(specificationLots, tender.tenderId);
    if (!FormFactor.isWideScreen(window.innerWidth)) void go(link("/priority_auctions/:id", { id: tender.meta.key }));
  };
}

/** One tender of the list: share ring, notice number, customer, auction date and region. */
export function PriorityAuctionsItem({
  tender,
  isActive,
  open,
}: {
  tender: PriorityAuctionTenderBaseEntity;
  isActive: boolean;
  open: (tender: PriorityAuctionTenderBaseEntity) => void;
}) {
  return (
    <ListTileWidget
      isActive={isActive}
      isTitleBold={false}
      title={tender.notifnr}
      subtitle={tender.orgCustnm}
      trailingTop={auctionDate(tender)}
      leading={<ProgressAvatarWidget percent={numberOrZero(tender.ratio)} isActive={isActive} />}
      trailingBottomWidget={<span className="vask-region-tag">{tender.regnm ?? "-"}</span>}
      wholeTexts={wholeTexts}
      onTap={() => {
        if (!isActive) open(tender);
      }}
    />
  );
}
