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
const filters = NotificationsFilter.values;
// Task kinds select on the task's type, the other kinds on the notification's own type.
const byTaskType = new Map(
  filters.filter((filter) => taskKind.test(filter.name)).map((filter) => [filter.code, filter]),
);
const byNoticeType = new Map(
  filters.filter((filter) => !taskKind.test(filter.name)).map((filter) => [filter.code, filter]),
);

type Partitions = ReadonlyMap<NotificationsFilter, readonly NotificationEntity[]>;

// A chip switch shows a list already made: every kind's list is made in one pass over the loaded values.
const partitionsOf = new WeakMap<readonly NotificationEntity[], Partitions>();

function partition(values: readonly NotificationEntity[]): Partitions {
  const kinds = new Map<NotificationsFilter, NotificationEntity[]>(filters.map((filter) => [filter, []]));
  for (const notification of values) {
    const taskType = notification.taskMetaobjectname;
    const asTask = taskType === undefined ? undefined : byTaskType.get(taskType);
    if (asTask !== undefined) kinds.get(asTask)?.push(notification);
    const asNotice = byNoticeType.get(notification.meta.type);
    if (asNotice !== undefined) kinds.get(asNotice)?.push(notification);
  }
  return kinds;
}

/** The notifications of one kind, in the order of `values`; made once per loaded list. */
export function notificationsOfKind(
  values: readonly NotificationEntity[],
  filter: NotificationsFilter,
): readonly NotificationEntity[] {
  let partitions = partitionsOf.get(values);
  if (partitions === undefined) {
    partitions = partition(values);
    partitionsOf.set(values, partitions);
  }
  return partitions.get(filter) ?? [];
}
