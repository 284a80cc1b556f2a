import { defineValue, type FieldsOf, type NotificationEntity, optional } from "@vask/domain";
import { BaseListState, listStateFields } from "../core/base_list_state.ts";
import { type NotificationsFilter, notificationsOfKind } from "./notifications_filter.ts";

const fields = { ...listStateFields<NotificationEntity>(), notificationsFilter: optional<NotificationsFilter>() };

export type NotificationsStateFields = FieldsOf<typeof fields>;

const newState = "1";
// The bell reads the count at every state of the list: counted once per loaded list.
const newCounts = new WeakMap<readonly NotificationEntity[], number>();

function newCount(values: readonly NotificationEntity[]): number {
  let count = newCounts.get(values);
  if (count === undefined) {
    count = values.filter((item) => item.noticeState === newState).length;
    newCounts.set(values, count);
  }
  return count;
}

/** The user's notifications, new first, and the kind the list is narrowed to; a filter change alone is a new state. */
export class NotificationsState extends defineValue("NotificationsState", fields, {
  base: BaseListState<NotificationEntity>,
  // The list last: a load's states differ in their loading flag, found before thousands of notifications are
  // compared one by one.
  equality: ["isLoading", "error", "notificationsFilter", "values"],
  text: "fields",
}) {
  static readonly initial: NotificationsState = new NotificationsState({ values: [], isLoading: true });

  /** Given fields replace their values, the rest (values and error too) stay; the filter cannot be cleared here. */
  copyWith(patch: {
    readonly isLoading?: boolean;
    readonly notificationsFilter?: NotificationsFilter;
  }): NotificationsState {
    return new NotificationsState(NotificationsState.shape.copyKeeping(this, patch));
  }

  /** The notifications the list shows, in the order of `values`. */
  get filteredValues(): readonly NotificationEntity[] {
    const filter = this.notificationsFilter;
    return filter === undefined ? this.values : notificationsOfKind(this.values, filter);
  }

  /** The new notifications among all values, whatever the filter hides. */
  get countOfNewNotifications(): number {
    return newCount(this.values);
  }
}
