import { defineValue, type FieldsOf, text } from "../../core/field_table.ts";

const fields = {
  /** The link between the mark and the report, an item of the backend's meeting-mark-report relation. */
  id: text,
  /** Key of the linked report, held as the decimal text of the number the backend delivers. */
  reportId: text,
  docNumber: text,
  /** As delivered. */
  createDate: text,
};

export type MeetingMarkRelatedReportEntityFields = FieldsOf<typeof fields>;

/** One report linked to a stored meeting mark. */
export class MeetingMarkRelatedReportEntity extends defineValue("MeetingMarkRelatedReportEntity", fields, {
  text: "typeName",
}) {}
