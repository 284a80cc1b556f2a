import { type Model, NotificationEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** One layout for task, auction and replacement notices: the required "createDate" and 23 optional texts. */
export class NotificationDataModel extends defineRecord("NotificationDataModel", {
  createDate: field.text(),
  ...field.optionalTexts([
    "taskIsExpired",
    "docNumber",
    "taskNumber",
    "taskId",
    "recipientId",
    "noticeState",
    "recipientFio",
    "noticeMessage",
    "authorFio",
    "executorFio",
    "rplFrom",
    "rplTo",
    "taskExecutionDate",
    "taskExecutionTime",
    "taskMetaobjectname",
    "auctionCode",
    "auctionId",
    "auctionCreateDate",
    "auctionRequestDeadlineDate",
    "rplId",
    "rplEmployee",
    "rplCreateDate",
    "rplEmployeeId",
  ]),
}) {}

// The texts that reach the entity; "auctionCreateDate", "rplId", "rplCreateDate" and "rplEmployeeId" stay here.
const entityKeys = [
  "taskIsExpired",
  "docNumber",
  "taskNumber",
  "taskId",
  "recipientId",
  "noticeState",
  "recipientFio",
  "noticeMessage",
  "authorFio",
  "executorFio",
  "rplFrom",
  "rplTo",
  "taskExecutionDate",
  "taskExecutionTime",
  "taskMetaobjectname",
  "auctionCode",
  "auctionId",
  "auctionRequestDeadlineDate",
  "rplEmployee",
] as const satisfies readonly (keyof NotificationDataModel)[];

/** An item of the block "notifications" (or of the block its type names). */
export class NotificationModel
  extends defineRecord("NotificationModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => NotificationDataModel),
  })
  implements Model<NotificationEntity>
{
  intoEntity(): NotificationEntity {
    const texts: Partial<Record<(typeof entityKeys)[number], string>> = {};
    for (const key of entityKeys) texts[key] = this.data[key];
    return new NotificationEntity({ ...texts, meta: this.meta.intoEntity(), createDate: this.data.createDate });
  }
}
