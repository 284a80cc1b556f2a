import { type Failure, type NotificationEntity, NotificationRepository } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import type { Result } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { NotificationModel } from "../models/notification/model.ts";
import { itemPath, readListAnswer, readObjectAnswer, versionedPut } from "./support/api_results.ts";

const commonBlock = "notifications";
// Each kind of notice is changed in a block of its own; any other kind in the common one.
const blockOfType: Readonly<Record<string, string>> = {
  VASK_NOTICE_TASK: "notificationsTask",
  VASK_NOTICE_AUCTION: "notificationsAuction",
  VASK_NOTICE_REPLACEMENT: "notificationsReplacement",
};
// The code of the read state, sent as a text.
const readState = "2";

const readNotification = (json: JsonObject) => NotificationModel.fromJson(json).intoEntity();

/** The signed-in user's notifications, marked read one by one. */
export class NotificationRepositoryImpl extends NotificationRepository {
  static override readonly typeName: string = "NotificationRepositoryImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getNotificationList(): Promise<Result<NotificationEntity[], Failure>> {
    return readListAnswer(
      this.#client.getList(commonBlock, { query: { "@usereal": "true", "@count": "all" } }),
      readNotification,
    );
  }

  /** The answer is the notification as the backend now holds it. */
  markNotificationAsRead(notification: NotificationEntity): Promise<Result<NotificationEntity, Failure>> {
    const { meta } = notification;
    const block = Object.hasOwn(blockOfType, meta.type) ? (blockOfType[meta.type] as string) : commonBlock;
    const answer = versionedPut(this.#client, itemPath(block, meta.key), meta, { noticeState: readState });
    return readObjectAnswer(answer, readNotification);
  }
}
