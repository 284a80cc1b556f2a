import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import { NotificationTaskType } from "../enums/index.ts";

const fields = {
  meta: required<Meta>(),
  auctionId: text,
  createDate: required<string>(),
  rplFrom: text,
  rplTo: text,
  recipientId: text,
  noticeState: text,
  taskId: text,
  recipientFio: text,
  noticeMessage: text,
  auctionRequestDeadlineDate: text,
  docNumber: text,
  taskNumber: text,
  authorFio: text,
  executorFio: text,
  taskExecutionDate: text,
  auctionCode: text,
  taskExecutionTime: text,
  taskMetaobjectname: text,
  rplEmployee: text,
  taskIsExpired: text,
};

export type NotificationEntityFields = FieldsOf<typeof fields>;

const taskNotice = "VASK_NOTICE_TASK";

const taskTypes: ReadonlyMap<string, NotificationTaskType> = new Map([
  ["VASK_TASK_PROJECT", NotificationTaskType.project],
  ["VASK_TASK_MEETING", NotificationTaskType.meeting],
  ["VASK_TASK_EXECUTION", NotificationTaskType.execution],
  ["VASK_TASK_PRICE_MATCHING", NotificationTaskType.priceMatching],
]);

/**
 * A notice addressed to the user about a task, an auction or a replacement. `auctionId`, `rplFrom`, `rplTo`,
 * `auctionRequestDeadlineDate`, `rplEmployee` and `taskIsExpired` take no part in equality.
 */
export class NotificationEntity extends defineValue("NotificationEntity", fields, {
  base: BaseEntity,
  equality: [
    "meta",
    "recipientId",
    "taskNumber",
    "noticeState",
    "recipientFio",
    "noticeMessage",
    "docNumber",
    "createDate",
    "authorFio",
    "taskId",
    "executorFio",
    "taskExecutionDate",
    "taskExecutionTime",
    "taskMetaobjectname",
    "auctionCode",
  ],
}) {
  /** The kind of task a task notice is about; other notices have none. */
  get notificationTaskType(): NotificationTaskType | undefined {
    if (this.meta.type !== taskNotice) return undefined;
    return this.taskMetaobjectname === undefined ? undefined : taskTypes.get(this.taskMetaobjectname);
  }
}
