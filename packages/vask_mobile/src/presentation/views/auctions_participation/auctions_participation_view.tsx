/*
 * Joins the participation list, the active-record holder and the two item components into one list
 * screen. The wrapper receives both holders, a builder for the rows and the embedded detail view.
 * Row and detail do not pass the record to each other directly: both look up the
 * active-participation holder.
 */
import type { AuctionParticipationBaseEntity } from "@vask/domain";
import { useActiveAuctionParticipation, useAuctionParticipationList } from "#/presentation/core/hooks/auction_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { AuctionsParticipationItem } from "./auctions_participation_item.tsx";
import { AuctionsParticipationItemView } from "./auctions_participation_item_view.tsx";

/**
 * Fills `:id` in the route, so the id "7" leads to /participation_auctions/7. It uses nothing from
 * the component, so it is defined once outside and stays the same function across drawings.
 */
const itemLocation = (id: string) => link("/participation_auctions/:id", { id });

/** The participation records registered with the backend. */
export function AuctionsParticipationView() {
  const participations = useAuctionParticipationList();
  const activeParticipation = useActiveAuctionParticipation();
  return (
    <ListScreenWrapperWidget<AuctionParticipationBaseEntity>
      itemLocation={itemLocation}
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
