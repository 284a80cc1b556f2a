import type { AuctionParticipationBaseEntity } from "@vask/domain";
import { ActiveAuctionParticipationCubit } from "#/presentation/blocs/auction_participation/active_auction_participation_cubit.ts";
import { AuctionParticipationListCubit } from "#/presentation/blocs/auction_participation/auction_participation_list_cubit.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { AuctionsParticipationItem } from "./auctions_participation_item.tsx";
import { AuctionsParticipationItemView } from "./auctions_participation_item_view.tsx";

/** The participation records registered with the backend. */
export function AuctionsParticipationView() {
  return (
    <ListScreenWrapperWidget<AuctionParticipationBaseEntity>
      title="Участие в аукционах"
      listCubit={AuctionParticipationListCubit}
      activeItemCubit={ActiveAuctionParticipationCubit}
      itemBuilder={(participation, activeId) => (
        <AuctionsParticipationItem participation={participation} activeId={activeId} />
      )}
      itemView={<AuctionsParticipationItemView isEmbedded />}
    />
  );
}
