import { BaseEntity } from "../../core/base_entity.ts";
import type { DateTime } from "../../core/date_time.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

export interface DateEntityFields {
  readonly meta: Meta;
  /** The day. */
  readonly date: DateTime;
  readonly year: number;
  readonly month: number;
  /** A public holiday. */
  readonly isHoliday?: boolean | undefined;
  /** A working day. */
  readonly isBusiness?: boolean | undefined;
}

const shape = valueShape<DateEntityFields>(
  "DateEntity",
  { meta: true, date: true, year: true, month: true, isHoliday: true, isBusiness: true },
  { equality: ["meta", "date", "year", "month", "isHoliday", "isBusiness"] },
);

/** One day of the firm's business calendar. */
export class DateEntity extends BaseEntity implements DateEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly date!: DateTime;
  readonly year!: number;
  readonly month!: number;
  readonly isHoliday?: boolean | undefined;
  readonly isBusiness?: boolean | undefined;

  constructor(fields: DateEntityFields) {
    super(fields);
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  override toString(): string {
    return shape.toText(this);
  }
}
