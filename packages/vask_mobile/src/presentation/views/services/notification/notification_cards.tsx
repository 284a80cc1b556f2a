/*
 * Builds the detail cards for notifications about tasks, auctions and replaced employees. Each
 * card puts its rows in display order and hands them to ContentCard, which flags every row to be
 * hidden when empty. In the task and auction cards one row also works as a link: its tap goes
 * through useFollow, which marks the notification read and navigates to the list holding the
 * record.
 */
import LaunchIcon from "@mui/icons-material/Launch";
import type { NotificationEntity } from "@vask/domain";
import { useNotificationList } from "#/presentation/core/hooks/notification_hooks.ts";
import { type AppLocation, link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { isNew } from "./notification_kind.tsx";

const date = (text: string | undefined) => Helpers.formatDateFromString(text);
/**
 * Tests for the new state alone: every other code, or none at all, gives the second text.
 */
const stateText = (notification: NotificationEntity) => (isNew(notification) ? "Новое" : "Прочитано");

/**
 * The flag is set after the row's own fields, so a card cannot exempt a row from it. A link row is
 * no exception: without a taskNumber the "Номер" row counts as empty, although it has an icon and
 * a tap handler.
 */
function ContentCard({ rows }: { rows: readonly CardRow[] }) {
  return (
    <CardWidget title="Содержание">
      <CardContentWidget rows={rows.map((row) => ({ ...row, hideIfEmpty: true }))} />
    </CardWidget>
  );
}

/** Marks the notification read without waiting, then opens the record it is about in its list. */
function useFollow(notification: NotificationEntity) {
  const notificationList = useNotificationList();
  const go = useGo();
  return (list: AppLocation, id: string | undefined) => {
    void notificationList.markNotificationAsRead(notification);
    // The id travels as the navigation's extra, not in the path, so the location stays that of the
    // plain list. An undefined id is passed on as it is and does not stop the navigation.
    void go(list, { extra: id });
  };
}

/**
 * The card for task notices. The expiry flag arrives as text and is compared in lower case, so
 * "TRUE" and "true" both give "Да"; a missing flag or other text gives "Нет", which keeps that row
 * filled for every task.
 */
export function GenericNotificationCard({ notification }: { notification: NotificationEntity }) {
  const follow = useFollow(notification);
  return (
    <ContentCard
      rows={[
        { label: "Дата создания документа", value: date(notification.createDate) },
        { label: "Тип документа", value: notification.notificationTaskType?.caption },
        {
          label: "Номер",
          value: notification.taskNumber,
          icon: <LaunchIcon aria-hidden />,
          // The row displays the task's number but the tap sends its id; the two are separate
          // fields, and one may be present without the other.
          onTap: () => follow(link("/tasks"), notification.taskId),
        },
        { label: "Автор", value: notification.authorFio },
        { label: "Исполнитель", value: notification.recipientFio },
        { label: "Плановая дата исполнения", value: date(notification.taskExecutionDate) },
        { label: "Время исполнения", value: notification.taskExecutionTime },
        { label: "Просрочено", value: notification.taskIsExpired?.toLowerCase() === "true" ? "Да" : "Нет" },
        { label: "Комментарий", value: notification.noticeMessage },
        { label: "Состояние", value: stateText(notification) },
      ]}
    />
  );
}

/**
 * The card for auction notices. Its document type is a fixed text, where the task card reads a
 * caption from the notification.
 */
export function NotificationAuctionCard({ notification }: { notification: NotificationEntity }) {
  const follow = useFollow(notification);
  return (
    <ContentCard
      rows={[
        { label: "Дата создания документа", value: date(notification.createDate) },
        { label: "Тип документа", value: "Аукцион" },
        { label: "Автор", value: notification.authorFio },
        {
          label: "Код аукциона",
          value: notification.auctionCode,
          icon: <LaunchIcon aria-hidden />,
          // As with tasks, the code is what the user reads and auctionId is what the list
          // receives.
          onTap: () => follow(link("/auctions"), notification.auctionId),
        },
        { label: "Дата завершения подачи заявки", value: date(notification.auctionRequestDeadlineDate) },
        { label: "Менеджер ОБП", value: notification.recipientFio },
        { label: "Комментарий", value: notification.noticeMessage },
        { label: "Состояние", value: stateText(notification) },
      ]}
    />
  );
}

/**
 * The card for replacement notices. It has no link and so needs no useFollow; such a notice is
 * marked read when its tile in the list is tapped.
 */
export function NotificationReplacementCard({ notification }: { notification: NotificationEntity }) {
  return (
    <ContentCard
      rows={[
        { label: "Дата создания документа", value: date(notification.createDate) },
        { label: "Тип документа", value: "Замещение сотрудника" },
        { label: "Отсутствующий сотрудник", value: notification.rplEmployee },
        { label: "Замещающий сотрудник", value: notification.recipientFio },
        { label: "Начало дата замещения", value: date(notification.rplFrom) },
        { label: "Окончание даты замещения", value: date(notification.rplTo) },
        { label: "Комментарий", value: notification.noticeMessage },
        { label: "Состояние", value: stateText(notification) },
      ]}
    />
  );
}
