/** The common block of notifications, which lists the notices of every kind. */
export const notificationBlock = "notifications";

/** Notices of these kinds live in blocks of their own. */
export const typedNotificationBlocks: readonly string[] = [
  "notificationsTask",
  "notificationsAuction",
  "notificationsReplacement",
];
