/*
 * Connects the auction list, the open auction, the filter panel and the creation flow to the
 * shared list screen. The list and active-item holders come from hooks and are used twice: by the
 * screen for display, and by startCreation, which passes them on to createAuctionFor.
 */
import type { AuctionEntity } from "@vask/domain";
import { useActiveAuction, useAuctionList } from "#/presentation/core/hooks/auction_hooks.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { type AuctionCreation, createAuctionFor } from "./auction_creation.ts";
import { AuctionTileWidget } from "./auction_tile_widget.tsx";
import { AuctionTypeSelector } from "./auction_type_selector.tsx";
import { AuctionView } from "./auction_view.tsx";
import { AuctionsListTopPanelWidget } from "./auctions_list_top_panel_widget.tsx";
import { CagentSelector } from "./cagent_selector.tsx";

/** The type first, then the counterparty; the creation runs behind its notice. */
function startCreation(creation: AuctionCreation): void {
  // The sheets don't close on a choice, so each callback closes its own; the first closes before
  // the second opens, which keeps them from stacking. Nothing is created unless both choices are
  // made.
  void AuctionTypeSelector.show((type, typeSheet) => {
    typeSheet.close();
    void CagentSelector.show((cagentGuid, cagentSheet) => {
      cagentSheet.close();
      // The creation is passed as a function, not as a running promise, so showLoading is the one
      // to start it.
      ScaffoldMessengerWidget.showLoading(() => createAuctionFor(creation, type, cagentGuid), "Создание аукциона");
    });
  });
}

/**
 * Defined outside the component, so the screen gets the same function on each render.
 */
const itemLocation = (id: string) => link("/auctions/:id", { id });

/** The user's auctions with search and filters, the open auction beside them on wide screens. */
export function AuctionsView({ auctionKey }: { auctionKey?: string | undefined }) {
  const auctions = useAuctionList();
  const activeAuction = useActiveAuction();
  // Undefined while there is no profile, and handed to the creation in that form.
  const managerId = useAuth().state.profile?.userId;
  return (
    <ListScreenWrapperWidget<AuctionEntity>
      itemLocation={itemLocation}
      title="Аукционы"
      listCubit={auctions}
      activeItemCubit={activeAuction}
      itemBuilder={(auction, activeKey) => <AuctionTileWidget auction={auction} activeKey={activeKey} />}
      itemView={<AuctionView isEmbedded />}
      topPanel={<AuctionsListTopPanelWidget />}
      onFabPressed={() => startCreation({ auctions, activeAuction, managerId })}
      fabLabel="Создать аукцион"
      activeItemId={auctionKey}
    />
  );
}
