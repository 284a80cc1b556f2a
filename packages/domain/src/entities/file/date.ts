import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

/** Every value travels as a text the backend must send; the store reads a missing number as 0, a missing flag as false. */
const fields = {
  meta: field.meta,
  /** The day. */
  date: field.dateTime({ key: "datesDate", wire: "text" }),
  year: field.integer({ key: "datesYear", wire: "text", storedDefault: 0 }),
  month: field.integer({ key: "datesMonth", wire: "text", storedDefault: 0 }),
  /** A public holiday. */
  isHoliday: field.optFlag({ key: "datesIsholiday", wire: "text", wireRequired: true, storedDefault: false }),
  /** A working day. */
  isBusiness: field.optFlag({ key: "datesIsbusiness", wire: "text", wireRequired: true, storedDefault: false }),
};

export type DateEntityFields = FieldsOf<typeof fields>;

/** One day of the firm's business calendar. */
export class DateEntity extends defineRecord("DateEntity", fields, {
  base: BaseEntity,
  text: "typeName",
  wireOrder: ["date", "isBusiness", "isHoliday", "month", "year"],
}) {}
