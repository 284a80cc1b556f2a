/*
 * Shows one auction as a list tile and decides what a tap on it does. Without a selection
 * callback, a tap makes the auction the active one and, on narrow screens, also goes to its page;
 * a double tap goes to the extended view. With a callback, the tap only hands the auction over.
 * Both variants share one presentational tile, which gets its handlers from outside.
 */
import { blue, green } from "@mui/material/colors";
import type { AuctionEntity } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useActiveAuction } from "#/presentation/core/hooks/auction_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { useTapOrDoubleTap } from "#/presentation/widgets/list_item/use_tap_or_double_tap.ts";
import { FormFactor } from "#/utils/form_factor.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { auctionProcessStatusChoices, auctionStatusChoices, choiceCaption } from "./auction_choices.ts";
export interface AuctionTileWidgetProps {
  readonly auction: AuctionEntity;
  /** The key of the auction open in the detail pane. */
  readonly activeKey?: string | undefined;
  /** Given by pickers: a tap hands the auction over instead of opening it. */
  readonly onSelected?: ((auction: AuctionEntity) => void) | undefined;
}

const white = "#FFFFFF";

interface AuctionTileProps {
  readonly auction: AuctionEntity;
  readonly activeKey?: string | undefined;
  readonly onTap: () => void;
  /**
   * Left out in pickers, where only a single tap has a meaning.
   */
  readonly onDoubleTap?: (() => void) | undefined;
}

/**
 * Status codes are turned into captions here; an absent or unknown code leaves its line without
 * text.
 */
function AuctionTile({ auction, activeKey, onTap, onDoubleTap }: AuctionTileProps) {
  // The highlight marks the auction open in the pane beside the list, so it is shown on wide
  // screens only, even if the keys match.
  const isWide = FormFactor.useIsWideScreen();
  return (
    <ListTileWidget
      isActive={isWide && activeKey === auction.meta.key}
      title={auction.auctionCode}
      subtitle={auction.notificationNumber}
      trailingTop={Helpers.formatDateTime(auction.eventDate)}
      avatarText={auction.cagentName}
      lines={[
        { text: auction.cagentName, color: "#000000", activeColor: white },
        { text: auction.distribName, color: green[800], activeColor: green[200] },
        { text: choiceCaption(auctionStatusChoices, auction.auctionStatus), color: blue[800], activeColor: white },
        {
          text: choiceCaption(auctionProcessStatusChoices, auction.auctionProcessStatus),
          color: blue[800],
          activeColor: white,
        },
      ]}
      trailingBottomWidget={<StatusWidget text={auction.meta.docstatuscaption} color={AppColors.greyText} />}
      onTap={onTap}
      onDoubleTap={onDoubleTap}
    />
  );
}

/** A tile of the auction list screen: opened by a tap, opened in the extended view by a double tap. */
function OpeningAuctionTile({
  auction,
  activeKey,
}: {
  readonly auction: AuctionEntity;
  readonly activeKey?: string | undefined;
}) {
  const activeAuction = useActiveAuction();
  const go = useGo();
  const key = auction.meta.key;
  // Sets the active auction from the entity already in the list; both gestures do this before any
  // navigation.
  const open = () => activeAuction.setActiveEntity(auction);
  const taps = useTapOrDoubleTap(
    () => {
      open();
      // The width is read at the moment of the tap. On a wide screen the detail pane follows the
      // active auction, so the route stays as it is.
      if (!FormFactor.isWideScreen(window.innerWidth)) void go(link("/auctions/:id", { id: key }));
    },
    () => {
      open();
      // Goes to the extended view at any width, with the key both in the path and as the extra
      // value.
      void go(link("/auctions/:id/extended", { id: key }), { extra: key });
    },
  );
  return <AuctionTile auction={auction} activeKey={activeKey} onTap={taps.onTap} onDoubleTap={taps.onDoubleTap} />;
}

/** One auction of a list; in a picker, which lives outside the screens' router, a tap hands it over. */
export function AuctionTileWidget({ auction, activeKey, onSelected }: AuctionTileWidgetProps) {
  // The choice is made between components, not inside one, because the opening tile calls the
  // navigation hooks and a picker sits outside the router they belong to.
  return onSelected === undefined ? (
    <OpeningAuctionTile auction={auction} activeKey={activeKey} />
  ) : (
    <AuctionTile auction={auction} activeKey={activeKey} onTap={() => onSelected(auction)} />
  );
}
