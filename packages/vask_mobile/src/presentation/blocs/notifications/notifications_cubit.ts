import type { Failure, GetNotificationList, MarkNotificationAsRead, NotificationEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import { sortNotifications } from "./notification_order.ts";
import type { NotificationsFilter } from "./notifications_filter.ts";
import { NotificationsState } from "./notifications_state.ts";

const newState = "1";

/** The user's notifications for the list screen and the dashboard's bell; read from the backend, never stored. */
export class NotificationsCubit extends BaseListCubit<NotificationsState, NotificationEntity> {
  static readonly typeName: string = "NotificationsCubit";
  #inFlight: AsyncResult<readonly NotificationEntity[], Failure> | undefined;

  constructor(
    private readonly getNotificationList: GetNotificationList,
    private readonly markAsRead: MarkNotificationAsRead,
  ) {
    super(NotificationsState.initial);
  }

  /** Loads the list and clears the filter; a caller while a load runs is served by that load. */
  getList(): AsyncResult<readonly NotificationEntity[], Failure> {
    return this.#inFlight ?? this.#load();
  }

  /** Nothing chooses every kind again, without a reload. */
  setFilter(filter: NotificationsFilter | undefined): void {
    this.emit(
      filter === undefined
        ? new NotificationsState({
            values: this.state.values,
            isLoading: this.state.isLoading,
            error: this.state.error,
          })
        : this.state.copyWith({ notificationsFilter: filter }),
    );
  }

  /** Only a new notification is marked; the answer is not looked at, the list is reloaded either way. */
  async markNotificationAsRead(notification: NotificationEntity): Promise<void> {
    if (notification.noticeState !== newState) return;
    await this.markAsRead.call(notification);
    // A load that started before the mark would still show it new.
    await this.#load();
  }

  #load(): AsyncResult<readonly NotificationEntity[], Failure> {
    const load = this.#fetchSorted();
    this.#inFlight = load;
    const settle = () => {
      if (this.#inFlight === load) this.#inFlight = undefined;
    };
    load.then(settle, settle);
    return load;
  }

  async #fetchSorted(): AsyncResult<readonly NotificationEntity[], Failure> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = (await this.getNotificationList.call()).map(sortNotifications);
    this.emit(
      result.isOk()
        ? new NotificationsState({ values: result.value, isLoading: false })
        : new NotificationsState({ values: [], isLoading: false, error: result.error }),
    );
    return result;
  }
}
