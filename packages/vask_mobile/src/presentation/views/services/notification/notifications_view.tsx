import Box from "@mui/material/Box";
import type { NotificationEntity } from "@vask/domain";
import { useState } from "react";
import { useActiveNotification, useNotificationList } from "#/presentation/core/hooks/notification_hooks.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { ValueNotifier } from "#/utils/value_notifier.ts";
import { NotificationFilterWidget } from "./notification_filter_widget.tsx";
import { isNew, kindLook, notificationTitle, replacementNotice, stateLabel } from "./notification_kind.tsx";
import { NotificationView } from "./notification_view.tsx";
import "#/presentation/widgets/list_item/list_tile.css";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";

/**
 * The height of a notification row with its state badge, which stands taller than a subtitle line: the list's row
 * estimate, so that the first row measured does not make the list work out every row's place again.
 */
const notificationTileHeight = 76;

function KindAvatar({ notification }: { notification: NotificationEntity }) {
  const look = kindLook(notification);
  if (look === undefined) return <Box sx={{ width: 40, height: 40 }} />;
  return (
    <span className="vask-avatar" aria-hidden style={{ backgroundColor: look.disc }}>
      {look.icon}
    </span>
  );
}

function NotificationTileWidget({ notification, activeId }: { notification: NotificationEntity; activeId?: string }) {
  const activeNotification = useActiveNotification();
  const notificationList = useNotificationList();
  const go = useGo();
  const isWide = FormFactor.useIsWideScreen();
  const label = stateLabel(notification);
  return (
    <ListTileWidget
      isActive={isWide && activeId === notification.meta.key}
      isTitleBold={isNew(notification)}
      title={notificationTitle(notification)}
      subtitle={notification.taskNumber}
      trailingTop={Helpers.formatDateFromString(notification.createDate)}
      trailingBottomWidget={label && <StatusWidget text={label.text} color={label.color} />}
      leading={<KindAvatar notification={notification} />}
      onTap={() => {
        activeNotification.setActiveEntity(notification);
        // Task and auction notices are marked when their card's link is followed.
        if (notification.meta.type === replacementNotice) {
          void notificationList.markNotificationAsRead(notification);
        }
        if (!FormFactor.isWideScreen(window.innerWidth)) {
          void go(link("/notifications/:id", { id: notification.meta.key }));
        }
      }}
    />
  );
}

const itemLocation = (id: string) => link("/notifications/:id", { id });

/** The user's notifications by kind; the open one beside the list on wide screens. */
export function NotificationsView() {
  // The marked chip, kept while the screen is shown, whatever the list's reloads do to the filter.
  const [selectedChip] = useState(() => new ValueNotifier(0));
  const notifications = useNotificationList();
  const activeNotification = useActiveNotification();
  return (
    <ListScreenWrapperWidget<NotificationEntity>
      itemLocation={itemLocation}
      title="Уведомления"
      listCubit={notifications}
      activeItemCubit={activeNotification}
      topPanel={<NotificationFilterWidget cubit={notifications} selectedIndex={selectedChip} />}
      itemBuilder={(notification, activeId) => (
        <NotificationTileWidget notification={notification} activeId={activeId} />
      )}
      itemView={<NotificationView embedded />}
      estimatedRowHeight={notificationTileHeight}
      areTilesUniform
    />
  );
}
