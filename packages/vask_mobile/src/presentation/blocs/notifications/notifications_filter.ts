import { enumWithTextCodes, type MemberOf, type NotificationEntity } from "@vask/domain";

/** The kinds the notification list can be narrowed to; each member's code is the type it selects. */
export const NotificationsFilter = enumWithTextCodes("NotificationsFilter", {
  auction: ["Аукцион", "VASK_NOTICE_AUCTION"],
  replacement: ["Замещение", "VASK_NOTICE_REPLACEMENT"],
  taskProject: ["Проектные", "VASK_TASK_PROJECT"],
  taskMeeting: ["На встречу", "VASK_TASK_MEETING"],
  taskExecution: ["На исполнение", "VASK_TASK_EXECUTION"],
  taskPriceMatching: ["Согласование цены", "VASK_TASK_PRICE_MATCHING"],
});
export type NotificationsFilter = MemberOf<typeof NotificationsFilter>;

const taskKind = /^task[A-Za-z]/;

/** Task kinds select on the task's type, the other kinds on the notification's own type. */
export function notificationMatches(filter: NotificationsFilter, notification: NotificationEntity): boolean {
  return taskKind.test(filter.name)
    ? notification.taskMetaobjectname === filter.code
    : notification.meta.type === filter.code;
}
