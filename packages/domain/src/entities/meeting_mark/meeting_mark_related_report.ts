import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const fields = {
  /** The link between the mark and the report, an item of the backend's meeting-mark-report relation. */
  id: field.optText(),
  /** Key of the linked report, held as the decimal text of the number the backend delivers. */
  reportId: field.optText({ wire: "integer" }),
  docNumber: field.optText(),
  /** As delivered. */
  createDate: field.optText(),
};

export type MeetingMarkRelatedReportEntityFields = FieldsOf<typeof fields>;

/** One report linked to a stored meeting mark; the backend includes it as a flat item. */
export class MeetingMarkRelatedReportEntity extends defineRecord("MeetingMarkRelatedReportEntity", fields, {
  text: "typeName",
  flatItem: true,
  wireOrder: ["reportId", "id", "createDate", "docNumber"],
  storeOrder: ["id", "createDate", "docNumber", "reportId"],
}) {}
