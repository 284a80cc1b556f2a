import type { DateTime } from "../../core/date_time.ts";
import { entityClass, type FieldsOf, fieldListShape, flag, required } from "../../core/field_table.ts";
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

const shape = fieldListShape<DateEntityFields>("DateEntity", fields);

/** One day of the firm's business calendar. */
export class DateEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;
}
