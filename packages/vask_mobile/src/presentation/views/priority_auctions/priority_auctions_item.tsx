import type { PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { useNavigate } from "react-router";
import { numberOrZero } from "#/presentation/blocs/priority_auctions/tender_share.ts";
import { useActivePriorityTender, useSpecificationLots } from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { ProgressAvatarWidget } from "#/presentation/widgets/list_item/progress_avatar_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { loadLotsOf } from "./open_tender.ts";

// Inline style, not `sx`: tags are mounted by the dozen while the list scrolls. A long region wraps inside the
// tile rather than running past it.
const tagStyle = {
  display: "inline-block",
  maxWidth: "100%",
  padding: "2px 8px",
  borderRadius: 12,
  border: "1px solid #000000",
  overflowWrap: "anywhere",
  backgroundColor: "#FFFFFF",
  color: "#000000",
  fontSize: 12,
} as const;

// The notice number and the auction date are what a rep looks a tender up by; the customer and region give way.
const wholeTexts = ["title", "trailingTop"] as const;

function RegionTag({ region }: { region: string | undefined }) {
  return <span style={tagStyle}>{region ?? "-"}</span>;
}

/** One tender of the list: share ring, notice number, customer, auction date and region. */
export function PriorityAuctionsItem({
  tender,
  activeId,
}: {
  tender: PriorityAuctionTenderBaseEntity;
  activeId?: string | undefined;
}) {
  const specificationLots = useSpecificationLots();
  const activePriorityTender = useActivePriorityTender();
  const navigate = useNavigate();
  const isWide = FormFactor.useIsWideScreen();
  const isActive = isWide && activeId === tender.meta.key;
  return (
    <ListTileWidget
      isActive={isActive}
      isTitleBold={false}
      title={tender.notifnr}
      subtitle={tender.orgCustnm}
      trailingTop={Helpers.formatDateTimeFromString(tender.tenddt)}
      leading={<ProgressAvatarWidget percent={numberOrZero(tender.ratio)} isActive={isActive} />}
      trailingBottomWidget={<RegionTag region={tender.regnm} />}
      wholeTexts={wholeTexts}
      onTap={() => {
        if (isActive) return;
        activePriorityTender.setActiveEntity(tender);
        loadLotsOf(specificationLots, tender.tenderId);
        if (!FormFactor.isWideScreen(window.innerWidth))
          void navigate(`/priority_auctions/${encodeURIComponent(tender.meta.key)}`);
      }}
    />
  );
}
