/*
 * Defines a notification's read state, the task kinds with their captions, and the notification
 * kinds. Only the state has codes; the other two sets are told apart by member name.
 */
import { enumWithCaptions, enumWithTextCodes, type MemberOf, plainEnum } from "../../core/index.ts";

export const NotificationState = enumWithTextCodes("NotificationState", {
  newState: ["Новое", "1"],
  read: ["Прочитано", "2"],
  notRelevant: ["Не актуально", "3"],
});
export type NotificationState = MemberOf<typeof NotificationState>;

/**
 * Member names match those of TaskDocumentType apart from its "all", which has no caption here.
 */
export const NotificationTaskType = enumWithCaptions("NotificationTaskType", {
  project: "Задание проектное",
  meeting: "Задание на встречу",
  execution: "Задание на исполнение",
  priceMatching: "Задание на согласование цены",
});
export type NotificationTaskType = MemberOf<typeof NotificationTaskType>;
/** The kind of a notification, from its meta type. */
export const NotificationType = plainEnum("NotificationType", ["task", "auction", "replacement"]);
export type NotificationType = MemberOf<typeof NotificationType>;
