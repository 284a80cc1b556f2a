/*
 * Contract for listing notifications and marking one as read. Marking answers a notification
 * entity, which the caller can put in place of the one it passed in.
 */
import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { NotificationEntity } from "../entities/services/notification.ts";

export abstract class NotificationRepository {
  static readonly typeName: string = "NotificationRepository";
  abstract getNotificationList(): AsyncResult<readonly NotificationEntity[], Failure>;
  /** Answers the notification as stored. */
  abstract markNotificationAsRead(notification: NotificationEntity): AsyncResult<NotificationEntity, Failure>;
}
