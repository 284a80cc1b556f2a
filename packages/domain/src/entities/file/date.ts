import { BaseEntity } from "../../core/base_entity.ts";
import type { DateTime } from "../../core/date_time.ts";
import { defineValue, type FieldsOf, flag, required } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  /** The day. */
  date: required<DateTime>(),
  year: required<number>(),
  month: required<number>(),
  /** A public holiday. */
  isHoliday: flag,
  /** A working day. */
  isBusiness: flag,
};

export type DateEntityFields = FieldsOf<typeof fields>;

/** One day of the firm's business calendar. */
export class DateEntity extends defineValue("DateEntity", fields, { base: BaseEntity, text: "typeName" }) {}
