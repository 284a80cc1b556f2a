import { type Model, NotificationEntity } from "@vask/domain";
import { membersWithout, valuesAt } from "../core/field_values.ts";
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

// The texts that reach the entity; these four stay here.
const entityKeys = membersWithout(dataTexts, ["auctionCreateDate", "rplId", "rplCreateDate", "rplEmployeeId"]);

/** An item of the block "notifications" (or of the block its type names). */
export class NotificationModel
  extends defineRecord("NotificationModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => NotificationDataModel),
  })
  implements Model<NotificationEntity>
{
  intoEntity(): NotificationEntity {
    return new NotificationEntity({
      ...valuesAt(entityKeys, this.data),
      meta: this.meta.intoEntity(),
      createDate: this.data.createDate,
    });
  }
}
