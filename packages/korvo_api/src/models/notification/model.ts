import { type Model, NotificationEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataTexts = [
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
] as const;

/** One layout for task, auction and replacement notices: the required "createDate" and 23 optional texts. */
export class NotificationDataModel extends defineRecord("NotificationDataModel", {
  createDate: field.text(),
  ...field.optionalTexts(dataTexts),
}) {}

/** An item of the block "notifications" (or of the block its type names). */
export class NotificationModel
  extends defineRecord("NotificationModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => NotificationDataModel),
  })
  implements Model<NotificationEntity>
{
  /**
   * Every text but "auctionCreateDate", "rplId", "rplCreateDate" and "rplEmployeeId", named one by one: a list of
   * thousands is read at once, and an entity built from an object of fixed keys takes a fraction of the time of one
   * built from an object filled key by key.
   */
  intoEntity(): NotificationEntity {
    const data = this.data;
    return new NotificationEntity({
      meta: this.meta.intoEntity(),
      createDate: data.createDate,
      taskIsExpired: data.taskIsExpired,
      docNumber: data.docNumber,
      taskNumber: data.taskNumber,
      taskId: data.taskId,
      recipientId: data.recipientId,
      noticeState: data.noticeState,
      recipientFio: data.recipientFio,
      noticeMessage: data.noticeMessage,
      authorFio: data.authorFio,
      executorFio: data.executorFio,
      rplFrom: data.rplFrom,
      rplTo: data.rplTo,
      taskExecutionDate: data.taskExecutionDate,
      taskExecutionTime: data.taskExecutionTime,
      taskMetaobjectname: data.taskMetaobjectname,
      auctionCode: data.auctionCode,
      auctionId: data.auctionId,
      auctionRequestDeadlineDate: data.auctionRequestDeadlineDate,
      rplEmployee: data.rplEmployee,
    });
  }
}
