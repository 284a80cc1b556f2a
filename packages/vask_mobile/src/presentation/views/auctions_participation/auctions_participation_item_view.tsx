/*
 * Shows the fields of whichever participation record the shared active holder contains, as
 * labelled rows in a card. The list row fills that holder when tapped, and this view follows its
 * state, so picking another record changes what is drawn here. The same component serves as the
 * list screen's embedded pane and, by default, as a screen of its own.
 */
import { useBlocState } from "@vask/bloc";
import { useActiveAuctionParticipation } from "#/presentation/core/hooks/auction_hooks.ts";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
/** The open participation record, read-only; on its own route with a title bar to go back by. */
export function AuctionsParticipationItemView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const participation = useBlocState(useActiveAuctionParticipation()).item;
  // The holder has no item until a record is made active, and the id in the route is not consulted
  // here, so an empty page is drawn in that case.
  if (participation === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title="Участие в аукционе" isEmbedded={isEmbedded}>
      <LayoutWidget>
        <CardWidget title="Содержание">
          <CardContentWidget
            rows={[
              {
                label: "Дата создания",
                value: Helpers.formatDateTimeFromString(participation.createDate),
                hideIfEmpty: true,
              },
              { label: "Аукцион", value: participation.auctionGuid, hideIfEmpty: true },
              { label: "Заказ номер", value: participation.orderNumber, hideIfEmpty: true },
              { label: "Автор", value: participation.vaskAuthorFio, hideIfEmpty: true },
            ]}
          />
        </CardWidget>
      </LayoutWidget>
    </ListItemScreenWrapperWidget>
  );
}
