import { type FieldName, type FieldTable, valueShape } from "../../core/value.ts";

export interface MeetingMarkRelatedReportEntityFields {
  /** The link between the mark and the report, an item of the backend's meeting-mark-report relation. */
  readonly id?: string | undefined;
  /** Key of the linked report, held as the decimal text of the number the backend delivers. */
  readonly reportId?: string | undefined;
  readonly docNumber?: string | undefined;
  /** As delivered. */
  readonly createDate?: string | undefined;
}

const table: FieldTable<MeetingMarkRelatedReportEntityFields> = {
  id: true,
  reportId: true,
  docNumber: true,
  createDate: true,
};

const shape = valueShape<MeetingMarkRelatedReportEntityFields>("MeetingMarkRelatedReportEntity", table, {
  equality: Object.keys(table) as FieldName<MeetingMarkRelatedReportEntityFields>[],
});

/** One report linked to a stored meeting mark. */
export class MeetingMarkRelatedReportEntity implements MeetingMarkRelatedReportEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly id?: string | undefined;
  readonly reportId?: string | undefined;
  readonly docNumber?: string | undefined;
  readonly createDate?: string | undefined;

  constructor(fields: MeetingMarkRelatedReportEntityFields) {
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }
}
