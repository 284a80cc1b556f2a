/*
 * Fits the generic list screen to tenders: one cubit supplies the rows, another the open tender,
 * and the tender card is embedded as the item view. A tap on a row runs the shared open handler,
 * which sets the active tender and asks for its lots before any navigation.
 */
import type { PriorityAuctionTenderBaseEntity } from "@vask/domain";
import { useActivePriorityTender, usePriorityTenderList } from "#/presentation/core/hooks/priority_auction_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { PriorityActionListTopPanelWidget } from "./priority_action_list_top_panel_widget.tsx";
import { PriorityAuctionsItem, useOpenTender } from "./priority_auctions_item.tsx";
import { PriorityAuctionsItemView } from "./priority_auctions_item_view.tsx";

const itemLocation = (id: string) => link("/priority_auctions/:id", { id });

/** The tenders picked out for the firm, filtered on the device. */
export function PriorityAuctionsView() {
  const open = useOpenTender();
  const tenders = usePriorityTenderList();
  const activeTender = useActivePriorityTender();
  // On a narrow screen no row counts as active. A row ignores taps while active, so without this
  // condition the tender opened last could not be opened again after going back to the list.
  const isWide = FormFactor.useIsWideScreen();
  return (
    <ListScreenWrapperWidget<PriorityAuctionTenderBaseEntity>
      itemLocation={itemLocation}
      title="Приоритетные аукционы"
      listCubit={tenders}
      activeItemCubit={activeTender}
      itemBuilder={(tender, activeId) => (
        <PriorityAuctionsItem tender={tender} isActive={isWide && activeId !== undefined} open={open} />
      )}
      itemView={<PriorityAuctionsItemView isEmbedded />}
      topPanel={<PriorityActionListTopPanelWidget />}
    />
  );
}
