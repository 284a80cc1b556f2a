import { type FieldName, type FieldTable, valueShape } from "../../core/value.ts";
import type { MeetingMarkEntity } from "./meeting_mark.ts";

export interface MeetingMarkEditEntityFields {
  readonly cagentGuid?: string | undefined;
  /** Ids of the reports the mark is to be linked to. */
  readonly reports?: readonly string[] | undefined;
}

/** The request body of an edit: both keys always written, null when absent. */
export interface MeetingMarkEditJson {
  readonly cagentGuid: string | null;
  readonly reports: readonly string[] | null;
}

const table: FieldTable<MeetingMarkEditEntityFields> = { cagentGuid: true, reports: true };

const shape = valueShape<MeetingMarkEditEntityFields>("MeetingMarkEditEntity", table, {
  equality: Object.keys(table) as FieldName<MeetingMarkEditEntityFields>[],
});

/** A change of a stored mark's counterparty and linked reports. */
export class MeetingMarkEditEntity implements MeetingMarkEditEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly cagentGuid?: string | undefined;
  readonly reports?: readonly string[] | undefined;

  constructor(fields: MeetingMarkEditEntityFields) {
    shape.assign(this, fields);
  }

  /** The edit that keeps a stored mark as it is; a related report without `reportId` gives the empty text. */
  static fromMeetingMark(mark: MeetingMarkEntity): MeetingMarkEditEntity {
    return new MeetingMarkEditEntity({
      cagentGuid: mark.cagentGuid,
      reports: mark.reports?.map((report) => report.reportId ?? ""),
    });
  }

  toJson(): MeetingMarkEditJson {
    return { cagentGuid: this.cagentGuid ?? null, reports: this.reports ?? null };
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }
}
