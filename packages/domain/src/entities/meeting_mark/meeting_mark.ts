import { BaseEntity } from "../../core/base_entity.ts";
import type { DateTime } from "../../core/date_time.ts";
import type { Meta } from "../../core/meta.ts";
import { type FieldName, type FieldTable, valueShape } from "../../core/value.ts";
import type { MeetingMarkStatus } from "../enums/index.ts";
import type { MeetingMarkPointEntity } from "./meeting_mark_point.ts";
import type { MeetingMarkRelatedReportEntity } from "./meeting_mark_related_report.ts";

/** Every field but `status` must be given, where optional as an explicit absence. */
export interface MeetingMarkEntityFields {
  /** Type "VASK_MEETING_MARK"; the key is empty for a mark created offline until the backend assigns one. */
  readonly meta: Meta;
  readonly markNumber: string;
  readonly createDate: DateTime;
  readonly authorFio: string | undefined;
  readonly authorId: string | undefined;
  /** Model name of the device that recorded the mark. */
  readonly deviceName: string | undefined;
  /** Display name of the counterparty. */
  readonly cagent: string | undefined;
  readonly cagentGuid: string | undefined;
  readonly beginPoint: MeetingMarkPointEntity | undefined;
  readonly endPoint: MeetingMarkPointEntity | undefined;
  readonly reports: readonly MeetingMarkRelatedReportEntity[] | undefined;
  /** Absent for a missing or unrecognised status code. */
  readonly status?: MeetingMarkStatus | undefined;
}

const table: FieldTable<MeetingMarkEntityFields> = {
  meta: true,
  markNumber: true,
  createDate: true,
  authorFio: true,
  authorId: true,
  deviceName: true,
  cagent: true,
  cagentGuid: true,
  beginPoint: true,
  endPoint: true,
  reports: true,
  status: true,
};

const shape = valueShape<MeetingMarkEntityFields>("MeetingMarkEntity", table, {
  equality: Object.keys(table) as FieldName<MeetingMarkEntityFields>[],
});

/** A stored meeting mark: a visit to a counterparty with its begin and end points. */
export class MeetingMarkEntity extends BaseEntity implements MeetingMarkEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly markNumber!: string;
  readonly createDate!: DateTime;
  readonly authorFio: string | undefined;
  readonly authorId: string | undefined;
  readonly deviceName: string | undefined;
  readonly cagent: string | undefined;
  readonly cagentGuid: string | undefined;
  readonly beginPoint: MeetingMarkPointEntity | undefined;
  readonly endPoint: MeetingMarkPointEntity | undefined;
  readonly reports: readonly MeetingMarkRelatedReportEntity[] | undefined;
  readonly status?: MeetingMarkStatus | undefined;

  constructor(fields: MeetingMarkEntityFields) {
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
