/*
 * Shows the notification held by the active-notification cubit in the card that fits its type.
 * NotificationView deals with an empty holder and adds the titled frame, NotificationBodyWidget
 * adds the layout, and NotificationCard makes the choice.
 */
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import type { NotificationEntity } from "@vask/domain";
import { useActiveNotification } from "#/presentation/core/hooks/notification_hooks.ts";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import {
  GenericNotificationCard,
  NotificationAuctionCard,
  NotificationReplacementCard,
} from "./notification_cards.tsx";
import { auctionNotice, replacementNotice, taskNotice } from "./notification_kind.tsx";

/**
 * A type that matches none of the three constants gets a line of text, so a new kind of notice
 * opens without an error until it has a case here.
 */
function NotificationCard({ notification }: { notification: NotificationEntity }) {
  switch (notification.meta.type) {
    case taskNotice:
      return <GenericNotificationCard notification={notification} />;
    case auctionNotice:
      return <NotificationAuctionCard notification={notification} />;
    case replacementNotice:
      return <NotificationReplacementCard notification={notification} />;
    default:
      return <Typography sx={{ textAlign: "center", pt: 4 }}>Нет доступной информации</Typography>;
  }
}

/**
 * Takes the notification as a prop and reads no cubit, so it can also show one that is not the
 * open item.
 */
export function NotificationBodyWidget({ notification }: { notification: NotificationEntity }) {
  return (
    <LayoutWidget>
      <NotificationCard notification={notification} />
    </LayoutWidget>
  );
}

/** The open notification; it follows the open-item holder only, its own route's key is not read. */
export function NotificationView({ embedded = false }: { embedded?: boolean }) {
  const notification = useBlocState(useActiveNotification()).item;
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (notification === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title="Уведомление" isEmbedded={embedded}>
      <NotificationBodyWidget notification={notification} />
    </ListItemScreenWrapperWidget>
  );
}
