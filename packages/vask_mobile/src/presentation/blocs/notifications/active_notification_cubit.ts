/*
 * Ties the shared active-item cubit to notifications and starts it with an empty state; the
 * behaviour itself comes from the base class.
 */
import type { NotificationEntity } from "@vask/domain";
import { BaseActiveItemCubit } from "../core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "../core/base_active_item_state.ts";

/** The notification the detail view shows. */
export class ActiveNotificationCubit extends BaseActiveItemCubit<
  BaseActiveItemState<NotificationEntity>,
  NotificationEntity
> {
  static readonly typeName: string = "ActiveNotificationCubit";

  constructor() {
    super(new BaseActiveItemState());
  }
}
