/*
 * Draws a participation record as a list row and handles the tap on it. The tap first stores the
 * record in the active-participation holder; on a narrow screen it then also opens the record's
 * own route. On a wide screen there is no navigation, and the row is highlighted when its key
 * equals the active id passed in.
 */
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import { grey } from "@mui/material/colors";
import type { AuctionParticipationBaseEntity } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useActiveAuctionParticipation } from "#/presentation/core/hooks/auction_hooks.ts";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { Helpers } from "#/utils/helpers.tsx";
/** One participation record: its order number and when it was made. */
export function AuctionsParticipationItem({
  participation,
  activeId,
}: {
  participation: AuctionParticipationBaseEntity;
  activeId?: string | undefined;
}) {
  const activeAuctionParticipation = useActiveAuctionParticipation();
  const isWide = FormFactor.useIsWideScreen();
  // A narrow screen gets no highlight even when the ids match.
  const isActive = isWide && activeId === participation.meta.key;
  return (
    <ListTileWidget
      isActive={isActive}
      title={participation.orderNumber}
      subtitle={Helpers.formatDateTimeFromString(participation.createDate)}
      leading={<CheckCircleOutlineIcon aria-hidden sx={{ color: AppColors.success, fontSize: 40 }} />}
      trailingBottomWidget={<StatusWidget text={participation.meta.docstatuscaption} color={grey[700]} />}
      onTap={() => {
        // This comes before the navigation because the detail view takes its record from this
        // holder, not from the id in the route.
        activeAuctionParticipation.setActiveEntity(participation);
        // The width is measured at the moment of the tap, independently of the value used for the
        // last drawing.
        if (!FormFactor.isWideScreen(window.innerWidth)) {
          void navigateTo(link("/participation_auctions/:id", { id: participation.meta.key }));
        }
      }}
    />
  );
}
