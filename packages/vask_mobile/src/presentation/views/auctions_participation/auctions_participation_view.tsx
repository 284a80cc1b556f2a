import type { AuctionParticipationBaseEntity } from "@vask/domain";
import { useActiveAuctionParticipation, useAuctionParticipationList } from "#/presentation/core/hooks/auction_hooks.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { AuctionsParticipationItem } from "./auctions_participation_item.tsx";
import { AuctionsParticipationItemView } from "./auctions_participation_item_view.tsx";

/** The participation records registered with the backend. */
export function AuctionsParticipationView() {
  const participations = useAuctionParticipationList();
  const activeParticipation = useActiveAuctionParticipation();
  return (
    <ListScreenWrapperWidget<AuctionParticipationBaseEntity>
      title="Участие в аукционах"
      listCubit={participations}
      activeItemCubit={activeParticipation}
      itemBuilder={(participation, activeId) => (
        <AuctionsParticipationItem participation={participation} activeId={activeId} />
      )}
      itemView={<AuctionsParticipationItemView isEmbedded />}
    />
  );
}
