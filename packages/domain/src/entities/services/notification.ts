/*
 * Models a notice as a hand-written class beside a field table. The table gives the field type and
 * feeds a shape that supplies the type name, equality and text form, while the constructor copies
 * the fields itself. The type in `meta` decides whether a notice can have a task kind at all. A
 * new field has to be added to the table, the declarations and the constructor; `implements` does
 * not report an optional one missing from the class.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import { type FieldsOf, required, tableOf, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";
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

/**
 * The `meta` type a notice must have, as exact text, before its `taskMetaobjectname` is looked up.
 */
const taskNotice = "VASK_NOTICE_TASK";

/**
 * Keys match exactly, case included: "vask_task_meeting" finds nothing, so the kind is undefined.
 */
const taskTypes: ReadonlyMap<string, NotificationTaskType> = new Map([
  ["VASK_TASK_PROJECT", NotificationTaskType.project],
  ["VASK_TASK_MEETING", NotificationTaskType.meeting],
  ["VASK_TASK_EXECUTION", NotificationTaskType.execution],
  ["VASK_TASK_PRICE_MATCHING", NotificationTaskType.priceMatching],
]);

/**
 * A field added to the table stays out of comparison until it is also named in `equality`.
 */
const shape = valueShape<NotificationEntityFields>("NotificationEntity", tableOf<NotificationEntityFields>(fields), {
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
});

/**
 * A notice addressed to the user about a task, an auction or a replacement. `auctionId`, `rplFrom`, `rplTo`,
 * `auctionRequestDeadlineDate`, `rplEmployee` and `taskIsExpired` take no part in equality. It declares and writes
 * its fields itself: a list of thousands is read at once, and a field table's writing, name by name, takes several
 * times as long.
 */
export class NotificationEntity extends BaseEntity implements NotificationEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly auctionId: string | undefined;
  readonly createDate: string;
  readonly rplFrom: string | undefined;
  readonly rplTo: string | undefined;
  readonly recipientId: string | undefined;
  readonly noticeState: string | undefined;
  readonly taskId: string | undefined;
  readonly recipientFio: string | undefined;
  readonly noticeMessage: string | undefined;
  readonly auctionRequestDeadlineDate: string | undefined;
  readonly docNumber: string | undefined;
  readonly taskNumber: string | undefined;
  readonly authorFio: string | undefined;
  readonly executorFio: string | undefined;
  readonly taskExecutionDate: string | undefined;
  readonly auctionCode: string | undefined;
  readonly taskExecutionTime: string | undefined;
  readonly taskMetaobjectname: string | undefined;
  readonly rplEmployee: string | undefined;
  readonly taskIsExpired: string | undefined;

  /**
   * The base class takes `meta`, which is why it is not assigned here. The values end up as own
   * properties, so spreading an instance gives a valid argument for a changed copy.
   */
  constructor(fields: NotificationEntityFields) {
    super(fields);
    this.auctionId = fields.auctionId;
    this.createDate = fields.createDate;
    this.rplFrom = fields.rplFrom;
    this.rplTo = fields.rplTo;
    this.recipientId = fields.recipientId;
    this.noticeState = fields.noticeState;
    this.taskId = fields.taskId;
    this.recipientFio = fields.recipientFio;
    this.noticeMessage = fields.noticeMessage;
    this.auctionRequestDeadlineDate = fields.auctionRequestDeadlineDate;
    this.docNumber = fields.docNumber;
    this.taskNumber = fields.taskNumber;
    this.authorFio = fields.authorFio;
    this.executorFio = fields.executorFio;
    this.taskExecutionDate = fields.taskExecutionDate;
    this.auctionCode = fields.auctionCode;
    this.taskExecutionTime = fields.taskExecutionTime;
    this.taskMetaobjectname = fields.taskMetaobjectname;
    this.rplEmployee = fields.rplEmployee;
    this.taskIsExpired = fields.taskIsExpired;
  }

  /** The kind of task a task notice is about; other notices have none. */
  get notificationTaskType(): NotificationTaskType | undefined {
    // Tested before the lookup because another notice may carry a known task name:
    // "VASK_NOTICE_AUCTION" with "VASK_TASK_MEETING" still gives undefined.
    if (this.meta.type !== taskNotice) return undefined;
    return this.taskMetaobjectname === undefined ? undefined : taskTypes.get(this.taskMetaobjectname);
  }

  /**
   * Two separate instances can be equal, since the shape goes by the listed fields and not by
   * identity.
   */
  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  override toString(): string {
    // Gives the bare type name, without field values.
    return shape.toText(this);
  }
}
